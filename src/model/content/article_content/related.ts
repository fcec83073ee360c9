import { JsonPath, JsonRead, JsonValue } from '@/core/json_reader';
import { Article } from '@/model/content/article';

/** Related articles; its JSON form is a bare array of articles. */
export class Related {
  constructor(readonly articles: readonly Article[]) {}

  static fromJson(json: unknown, path: JsonPath = JsonPath.root('Related')): Related {
    if (!Array.isArray(json)) return JsonRead.fail(path, 'array', json);
    const article = JsonRead.object(Article.read);
    return new Related(json.map((element: unknown, i) => article(element, path, i)));
  }

  /** The form the reader reads. */
  toJson(): JsonValue[] {
    return this.articles.map((a) => a.toJson());
  }
}
