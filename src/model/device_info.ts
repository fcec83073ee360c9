export const DeviceOrientation = {
  portrait: 'portrait',
  landscape: 'landscape',
} as const;
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

/** The app's locale: a language code and, where the locale names one, a country code. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/**
 * Screen orientation and locale for tracking. Replaced in the registry as a whole, never changed in place,
 * so a reader sees either the previous record or the new one.
 */
export class DeviceInfo {
  constructor(
    readonly orientation: DeviceOrientation,
    readonly locale: DeviceLocale,
  ) {}
}
