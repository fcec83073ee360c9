/*
 * Sends a social sign-in to the registration API: the arguments become one request, and
 * `registrationAnswer` turns the reply into a coded answer or an error.
 */
import { SocialLoginRequest } from '@/model/login/social_login_request';
import type { Api } from '@/service/network/api';
import { type CodedAnswer, registrationAnswer } from './sign_in_failures';

export abstract class SocialLoginRepository {
  abstract socialLogin(
    deviceId: string,
    providerId: string,
    accessToken?: string | null,
    appId?: string | null,
    authCode?: string | null,
    identityToken?: string | null,
  ): Promise<CodedAnswer>;
}

export class SocialLoginRepositoryImpl extends SocialLoginRepository {
  constructor(private readonly api: Api) {
    super();
  }

  async socialLogin(
    deviceId: string,
    providerId: string,
    accessToken: string | null = null,
    appId: string | null = null,
    authCode: string | null = null,
    identityToken: string | null = null,
  ): Promise<CodedAnswer> {
    const request = new SocialLoginRequest({
      appId,
      authCode,
      providerId,
      accessToken,
      deviceId,
      identityToken,
    });
    // Handed over as a function so that the call starts inside the `try` of `registrationAnswer`;
    // even a synchronous throw then becomes a server error.
    return registrationAnswer(() => this.api.registrationService.socialLogin(request));
  }
}
