import { rootKeysInOrder } from '@/core/json_reader';
import { Article } from '@/model/content/article';
import { ChannelData } from '@/model/content/channel_data';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { AdsSettings } from '@/model/settings/ads_settings/ads_settings';
import { ServerConfig } from '@/model/settings/server_config';
import { ComputeConverter } from './compute_converter';
import { encodePathSegment } from './rest/address';
import { HttpRequestLoggingInterceptor } from './rest/http_request_logging_interceptor';
import { JsonSerializableConverter, type ReaderTable } from './rest/json_serializable_converter';
import { RestClient, RestService } from './rest/rest_client';
import type { RestResponse } from './rest/rest_response';
import { type RecordClass, ResultType } from './rest/result_type';

/** The content API's record readers, by result type. */
export const CONTENT_READERS: ReaderTable = new Map<
  RecordClass,
  (json: Record<string, unknown>, text?: string) => unknown
>([
  [PrivacyConfig, (json) => PrivacyConfig.fromJson(json)],
  [ServerConfig, (json) => ServerConfig.fromJson(json)],
  // The channels keep the document's order, which JSON.parse loses for integer-like keys.
  [
    AdsSettings,
    (json, text) => AdsSettings.fromJson(json, text === undefined ? undefined : rootKeysInOrder(text)),
  ],
  [ChannelData, (json) => ChannelData.fromJson(json)],
  [Article, (json) => Article.fromJson(json)],
]);

export const CHANNEL_FLAGS = '?flags=includeArticleBody|includeModules';
export const ARTICLE_FLAGS = '?flags=includeArticleBody';

/** The content API: channel feeds, articles and the three settings documents, all bodiless GETs. */
export class FeedService extends RestService {
  static create(baseUrl: string): FeedService {
    return new FeedService(
      new RestClient({
        baseUrl,
        converter: new ComputeConverter(new JsonSerializableConverter(CONTENT_READERS)),
        interceptors: [new HttpRequestLoggingInterceptor()],
      }),
    );
  }

  // The sn is one segment: a value such as "../settings" or "money#top" cannot reach another document.
  async getChannelData(sn: string): Promise<RestResponse<ChannelData>> {
    return this.get(`channel/${encodePathSegment(sn)}${CHANNEL_FLAGS}`, ChannelData);
  }

  getArticle(id: number): Promise<RestResponse<Article>> {
    return this.get(`article/${id}${ARTICLE_FLAGS}`, Article);
  }

  getServerSettings(name: string, region: string): Promise<RestResponse<ServerConfig>> {
    return this.get(settingsPath(name, region), ServerConfig);
  }

  getAdsSettings(name: string, region: string): Promise<RestResponse<AdsSettings>> {
    return this.get(settingsPath(name, region), AdsSettings);
  }

  getPrivacyConfig(name: string, region: string): Promise<RestResponse<PrivacyConfig>> {
    return this.get(settingsPath(name, region), PrivacyConfig);
  }

  private get<T>(path: string, record: RecordClass<T>): Promise<RestResponse<T>> {
    return this.client.send<T>({
      method: 'GET',
      path,
      query: [],
      headers: [],
      body: null,
      resultType: ResultType.of(record),
    });
  }
}

/** The same "settings/android/" segment on every platform: the publisher keys its documents so. */
const settingsPath = (name: string, region: string): string => `settings/android/${name}/${region}`;
