/*
 * Checks how the first preferred locale becomes a language and a country, and when the remembered
 * answer is dropped. The tests pass in both the change signal and the lookup, so neither AppState
 * nor the system is asked.
 */
import type { Locale } from 'expo-localization';

import { ExpoLocaleSource } from './expo_locale_source';

/**
 * Only the two fields the source reads are filled in, hence the cast.
 */
const locale = (languageCode: string | null, regionCode: string | null) =>
  ({ languageCode, regionCode }) as Locale;

describe('ExpoLocaleSource', () => {
  it.each<[string, Locale[], { languageCode: string; countryCode: string | null }]>([
    [
      'the first preferred locale',
      [locale('de', 'AT'), locale('en', 'GB')],
      { languageCode: 'de', countryCode: 'AT' },
    ],
    ['"en" when the system reports none', [], { languageCode: 'en', countryCode: null }],
    ['"en" for a locale without a language', [locale(null, 'GB')], { languageCode: 'en', countryCode: 'GB' }],
  ])('gives %s', (_name, locales, expected) => {
    expect(
      new ExpoLocaleSource(
        () => {},
        () => locales,
      ).currentLocale(),
    ).toEqual(expected);
  });

  it('asks the system once, and again only after a possible change', () => {
    let invalidate = () => {};
    const locales = [locale('en', 'GB')];
    const read = jest.fn(() => locales);
    // The constructor hands over its invalidate callback at once, so the variable holds the real
    // one before the first read.
    const source = new ExpoLocaleSource((i) => (invalidate = i), read);
    source.currentLocale();
    source.currentLocale();
    expect(read).toHaveBeenCalledTimes(1);
    // Replacing the entry alone changes nothing for the source; it reads again only because
    // invalidate cleared its copy.
    locales[0] = locale('fr', 'FR');
    invalidate();
    expect(source.currentLocale()).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(read).toHaveBeenCalledTimes(2);
  });
});
