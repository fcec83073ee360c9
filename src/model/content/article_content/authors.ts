import { JsonPath, JsonRead, JsonValue } from '@/core/json_reader';

/** The author line; its elements are checked when the list is used, not when the article is read. */
export class Authors {
  private checked: readonly string[] | null = null;

  constructor(
    private readonly raw: readonly unknown[],
    private readonly path: JsonPath = JsonPath.root('Authors'),
  ) {}

  static fromJson(json: unknown, path: JsonPath = JsonPath.root('Authors')): Authors {
    if (!Array.isArray(json)) return JsonRead.fail(path, 'array', json);
    return new Authors(json, path.detached());
  }

  /** The author names; an element that is no text fails here. */
  get content(): readonly string[] {
    if (this.checked === null) this.checked = this.raw.map((v, i) => JsonRead.str(v, this.path, i));
    return this.checked;
  }

  /** The bare list, as it is read. */
  toJson(): JsonValue[] {
    return [...this.content];
  }
}
