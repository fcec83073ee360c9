import { JsonMap } from '@/core/json_reader';
import { record } from '@/core/record';

export interface RegisterRequestFields {
  readonly appId: string | null;
  readonly email: string | null;
  /** "" when there is no valid private address. */
  readonly privateEmail: string;
  readonly displayName: string;
  readonly deviceId: string | null;
  /** The sign-on platform's name in lower case. */
  readonly providerId: string;
  readonly city: string;
  /** A country code. */
  readonly country: string;
  /** 1 or 0, written as JSON integers. */
  readonly permBrand: number;
  readonly permHvx: number;
  readonly perm3rdparty: number;
  /** The `socialData` of the answer that asked for more information. */
  readonly socialData: string | null;
}

/**
 * The body of a social registration; always written with all seventeen keys, the never-set ones
 * ("userName", "orlindeUpdates", "hvxUpdates", "accessToken", "account") as null.
 */
export class RegisterRequest extends record<RegisterRequestFields>() {
  readonly userName: string | null = null;
  readonly orlindeUpdates: string | null = null;
  readonly hvxUpdates: string | null = null;
  readonly accessToken: string | null = null;
  readonly account: string | null = null;

  toJson(): JsonMap {
    return {
      appId: this.appId,
      email: this.email,
      privateEmail: this.privateEmail,
      userName: this.userName,
      displayName: this.displayName,
      deviceId: this.deviceId,
      providerId: this.providerId,
      city: this.city,
      country: this.country,
      orlindeUpdates: this.orlindeUpdates,
      hvxUpdates: this.hvxUpdates,
      permBrand: this.permBrand,
      permHvx: this.permHvx,
      perm3rdparty: this.perm3rdparty,
      accessToken: this.accessToken,
      account: this.account,
      socialData: this.socialData,
    };
  }
}
