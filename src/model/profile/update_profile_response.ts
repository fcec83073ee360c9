import { JsonMap, JsonObject } from '@/core/json_reader';
import { record } from '@/core/record';
import { readUserProfileFields, UserProfileFields, writeUserProfileFields } from './user_profile';

export interface UpdateProfilePayloadFields extends UserProfileFields {
  readonly updateUserFormBean: string | null;
}

/** The profile fields of an update answer and one more. Part of the service's vocabulary only. */
export class UpdateProfilePayload extends record<UpdateProfilePayloadFields>() {
  static fromJson(json: unknown): UpdateProfilePayload {
    return UpdateProfilePayload.read(JsonObject.of(json, 'UpdateProfilePayload'));
  }

  static read(o: JsonObject): UpdateProfilePayload {
    return new UpdateProfilePayload({
      ...readUserProfileFields(o),
      updateUserFormBean: o.strOpt('updateUserFormBean'),
    });
  }

  toJson(): JsonMap {
    return { ...writeUserProfileFields(this), updateUserFormBean: this.updateUserFormBean };
  }
}

/** No request of the app expects this answer; the service's converter still knows it. */
export class UpdateProfileResponse {
  constructor(
    readonly code: string | null,
    readonly payload: UpdateProfilePayload | null,
  ) {}

  static fromJson(json: unknown): UpdateProfileResponse {
    return UpdateProfileResponse.read(JsonObject.of(json, 'UpdateProfileResponse'));
  }

  static read(o: JsonObject): UpdateProfileResponse {
    return new UpdateProfileResponse(o.strOpt('code'), o.objOpt('payload', UpdateProfilePayload.read));
  }

  toJson(): JsonMap {
    return { code: this.code, payload: this.payload?.toJson() ?? null };
  }
}
