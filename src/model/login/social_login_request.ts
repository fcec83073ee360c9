import { JsonMap } from '@/core/json_reader';
import { record } from '@/core/record';

export interface SocialLoginRequestFields {
  /** Apple: the sign-in client identifier. */
  readonly appId: string | null;
  /** Apple: the authorisation code. */
  readonly authCode: string | null;
  /** "facebook" or "apple". */
  readonly providerId: string | null;
  /** Facebook: the access token. */
  readonly accessToken: string | null;
  readonly deviceId: string | null;
  /** Apple: the identity token. */
  readonly identityToken: string | null;
}

/** The body of a social login; always written with all six keys. Carries credentials: never log it. */
export class SocialLoginRequest extends record<SocialLoginRequestFields>() {
  toJson(): JsonMap {
    return {
      appId: this.appId,
      authCode: this.authCode,
      providerId: this.providerId,
      accessToken: this.accessToken,
      deviceId: this.deviceId,
      identityToken: this.identityToken,
    };
  }
}
