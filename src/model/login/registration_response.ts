import { JsonMap, JsonObject } from '@/core/json_reader';
import { RegistrationData } from './registration_data';

/** The result codes of the registration API, compared as text. Any other code, or none, is a failure. */
export const RegistrationResultCode = {
  /** The payload is the signed-in user's record. */
  success: '200',
  /** A social sign-in needs more information: read `email` and `socialData` and open the form. */
  needMoreInfo: '604',
  /** The registration was refused: read the texts of `errors`. */
  refused: '607',
} as const;
export type RegistrationResultCode = (typeof RegistrationResultCode)[keyof typeof RegistrationResultCode];

/** The answer of every registration API call. */
export class RegistrationResponse {
  constructor(
    readonly status: string | null,
    /** A text of digits. */
    readonly code: string | null,
    readonly payload: RegistrationData | null,
  ) {}

  static fromJson(json: unknown): RegistrationResponse {
    return RegistrationResponse.read(JsonObject.of(json, 'RegistrationResponse'));
  }

  static read(o: JsonObject): RegistrationResponse {
    return new RegistrationResponse(
      o.strOpt('status'),
      o.strOpt('code'),
      o.objOpt('payload', RegistrationData.read),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, code: this.code, payload: this.payload?.toJson() ?? null };
  }

  /** For log lines; the payload's own text form keeps its secrets out. */
  toString(): string {
    return (
      'RegistrationResponse{' +
      `\n        status: ${this.status}, ` +
      `\n        code: ${this.code}, ` +
      `\n        payload: ${this.payload}}`
    );
  }
}
