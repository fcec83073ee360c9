/*
 * Drives the dialog and the developer mode screen through a real `UserPreferences` on top of a
 * fake store, so a press, drag or key can be followed to the index or flag it leaves in the store.
 * The helpers build that chain and record what reaches the theme switch and the font modifier
 * stream. Because the components start writes without handing back a promise, the tests let an
 * async `act` finish before they look at the store. The pure step functions are checked
 * separately, with tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import { FakePreferencesStore } from '@test/fakes/preferences_store';
import { renderWithTheme } from '@test/render_with_theme';
import { accessibility } from '@/platform/accessibility';
import { DeveloperModeScreen } from './developer_mode_screen';
import {
  type DisplaySettings,
  DisplaySettingsDialog,
  sliderActionStop,
  sliderKeyStop,
} from './display_settings_dialog';
import type { AppTheme } from './preference_values';
import { UserPreferences } from './user_preferences';

/**
 * The name has to begin with `mock`: Jest lifts the `jest.mock` call above the imports and lets
 * its factory refer only to outer variables with that prefix.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockNavigation` only when a component calls the hook, by which time the constant has
  // been assigned, although the mock is registered earlier.
  useNavigation: () => mockNavigation,
}));

/**
 * Waits for `initialise` before handing the preferences out, so that a component reading them
 * synchronously on its first render meets the seeded values.
 */
async function preferencesWith(stored: Record<string, boolean | number> = {}) {
  const store = new FakePreferencesStore(stored);
  const preferences = new UserPreferences(store);
  await preferences.initialise();
  return { store, preferences };
}

async function openDialog(stored: Record<string, number> = {}) {
  const { store, preferences } = await preferencesWith(stored);
  const switched: AppTheme[] = [];
  const modifiers: number[] = [];
  // Subscribes before the dialog is rendered, so the list holds every modifier the dialog causes.
  // The tests compare the whole list, which also catches a value sent twice.
  preferences.articleFontModifierStream.subscribe((m) => modifiers.push(m));
  const settings: DisplaySettings = {
    theme: () => preferences.appTheme,
    fontSize: () => preferences.articleFontSize,
    // `setTheme` returns nothing in the interface, so the promise is dropped here and a test has
    // to flush it before reading the store.
    setTheme: (theme) => void preferences.setAppTheme(theme),
    setFontSize: (size) => preferences.setArticleFontSize(size),
    switchTheme: (theme) => switched.push(theme),
  };
  const close = jest.fn();
  renderWithTheme(<DisplaySettingsDialog settings={settings} close={close} />);
  return { store, switched, modifiers, close };
}

const slider = () => screen.getByRole('adjustable', { name: 'Article font size' });

describe('DisplaySettingsDialog', () => {
  it('with nothing stored shows System default and M', async () => {
    await openDialog();
    expect(screen.getByRole('radio', { name: 'System default' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Stop 2 is the middle of 0..4, the index of `normal` in `FontSizeValues`.
    expect(slider().props.accessibilityValue).toMatchObject({ now: 2, text: 'Medium' });
    expect(screen.getByLabelText('Display options').props.role).toBe('dialog');
  });

  it('choosing Dark stores index 1 and switches the app at once', async () => {
    const { store, switched } = await openDialog();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    // An empty async `act` gives the unawaited write and the state updates time to settle.
    await act(async () => {});
    // The index comes from the declaration order in `AppThemes` (light 0, dark 1), not from the
    // dialog, where Dark is the third button.
    expect(store.stored.get('appTheme')).toBe(1);
    expect(switched).toEqual(['dark']);
    expect(screen.getByRole('radio', { name: 'Dark' }).props.accessibilityState).toEqual({ checked: true });
  });

  it.each([
    ['a drag to the right end gives XL', { locationX: 400 }, 4, 8],
    ['a tap at the left end gives XS', { locationX: 0 }, 0, -4],
    ['a tap at a quarter gives S', { locationX: 100 }, 1, -2],
  ])('%s: stored under "articleFont" and sent to the open pages', async (_name, at, index, modifier) => {
    const { store, modifiers } = await openDialog();
    // The layout event must come first, because the slider divides by its measured width. With
    // 400, a touch at 100 gives 100 / 400 * 4 = 1; with the initial width of 1 it would give 400
    // and be clamped to stop 4.
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 400, height: 44, x: 0, y: 0 } } });
    fireEvent(slider(), 'responderGrant', { nativeEvent: at });
    await act(async () => {});
    expect(store.stored.get('articleFont')).toBe(index);
    expect(modifiers).toEqual([modifier]);
  });

  it('steps with the screen reader and closes on a tap outside', async () => {
    const { store, close } = await openDialog({ articleFont: 3 });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await act(async () => {});
    expect(store.stored.get('articleFont')).toBe(4);
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape or the back button, as on a tap outside', async () => {
    const { close, store, switched } = await openDialog();
    // Copies the entries, since `store.stored` is a live map and comparing it with itself would
    // prove nothing.
    const before = [...store.stored];
    expect((accessibility.get() as FakeAccessibility).pressBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // Closing chooses nothing.
    expect([...store.stored]).toEqual(before);
    expect(switched).toEqual([]);
  });
});

