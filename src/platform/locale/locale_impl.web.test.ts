/*
 * Feeds language lists to the web source in place of the browser's and checks what becomes of the
 * first tag. Script and extension subtags drop out and "br" comes back as "BR"; an empty list, or
 * a malformed tag on which Intl.Locale throws, gives "en" without a country.
 */
import { NavigatorLocaleSource } from './locale_impl.web';

describe('the web locale source', () => {
  it.each<[string[], { languageCode: string; countryCode: string | null }]>([
    [['en-GB', 'de-DE'], { languageCode: 'en', countryCode: 'GB' }],
    [['de'], { languageCode: 'de', countryCode: null }],
    [['sr-Latn-RS'], { languageCode: 'sr', countryCode: 'RS' }],
    [['es-419'], { languageCode: 'es', countryCode: '419' }],
    [['pt-br-u-ca-gregory'], { languageCode: 'pt', countryCode: 'BR' }],
    [[], { languageCode: 'en', countryCode: null }],
    [['not a tag'], { languageCode: 'en', countryCode: null }],
  ])('reads %j as %j', (languages, expected) => {
    expect(new NavigatorLocaleSource(() => languages).currentLocale()).toEqual(expected);
  });
});
