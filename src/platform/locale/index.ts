import type { DeviceLocale } from '@/model/device_info';
import { facility } from '@/platform/facility';

/** The app's current locale as the system reports it. */
export interface LocaleSource {
  currentLocale(): DeviceLocale;
}

export const localeSource = facility<LocaleSource>(() =>
  (require('./locale_impl') as typeof import('./locale_impl.web')).create(),
);
