import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithTheme } from '@test/render_with_theme';
import { TitleAppBar } from './title_app_bar';

describe('TitleAppBar', () => {
  it.each([
    [undefined, 'back-button'],
    ['comments-back', 'comments-back'],
  ])('with back test id %s, Back is found as %s and goes back', (given, found) => {
    const onBack = jest.fn();
    renderWithTheme(<TitleAppBar title="Comments" onBack={onBack} backTestID={given} />);
    fireEvent.press(screen.getByTestId(found));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Comments');
  });

  it('has no Back where there is nowhere to go back to', () => {
    renderWithTheme(<TitleAppBar title="Settings" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('draws a logo in place of the words, the header named by the title, with the actions at the end', () => {
    renderWithTheme(
      <TitleAppBar
        title="Kestova"
        logo={<View testID="wordmark" />}
        actions={<Text accessibilityRole="button">Menu</Text>}
      />,
    );
    expect(screen.getByTestId('wordmark')).toBeTruthy();
    expect(screen.queryByText('Kestova')).toBeNull();
    expect(screen.getByRole('header', { name: 'Kestova' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});
