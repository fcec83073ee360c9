/*
 * Checks that the web HTML view starts out empty, fills in once its lazily imported renderer has
 * arrived, and hands a pressed link's href to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { create } from './html_impl.web';

describe('the web side of the HTML view', () => {
  // The browser's parser, which the web side takes its fragments apart with.
  const withParser = globalThis as { DOMParser?: unknown };
  beforeAll(() => {
    withParser.DOMParser = new JSDOM('').window.DOMParser;
  });
  afterAll(() => {
    delete withParser.DOMParser;
  });

  it('shows nothing until the renderer is loaded, then the fragment with its links', async () => {
    const { HtmlView } = create();
    const pressed: string[] = [];
    render(
      <HtmlView
        html='<p>Read the <a href="https://example.com/policy">policy</a></p>'
        contentWidth={320}
        textStyle={{ color: '#000000', fontSize: 14 }}
        linkColor="#003580"
        onLinkPress={(href) => pressed.push(href)}
      />,
    );
    // The renderer comes through a dynamic import, so nothing can be drawn in the same tick as the
    // first render; findByText below waits for it.
    expect(screen.toJSON()).toBeNull();

    fireEvent.press(await screen.findByText('policy'));
    expect(pressed).toEqual(['https://example.com/policy']);
  });
});
