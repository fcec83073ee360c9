/*
 * Tests the web switch by reading the props of its `input` element and calling its change handler
 * directly, with no real browser event or stylesheet involved.
 */
import { render } from '@testing-library/react-native';

import { AdaptiveSwitch } from './adaptive_switch.web';

const track = { true: '#ff6d00', false: '#bdbdbd' };

function input(view: ReturnType<typeof render>) {
  return view.UNSAFE_root.findByType('input' as never);
}

describe('AdaptiveSwitch on the web', () => {
  it.each([true, false])('is a checkbox in the switch role, named, checked %s as its value says', (value) => {
    const view = render(
      <AdaptiveSwitch
        value={value}
        onValueChange={() => {}}
        accessibilityLabel="Images"
        trackColor={track}
      />,
    );
    const box = input(view);
    expect(box.props).toMatchObject({
      type: 'checkbox',
      role: 'switch',
      'aria-label': 'Images',
      checked: value,
    });
    // The track colours travel as custom properties, which the shared style rules read for the
    // checked and unchecked track.
    expect(box.props.style).toEqual({ '--app-switch-on': '#ff6d00', '--app-switch-off': '#bdbdbd' });
  });

  it.each([true, false])(
    'a flip from %s reports the box’s new state, and the value stays the caller’s',
    (value) => {
      const changes: boolean[] = [];
      const view = render(
        <AdaptiveSwitch
          value={value}
          onValueChange={(next) => changes.push(next)}
          accessibilityLabel="Images"
          trackColor={track}
        />,
      );
      // The handler reads only `currentTarget.checked`, so this bare object is enough of an event.
      input(view).props.onChange({ currentTarget: { checked: !value } });
      expect(changes).toEqual([!value]);
      // Nothing rerendered the switch with the new value, so `checked` must still be the old one.
      expect(input(view).props.checked).toBe(value);
    },
  );
});
