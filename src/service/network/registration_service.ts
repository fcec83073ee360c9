/*
 * Describes the registration API's four calls as REST requests that all resolve to a
 * RegistrationResponse. The public methods supply what differs, namely the method, path, query and
 * body, and the private send fills in the rest and hands the request to the RestClient built in
 * create. Bodies go through the client's JSON converter except for login, which brings its own
 * form converter.
 */
import type { RegisterRequest } from '@/model/login/register_request';
import { RegistrationResponse } from '@/model/login/registration_response';
import type { SocialLoginRequest } from '@/model/login/social_login_request';
import type { HttpClient } from '@/platform/http';
import { FormUrlEncodedConverter } from './rest/converter';
import { JsonSerializableConverter, type ReaderTable } from './rest/json_serializable_converter';
import { RestClient, RestService } from './rest/rest_client';
import type { RestRequest } from './rest/rest_request';
import type { RestResponse } from './rest/rest_response';
import { type RecordClass, ResultType } from './rest/result_type';
import { SafeHttpLoggingInterceptor } from './safe_http_logging_interceptor';

/**
 * Keyed by the class that send names as its result type; a further result class would need its own
 * entry here.
 */
export const REGISTRATION_READERS: ReaderTable = new Map<
  RecordClass,
  (json: Record<string, unknown>) => unknown
>([[RegistrationResponse, (json) => RegistrationResponse.fromJson(json)]]);

const formConverter = new FormUrlEncodedConverter();

/** The registration API: e-mail sign-in and sign-out, social sign-in and social registration. */
export class RegistrationService extends RestService {
  /**
   * `baseUrl`: the registration API base, ending in "/". `client`: the proxy client when a proxy is set, else
   * none for the REST layer's default client.
   */
  static create(baseUrl: string, client: HttpClient | null = null): RegistrationService {
    return new RegistrationService(
      new RestClient({
        baseUrl,
        converter: new JsonSerializableConverter(REGISTRATION_READERS),
        interceptors: [new SafeHttpLoggingInterceptor()],
        client,
      }),
    );
  }

  /** Sends the credentials as a form body, never in the address. */
  login(email: string, password: string, deviceId: string): Promise<RestResponse<RegistrationResponse>> {
    // The converter given here replaces the client's JSON converter for this request. The Map's
    // insertion order becomes the field order: email, password, deviceId.
    return this.send({
      method: 'POST',
      path: 'mobile/session',
      body: new Map([
        ['email', email],
        ['password', password],
        ['deviceId', deviceId],
      ]),
      converter: formConverter,
    });
  }

  logout(token: string): Promise<RestResponse<RegistrationResponse>> {
    return this.send({ method: 'GET', path: 'mobile/session/logout', query: [['authId', token]] });
  }

  socialLogin(request: SocialLoginRequest): Promise<RestResponse<RegistrationResponse>> {
    return this.send({ method: 'POST', path: 'user/social_login', body: request });
  }

  socialRegister(request: RegisterRequest): Promise<RestResponse<RegistrationResponse>> {
    return this.send({ method: 'POST', path: 'user/social_register', body: request });
  }

  /**
   * The defaults come before the spread, so a field the caller passes replaces them, while
   * resultType comes after it and cannot be overridden. Leave an unused field out: a key present
   * with the value undefined would still overwrite its default.
   */
  private send(
    request: Pick<RestRequest, 'method' | 'path'> &
      Partial<Pick<RestRequest, 'query' | 'body' | 'converter'>>,
  ): Promise<RestResponse<RegistrationResponse>> {
    return this.client.send<RegistrationResponse>({
      query: [],
      headers: [],
      body: null,
      ...request,
      resultType: ResultType.of(RegistrationResponse),
    });
  }
}
