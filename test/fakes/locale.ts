/*
 * Answers British English until a test assigns another `locale`; each call reads the current
 * value.
 */
import type { DeviceLocale } from '@/model/device_info';
import type { LocaleSource } from '@/platform/locale';

export class FakeLocaleSource implements LocaleSource {
  locale: DeviceLocale = { languageCode: 'en', countryCode: 'GB' };

  currentLocale(): DeviceLocale {
    return this.locale;
  }
}
