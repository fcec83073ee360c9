import { getLocales, type Locale } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocale } from '@/model/device_info';
import type { LocaleSource } from './index';

/** Calls `invalidate` whenever the system's locale may have changed: the reader changes it away from the app. */
export type LocaleChanges = (invalidate: () => void) => void;

const onReturnToForeground: LocaleChanges = (invalidate) => {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') invalidate();
  });
};

/**
 * The first of the system's preferred locales; "en" when it reports none. The channels screen asks on every
 * build, and the system lookup is slow on a slow phone: it is made once, and again only
 * after the app was away.
 */
export class ExpoLocaleSource implements LocaleSource {
  private cached: DeviceLocale | null = null;

  constructor(
    changes: LocaleChanges = onReturnToForeground,
    // The type promises one locale at least; a system may still report none.
    private readonly read: () => readonly Locale[] = getLocales,
  ) {
    changes(() => {
      this.cached = null;
    });
  }

  currentLocale(): DeviceLocale {
    return (this.cached ??= this.lookUp());
  }

  private lookUp(): DeviceLocale {
    const first = this.read()[0];
    if (first === undefined) return { languageCode: 'en', countryCode: null };
    return { languageCode: first.languageCode ?? 'en', countryCode: first.regionCode ?? null };
  }
}

export function create(): LocaleSource {
  return new ExpoLocaleSource();
}
