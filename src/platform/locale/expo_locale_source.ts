import { getLocales } from 'expo-localization';

import type { DeviceLocale } from '../../model/device_info';
import type { LocaleSource } from './index';

/** The first of the system's preferred locales; "en" when it reports none. */
export class ExpoLocaleSource implements LocaleSource {
  currentLocale(): DeviceLocale {
    const first = getLocales()[0];
    if (first === undefined) return { languageCode: 'en', countryCode: null };
    return { languageCode: first.languageCode ?? 'en', countryCode: first.regionCode ?? null };
  }
}

export function create(): LocaleSource {
  return new ExpoLocaleSource();
}