describe("the font slider's steps", () => {
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowUp', 2, 3],
    ['ArrowLeft', 2, 1],
    ['ArrowDown', 2, 1],
    ['ArrowRight', 4, 4],
    ['ArrowLeft', 0, 0],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
    ['Tab', 2, null],
  ])('%s from stop %i goes to %p', (key, from, to) => {
    // The third argument is the last stop, so a step up from 4 stays at 4, while null marks a key
    // that is not the slider's.
    expect(sliderKeyStop(key, from, 4)).toBe(to);
  });

  it.each([
    ['increment', 3, 4],
    ['increment', 4, 4],
    ['decrement', 1, 0],
    ['decrement', 0, 0],
    ['activate', 2, null],
  ])('the action %s from stop %i goes to %p', (action, from, to) => {
    expect(sliderActionStop(action, from, 4)).toBe(to);
  });

  it('the arrow keys move the shown slider, store the size and leave other keys alone', async () => {
    const { store } = await openDialog({ articleFont: 2 });
    const prevented = jest.fn();
    fireEvent(slider(), 'keyDown', { key: 'ArrowLeft', preventDefault: prevented });
    // The new stop has to be rendered before the next key, because the key handler works from the
    // value of the latest render.
    await act(async () => {});
    expect(store.stored.get('articleFont')).toBe(1);
    expect(slider().props.accessibilityValue).toMatchObject({ now: 1, text: 'Small' });
    fireEvent(slider(), 'keyDown', { key: 'End', preventDefault: prevented });
    await act(async () => {});
    expect(store.stored.get('articleFont')).toBe(4);
    expect(prevented).toHaveBeenCalledTimes(2);
    fireEvent(slider(), 'keyDown', { key: 'Tab', preventDefault: prevented });
    // Still two calls: Tab keeps its default action, so focus can move on from the slider.
    expect(prevented).toHaveBeenCalledTimes(2);
  });
});

describe('DeveloperModeScreen', () => {
  it('"Toggle Mode" stores true and changes nothing else', async () => {
    const { store, preferences } = await preferencesWith({ developerMode: true });
    renderWithTheme(
      <DeveloperModeScreen
        switches={{
          // A key that was never stored counts as false, because only a stored `true` passes the
          // comparison.
          read: (key) => preferences.getValue(key) === true,
          write: (key, value) => preferences.setPropertyValue(key, value),
        }}
      />,
    );
    const before = new Map(store.stored);
    // The async `act` covers both the write and the rebuild that follows it, so the switch already
    // shows the new value below.
    await act(async () => fireEvent(screen.getByLabelText('Toggle Mode'), 'valueChange', true));
    expect(store.stored.get('toggleMode')).toBe(true);
    expect(screen.getByLabelText('Toggle Mode').props.value).toBe(true);
    expect(screen.getByLabelText('Developer Mode').props.value).toBe(true);
    // Adding the one expected entry to the earlier copy makes the comparison fail if any other key
    // was touched.
    before.set('toggleMode', true);
    expect(store.stored).toEqual(before);
  });

  it('Back goes back', async () => {
    const { preferences } = await preferencesWith();
    renderWithTheme(
      <DeveloperModeScreen
        switches={{
          read: (key) => preferences.getValue(key) === true,
          write: (key, value) => preferences.setPropertyValue(key, value),
        }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
