/*
 * Renders the radio and its list row with plain numbers as values and checks that equality with
 * the group value alone decides what is shown as chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render_with_theme';
import { CheckIcon } from './icons';
import { CupertinoRadio, CupertinoRadioListTile } from './cupertino_radio';

const Theme = { light: 0, dark: 1, systemDefault: 2 } as const;

describe('CupertinoRadio', () => {
  it.each([
    [Theme.dark, Theme.dark, true],
    [Theme.light, Theme.dark, false],
  ])('value %s in group %s is checked: %s', (value, group, checked) => {
    renderWithTheme(<CupertinoRadio value={value} groupValue={group} />);
    // Both marks are queried, so a radio that drew both or neither would fail.
    expect(screen.queryByTestId('radio-checked') !== null).toBe(checked);
    expect(screen.queryByTestId('radio-empty') !== null).toBe(!checked);
    // The colour is read from the check icon's props, where the radio passes the theme's active
    // colour.
    if (checked) expect(screen.UNSAFE_getByType(CheckIcon).props.color).toBe('#FF6600');
  });
});

describe('CupertinoRadioListTile', () => {
  it.each([
    ['a row not yet chosen', Theme.light],
    ['the row already chosen', Theme.dark],
  ])('reports its value when %s is tapped', (_name, group) => {
    // The row keeps no choice of its own: a tap only calls back, even on the chosen row.
    const onChanged = jest.fn();
    renderWithTheme(
      <CupertinoRadioListTile value={Theme.dark} groupValue={group} onChanged={onChanged} title="Dark" />,
    );
    const tile = screen.getByRole('radio', { name: 'Dark' });
    if (group === Theme.dark) expect(tile).toBeChecked();
    else expect(tile).not.toBeChecked();
    fireEvent.press(tile);
    expect(onChanged).toHaveBeenCalledWith(Theme.dark);
  });
});
