/*
 * Checks the network error page by what a user or a screen reader meets: buttons found by their
 * accessible names, names that match the words shown, and a title that follows the theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { labelHoldsShownText } from '@test/label_in_name';
import { renderWithTheme } from '@test/render_with_theme';
import { NetworkErrorPage } from './network_error_page';

describe('NetworkErrorPage', () => {
  // The first name is the title and the text joined by ": ", with the text's line break turned
  // into a space; the hint has no title, so its text alone is the name.
  it.each([
    ['Network error: Please check your internet connection and try again', 'retry'],
    ['Keep channels available offline by adding them to your favourites', 'favourites'],
  ])('offers a button named "%s"', (name, action) => {
    const onRetry = jest.fn();
    const onOpenFavourites = jest.fn();
    renderWithTheme(<NetworkErrorPage onRetry={onRetry} onOpenFavourites={onOpenFavourites} />);
    fireEvent.press(screen.getByRole('button', { name }));
    // Both callbacks are counted in each case: a press on retry must give 1 here and 0 for
    // favourites.
    expect(onRetry).toHaveBeenCalledTimes(action === 'retry' ? 1 : 0);
    expect(onOpenFavourites).toHaveBeenCalledTimes(action === 'favourites' ? 1 : 0);
  });

  it.each(['retry-button', 'favourites-hint'])('%s is named by the words it shows, in order', (id) => {
    renderWithTheme(<NetworkErrorPage onRetry={jest.fn()} onOpenFavourites={jest.fn()} />);
    expect(labelHoldsShownText(screen.getByTestId(id))).toBe(true);
  });

  it.each(['light', 'dark'] as const)('writes its title in the %s theme text colour', (brightness) => {
    const { theme } = renderWithTheme(
      <NetworkErrorPage onRetry={jest.fn()} onOpenFavourites={jest.fn()} />,
      brightness,
    );
    // Hidden elements are included so that the lookup does not hinge on how text inside a labelled
    // button is exposed. The style is an array, hence the flattening before its colour is read.
    const title = screen.getByText('Network error', { includeHiddenElements: true });
    expect(StyleSheet.flatten(title.props.style).color).toBe(theme.textTheme.bodyLarge.color);
  });
});
