/*
 * Presses the menu button under each platform the fake platform info can name and checks what
 * opens, what is reported and where the focus goes. `renderMenu` mounts the button with mock
 * callbacks, `placeButton` gives its native view a window position, and `press` opens the menu.
 * Where a popup is expected, that order matters: the button opens it only from the answer to its
 * measurement. The iOS tests instead read the options and the callback that a spy on the action
 * sheet recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, Dimensions } from 'react-native';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import type { FakePlatformInfo } from '@test/fakes/platform_info';
import { renderWithTheme } from '@test/render_with_theme';
import { accessibility } from '@/platform/accessibility';
import { platformInfo } from '@/platform/platform_info';
import { type CupertinoMenuItem, CupertinoMenuButton, menuKeyTarget } from './cupertino_menu_button';

type Entry = 'share' | 'logout';
const ITEMS: CupertinoMenuItem<Entry>[] = [
  { label: 'Share', value: 'share' },
  { label: 'Logout', value: 'logout' },
];

/**
 * Changes the shared fake in place, so each platform group sets its own value before every test.
 */
const onOS = (os: 'ios' | 'android' | 'web' | null) =>
  ((platformInfo.get() as FakePlatformInfo).current = os);

/**
 * Both callbacks are mocks, so a test can check the reported value and also how often the list was
 * built.
 */
function renderMenu(items: CupertinoMenuItem<Entry>[] = ITEMS) {
  const onSelected = jest.fn();
  const itemBuilder = jest.fn(() => items);
  renderWithTheme(<CupertinoMenuButton itemBuilder={itemBuilder} onSelected={onSelected} />);
  return { onSelected, itemBuilder };
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'More options' }));

/** The button's native view answers its window position (the test renderer's mock never answers). */
function placeButton(x: number, y: number, size = 40) {
  // The element the query finds need not be the one that measures, so this climbs to the nearest
  // ancestor whose instance has `measureInWindow`.
  let node = screen.getByTestId('menu-button') as { instance?: unknown; parent: unknown } | null;
  while (node && !(node.instance as { measureInWindow?: unknown } | undefined)?.measureInWindow) {
    node = node.parent as typeof node;
  }
  const host = node!.instance as { measureInWindow: jest.Mock };
  // Answers at once, within the press, so the popup is already on screen when `press` returns.
  host.measureInWindow.mockImplementation((answer: (...box: number[]) => void) => answer(x, y, size, size));
}

const WINDOW_WIDTH = Dimensions.get('window').width;

