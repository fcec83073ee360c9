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
  private _locale: DeviceLocale | (() => DeviceLocale);

  /**
   * A locale given as a function is looked up at the first read: the system lookup is slow on a slow phone,
   * and the first screen reads only the orientation.
   */
  constructor(
    readonly orientation: DeviceOrientation,
    locale: DeviceLocale | (() => DeviceLocale),
  ) {
    this._locale = locale;
  }

  get locale(): DeviceLocale {
    if (typeof this._locale === 'function') this._locale = this._locale();
    return this._locale;
  }
}
