/*
 * Checks the two shapes of the rendered tree: the ratio box alone when no width is given, and the
 * same box inside a fixed-width container otherwise. The tests look at the root of the JSON tree,
 * since finding the box by its test ID would not show whether something wraps it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AspectWidget } from './aspect_widget';

interface Node {
  props: { testID?: string; style?: unknown };
  children: (Node | string)[] | null;
}

const root = () => screen.toJSON() as unknown as Node;

describe('AspectWidget', () => {
  it('without a width is the box alone, taking the width its parent offers', () => {
    render(<AspectWidget aspectRatio={16 / 9} child={<Text>image</Text>} />);
    expect(root().props.testID).toBe('aspect-box');
    expect(screen.getByTestId('aspect-box')).toHaveStyle({ width: '100%', aspectRatio: 16 / 9 });
  });

  it('with a width sits in a container of that width', () => {
    render(<AspectWidget width={120} aspectRatio={1.5} child={<Text>image</Text>} />);
    expect(root().props.style).toEqual({ width: 120 });
    expect((root().children?.[0] as Node).props.testID).toBe('aspect-box');
    expect(screen.getByTestId('aspect-box')).toHaveStyle({ aspectRatio: 1.5 });
    expect(screen.getByText('image')).toBeTruthy();
  });
});
