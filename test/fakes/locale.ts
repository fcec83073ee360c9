import type { DeviceLocale } from '../../src/model/device_info';
import type { LocaleSource } from '../../src/platform/locale';

export class FakeLocaleSource implements LocaleSource {
  locale: DeviceLocale = { languageCode: 'en', countryCode: 'GB' };

  currentLocale(): DeviceLocale {
    return this.locale;
  }
}
