import type { DeviceLocale } from '@/model/device_info';
import type { LocaleSource } from './index';

/**
 * The browser's first preferred language, read from `navigator.languages`. Only the language and the region are
 * needed, and expo-localization's web side also formats sample numbers in the locale first, which costs about
 * 50 ms on a slow phone at start.
 */
export class NavigatorLocaleSource implements LocaleSource {
  constructor(private readonly languages: () => readonly string[] = browserLanguages) {}

  currentLocale(): DeviceLocale {
    const tag = this.languages()[0];
    if (tag === undefined) return { languageCode: 'en', countryCode: null };
    try {
      const { language, region } = new Intl.Locale(tag);
      return { languageCode: language || 'en', countryCode: region ?? null };
    } catch {
      // not a language tag
      return { languageCode: 'en', countryCode: null };
    }
  }
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export function create(): LocaleSource {
  return new NavigatorLocaleSource();
}
