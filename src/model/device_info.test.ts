/*
 * Checks that DeviceInfo puts off a locale lookup until the locale is read.
 */
import { DeviceInfo } from './device_info';

describe('DeviceInfo', () => {
  it('looks a locale given as a function up at its first read, and only then', () => {
    const lookUp = jest.fn(() => ({ languageCode: 'de', countryCode: 'AT' }));
    const info = new DeviceInfo('portrait', lookUp);
    expect(info.orientation).toBe('portrait');
    expect(lookUp).not.toHaveBeenCalled();
    expect(info.locale).toEqual({ languageCode: 'de', countryCode: 'AT' });
    // Identity, not equality: the getter stores the first result in place of the function.
    expect(info.locale).toBe(info.locale);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});
