/**
 * The preference enumerations. The preferences store keeps each value as its index in declaration order, so the
 * order of every `values` list binds.
 */

export const AppTheme = { light: 'light', dark: 'dark', systemDefault: 'systemDefault' } as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

export const FontSizes = {
  extraSmall: 'extraSmall',
  small: 'small',
  normal: 'normal',
  large: 'large',
  extraLarge: 'extraLarge',
} as const;
export type FontSizes = (typeof FontSizes)[keyof typeof FontSizes];

export const ImagePreloadOptions = { none: 'none', wifi: 'wifi', always: 'always' } as const;
export type ImagePreloadOptions = (typeof ImagePreloadOptions)[keyof typeof ImagePreloadOptions];

export const GDPRConsentOptions = { notset: 'notset', agree: 'agree', disagree: 'disagree' } as const;
export type GDPRConsentOptions = (typeof GDPRConsentOptions)[keyof typeof GDPRConsentOptions];

/** One stored enumeration: its values by index and the text form "Name.value". */
export class StoredEnum<T extends string> {
  constructor(
    readonly name: string,
    readonly values: readonly T[],
  ) {}

  indexOf(value: T): number {
    const index = this.values.indexOf(value);
    if (index < 0) throw new RangeError(`${value} is not a value of ${this.name}`);
    return index;
  }

  /** The value at a stored index; an index out of range is a range error. */
  at(index: number): T {
    const value = Number.isInteger(index) ? this.values[index] : undefined;
    if (value === undefined) throw new RangeError(`${this.name} has no value at index ${index}`);
    return value;
  }

  text(value: T): string {
    return `${this.name}.${value}`;
  }
}

export const AppThemes = new StoredEnum<AppTheme>('AppTheme', [
  AppTheme.light,
  AppTheme.dark,
  AppTheme.systemDefault,
]);

export const FontSizeValues = new StoredEnum<FontSizes>('FontSizes', [
  FontSizes.extraSmall,
  FontSizes.small,
  FontSizes.normal,
  FontSizes.large,
  FontSizes.extraLarge,
]);

export const ImagePreloadValues = new StoredEnum<ImagePreloadOptions>('ImagePreloadOptions', [
  ImagePreloadOptions.none,
  ImagePreloadOptions.wifi,
  ImagePreloadOptions.always,
]);

export const GDPRConsentValues = new StoredEnum<GDPRConsentOptions>('GDPRConsentOptions', [
  GDPRConsentOptions.notset,
  GDPRConsentOptions.agree,
  GDPRConsentOptions.disagree,
]);

/** The change of one preference that the settings screen hands to its bloc. */
export class UserPreferenceEvent {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    Object.freeze(this);
  }

  /** The developer-mode activation. */
  static readonly developerModeOn = new UserPreferenceEvent('developerMode', true);
}
