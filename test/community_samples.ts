/*
 * Builds the social login and registration requests of the community calls from one table of
 * sample secrets. Because the requests take their sensitive values from that table, a test can
 * send one and then search the output for the same strings.
 */
import { RegisterRequest } from '@/model/login/register_request';
import { SocialLoginRequest } from '@/model/login/social_login_request';

/** Secrets the community requests carry; none of them may ever reach a log. */
export const SECRETS = {
  sessionToken: 'sample-session-5f1c2e9a7b',
  password: 'p&ss=w rd+1',
  accessToken: 'fb-access-3c9e1d7f',
  identityToken: 'apple-identity-8b2a4e6c',
  authCode: 'apple-code-5d7f9a1b',
  socialData: 'eyJwcm92aWRlciI6ImFwcGxlIn0=',
  email: 'alex.morgan@example.com',
} as const;

/**
 * Carries only an access token; the Apple request below leaves that null and fills the code and
 * identity token instead.
 */
export const socialLoginRequest = (accessToken: string = SECRETS.accessToken): SocialLoginRequest =>
  new SocialLoginRequest({
    appId: null,
    authCode: null,
    providerId: 'facebook',
    accessToken,
    deviceId: 'device-1',
    identityToken: null,
  });

export const appleLoginRequest = (): SocialLoginRequest =>
  new SocialLoginRequest({
    appId: 'com.kestova.reader',
    authCode: SECRETS.authCode,
    providerId: 'apple',
    accessToken: null,
    deviceId: 'device-1',
    identityToken: SECRETS.identityToken,
  });

/**
 * A test that passes its own `email` must search for that value itself, as it is not in `SECRETS`.
 */
export const registerRequest = (email: string = SECRETS.email): RegisterRequest =>
  new RegisterRequest({
    appId: 'com.kestova.reader',
    email,
    privateEmail: '',
    displayName: 'AlexSaves',
    deviceId: 'device-1',
    providerId: 'apple',
    city: 'Manchester',
    country: 'GB',
    permBrand: 1,
    permHvx: 0,
    perm3rdparty: 0,
    socialData: SECRETS.socialData,
  });
