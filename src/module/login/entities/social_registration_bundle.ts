import type { EmailAddress } from '@/core/email_address';
import type { SignOnPlatform } from '@/module/login/sign_on_platform';

export interface SocialRegistrationBundleFields {
  readonly providerId: SignOnPlatform;
  readonly appId: string;
  /** Opaque text the registration API wants back unchanged. */
  readonly socialData: string;
  /** What the reader types; starts empty. */
  readonly email: EmailAddress;
  /** The address the platform shared, when it shared one. */
  readonly privateEmail: EmailAddress;
  readonly deviceId: string;
}

/** What a social sign-in hands to the registration screen when the registration API wants more information. */
export class SocialRegistrationBundle implements SocialRegistrationBundleFields {
  readonly providerId: SignOnPlatform;
  readonly appId: string;
  readonly socialData: string;
  readonly email: EmailAddress;
  readonly privateEmail: EmailAddress;
  readonly deviceId: string;

  constructor(fields: SocialRegistrationBundleFields) {
    this.providerId = fields.providerId;
    this.appId = fields.appId;
    this.socialData = fields.socialData;
    this.email = fields.email;
    this.privateEmail = fields.privateEmail;
    this.deviceId = fields.deviceId;
    Object.freeze(this);
  }

  /** Tells only whether social data is present: it is a credential of sorts and stays out of logs. */
  toString(): string {
    return (
      `SocialRegistrationBundle(providerId: ${this.providerId}, appId: ${this.appId}, ` +
      `socialData: ${this.socialData !== ''}, email: ${this.email}, privateEmail: ${this.privateEmail}, ` +
      `deviceId: ${this.deviceId})`
    );
  }
}
