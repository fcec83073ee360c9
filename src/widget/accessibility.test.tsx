/*
 * Renders an `Offscreen` box hidden, then shown, and checks both effects: what role queries can
 * find, and the inert flag given to the platform's accessibility fake.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import { accessibility } from '@/platform/accessibility';
import { Offscreen } from './accessibility';

function page(hidden: boolean) {
  return (
    <Offscreen hidden={hidden} testID="page">
      <Pressable accessibilityRole="button" accessibilityLabel="Share">
        <Text>share</Text>
      </Pressable>
    </Offscreen>
  );
}

describe('Offscreen', () => {
  it('takes an off-screen page out of the accessibility tree and makes it inert, and puts it back', () => {
    const fake = accessibility.get() as FakeAccessibility;
    const view = render(page(true));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The flag is set in an effect that depends on `hidden`. The rerender keeps the same box
    // mounted, so its single entry changes to false later.
    expect([...fake.inert.values()]).toEqual([true]);
    view.rerender(page(false));
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect([...fake.inert.values()]).toEqual([false]);
  });
});
