/*
 * Two request bodies built around a session token, the second adding a user id to the first. A
 * missing token is allowed and is written as null, so the key is present in the output either way.
 */
import { JsonMap, JsonObject } from '@/core/json_reader';

/** The body of the profile request: the signed-in user's session token. */
export class BaseAuthorizedRequest {
  constructor(readonly token: string | null) {}

  static fromJson(json: unknown): BaseAuthorizedRequest {
    return BaseAuthorizedRequest.read(JsonObject.of(json, 'BaseAuthorizedRequest'));
  }

  static read(o: JsonObject): BaseAuthorizedRequest {
    return new BaseAuthorizedRequest(o.strOpt('token'));
  }

  toJson(): JsonMap {
    return { token: this.token };
  }
}

/** Part of the profile service's vocabulary; no request sends it. */
export class PublicProfileRequest extends BaseAuthorizedRequest {
  constructor(
    token: string | null,
    readonly userId: string | null,
  ) {
    super(token);
  }

  static override fromJson(json: unknown): PublicProfileRequest {
    return PublicProfileRequest.read(JsonObject.of(json, 'PublicProfileRequest'));
  }

  /**
   * The static readers are overridden because the inherited ones would build a
   * BaseAuthorizedRequest and drop the user id.
   */
  static override read(o: JsonObject): PublicProfileRequest {
    return new PublicProfileRequest(o.strOpt('token'), o.strOpt('userId'));
  }

  override toJson(): JsonMap {
    return { token: this.token, userId: this.userId };
  }
}
