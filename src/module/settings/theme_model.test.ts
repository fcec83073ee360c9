/*
 * Tests that a ThemeModel takes its starting theme from the registered preferences and tells its
 * listeners of each switch, and that the enumerations keep their indexes and text forms. The
 * registry is shared, so it is reset after each test.
 */
import { backend } from '@/extensions/registry';
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { AppTheme, FontSizeValues, GDPRConsentOptions, GDPRConsentValues } from './preference_values';
import { ThemeModel } from './theme_model';
import { UserPreferences } from './user_preferences';

/**
 * Must finish before a ThemeModel is built, as the constructor looks the preferences up in the
 * registry and reads appTheme at once.
 */
async function register(stored: Record<string, number> = {}): Promise<void> {
  const preferences = new UserPreferences(new FakePreferencesStore(stored));
  await preferences.initialise();
  backend.registerSingleton(UserPreferences, preferences);
}

afterEach(() => backend.reset());

describe('ThemeModel', () => {
  // Index 0 must give light, not fall back to systemDefault as a missing value does.
  it.each([
    [{}, AppTheme.systemDefault],
    [{ appTheme: 0 }, AppTheme.light],
    [{ appTheme: 1 }, AppTheme.dark],
  ])('starts from the stored choice %j: %s', async (stored, theme) => {
    await register(stored);
    expect(new ThemeModel().currentTheme).toBe(theme);
  });

  it('notifies on every switch, also to the same theme, until a listener is removed', async () => {
    await register({ appTheme: 1 });
    const model = new ThemeModel();
    const seen: AppTheme[] = [];
    const listener = () => seen.push(model.currentTheme);
    model.addListener(listener);
    model.switchTheme(AppTheme.dark);
    model.switchTheme(AppTheme.light);
    model.removeListener(listener);
    model.switchTheme(AppTheme.dark);
    // The model starts dark, so the first entry comes from a switch that changed nothing; the
    // third switch follows the removal and leaves no entry.
    expect(seen).toEqual([AppTheme.dark, AppTheme.light]);
  });
});

describe('preference enumerations', () => {
  it('keep their stored indexes and text forms', () => {
    expect(FontSizeValues.values.map((size) => FontSizeValues.indexOf(size))).toEqual([0, 1, 2, 3, 4]);
    expect(GDPRConsentValues.indexOf(GDPRConsentOptions.agree)).toBe(1);
    expect(GDPRConsentValues.indexOf(GDPRConsentOptions.disagree)).toBe(2);
    expect(GDPRConsentValues.text(GDPRConsentOptions.notset)).toBe('GDPRConsentOptions.notset');
    expect(() => FontSizeValues.at(5)).toThrow(RangeError);
  });
});
