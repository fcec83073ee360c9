import { decodeUtf8, withoutUtf8Bom } from '@/core/base64';
import { FacebookProfileResponse } from '@/model/facebook/facebook_profile_response';
import { http } from '@/platform/http';

/** The Facebook Graph API's "me" resource, asked with the reader's access token. */
export class FacebookGraphService {
  /** `graphHost`: the Graph API's origin, without a trailing "/". */
  constructor(private readonly graphHost: string) {}

  /**
   * The token travels in the Authorization header, never in the address, where logs and proxies would keep it.
   * The body must be a JSON object whatever the status: strict UTF-8, a leading byte-order mark dropped.
   */
  async me(accessToken: string): Promise<FacebookProfileResponse> {
    const response = await http
      .get()
      .defaultClient()
      .send({
        method: 'GET',
        url: `${this.graphHost}/v2.12/me?fields=name,first_name,last_name,email`,
        headers: [
          ['Authorization', `Bearer ${accessToken}`],
          ['Accept', 'application/json'],
        ],
        body: null,
      });
    return FacebookProfileResponse.fromJson(JSON.parse(decodeUtf8(withoutUtf8Bom(response.bytes))));
  }
}