// Real timers are put back here too, so a test that fails halfway through with fake ones does not
// pass them on to the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CupertinoMenuButton on iOS', () => {
  let sheet: jest.SpyInstance;
  beforeEach(() => {
    onOS('ios');
    sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  });
  // Plays the user's choice by calling the callback of the first recorded sheet; `act` flushes any
  // state change it causes.
  const answer = (index: number) => act(() => sheet.mock.calls[0][1](index));

  it('shows an action sheet of the labels with a cancel action and reports the chosen value', () => {
    const { onSelected } = renderMenu();
    press();
    expect(sheet).toHaveBeenCalledTimes(1);
    // Cancel comes after the two entries, so its index equals the entry count, 2.
    expect(sheet.mock.calls[0][0]).toMatchObject({
      options: ['Share', 'Logout', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(screen.queryByTestId('menu-popup')).toBeNull();
    answer(1);
    expect(onSelected).toHaveBeenCalledWith('logout');
  });

  it('reports nothing when the sheet is cancelled', () => {
    const { onSelected } = renderMenu();
    press();
    // Index 2 is Cancel: it is not below the entry count of 2, so no value is looked up.
    answer(2);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('opens nothing for an empty menu', () => {
    const { itemBuilder } = renderMenu([]);
    press();
    // The builder did run, which shows that the press arrived and that the empty list is what
    // stopped the sheet.
    expect(itemBuilder).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('menuKeyTarget', () => {
  // With three entries, down from 2 gives (2 + 1) % 3 = 0 and up from 0 gives (0 - 1 + 3) % 3 = 2;
  // a key that does not move the focus gives null.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
  ])('%s from entry %i of three goes to %p', (key, from, to) => {
    expect(menuKeyTarget(key, from, 3)).toBe(to);
  });
});

describe.each<['android' | 'web' | null]>([['android'], ['web'], [null]])(
  'CupertinoMenuButton on %s',
  (os) => {
    let sheet: jest.SpyInstance;
    beforeEach(() => {
      onOS(os);
      sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
    });

    it('shows a popup menu of 48-high entries at the button and reports the tapped one', () => {
      const { onSelected } = renderMenu();
      // The button is 40 wide, so its right edge lies 48 - 40 = 8 from the window's edge; that and
      // the top of 20 both satisfy the popup's minimum margin of 8.
      placeButton(WINDOW_WIDTH - 48, 20);
      press();
      expect(sheet).not.toHaveBeenCalled();
      expect(screen.getByTestId('menu-popup')).toHaveStyle({ top: 20, right: 8 });
      const entries = screen.getAllByRole('menuitem');
      expect(entries).toHaveLength(2);
      expect(entries[0]).toHaveStyle({ height: 48 });
      fireEvent.press(screen.getByText('Share'));
      expect(onSelected).toHaveBeenCalledWith('share');
      expect(screen.queryByTestId('menu-popup')).toBeNull();
    });

    it('is a named menu that takes the focus on its first entry and gives it back on closing', () => {
      // Fake timers must be on before the popup opens, because its first focus waits for a timer;
      // this lets the test look both before and after it.
      jest.useFakeTimers();
      const focus = accessibility.get() as FakeAccessibility;
      focus.focused = 'the menu button';
      renderMenu();
      placeButton(0, 0);
      press();
      // A menu is a container: named, but not one element that a screen reader would stop on as a whole.
      const menu = screen.getByTestId('menu-popup');
      expect(menu.props).toMatchObject({ accessibilityRole: 'menu', 'aria-label': 'More options' });
      expect(focus.focusedTargets).toEqual([]);
      act(() => jest.runOnlyPendingTimers());
      const [first, second] = within(menu).getAllByRole('menuitem');
      expect([first, second].map((e) => e.props.accessibilityLabel)).toEqual(['Share', 'Logout']);
      expect(focus.focusedTargets).toHaveLength(1);
      // Compared by identity (a failing deep comparison would print the whole tree); the ref is the view's
      // component, a parent of the host element the query finds.
      const target = focus.focusedTargets[0];
      const holds = (entry: typeof first) => {
        for (let node: typeof first | null = entry; node !== null; node = node.parent) {
          if (node.instance === target) return true;
        }
        return false;
      };
      expect([first, second].map(holds)).toEqual([true, false]);
      // Choosing an entry closes the popup too, and closing is what hands the focus back to the
      // element that held it before.
      fireEvent.press(first);
      expect(focus.restored).toEqual(['the menu button']);
      jest.useRealTimers();
    });

    it('the arrow keys move the focus from entry to entry, round at the ends', () => {
      const focus = accessibility.get() as FakeAccessibility;
      renderMenu();
      placeButton(0, 0);
      press();
      const menu = screen.getByTestId('menu-popup');
      const [first, second] = within(menu).getAllByRole('menuitem');
      const focusedEntry = () => {
        // Only the latest focus request counts; the result is the entry's position, or -1 when the
        // target belongs to neither entry.
        const target = focus.focusedTargets.at(-1);
        return [first, second].findIndex((entry) => {
          for (let node: typeof first | null = entry; node !== null; node = node.parent) {
            if (node.instance === target) return true;
          }
          return false;
        });
      };
      // Returns how often the default action was prevented: 1 for a key the menu handles, 0 for
      // one it leaves to the browser.
      const key = (name: string) => {
        const preventDefault = jest.fn();
        fireEvent(menu, 'keyDown', { key: name, preventDefault });
        return preventDefault.mock.calls.length;
      };
      // The popup counts from entry 0 at the start, so the moves run 0 to 1, round to 0, then up
      // and round to 1.
      expect(key('ArrowDown')).toBe(1);
      expect(focusedEntry()).toBe(1);
      key('ArrowDown');
      expect(focusedEntry()).toBe(0);
      key('ArrowUp');
      expect(focusedEntry()).toBe(1);
      // Focus that arrives by other means must update the remembered position: from 0 the next
      // arrow down gives 1, whereas from the old position 1 it would give 0.
      fireEvent(first, 'focus');
      key('ArrowDown');
      expect(focusedEntry()).toBe(1);
      const moves = focus.focusedTargets.length;
      // Tab has no target in the menu, so it neither prevents the default nor asks for a focus
      // move.
      expect(key('Tab')).toBe(0);
      expect(focus.focusedTargets).toHaveLength(moves);
    });

    it('closes without a value when tapped outside', () => {
      const { onSelected } = renderMenu();
      placeButton(0, 0);
      press();
      // The barrier is hidden from screen readers, so the query has to ask for hidden elements as
      // well.
      fireEvent.press(screen.getByTestId('menu-barrier', { includeHiddenElements: true }));
      expect(screen.queryByTestId('menu-popup')).toBeNull();
      expect(onSelected).not.toHaveBeenCalled();
    });

    it('opens nothing for an empty menu', () => {
      renderMenu([]);
      press();
      expect(screen.queryByTestId('menu-popup')).toBeNull();
    });
  },
);
