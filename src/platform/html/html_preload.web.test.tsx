/*
 * Checks that calling preload before mounting lets the very first render show the fragment,
 * without the empty stage of a view that fetches its renderer on mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { create } from './html_impl.web';

// A file of its own: the renderer's code, once fetched, stays for the rest of a file's tests.
describe('the web side of the HTML view, fetched ahead', () => {
  const withParser = globalThis as { DOMParser?: unknown };
  beforeAll(() => {
    withParser.DOMParser = new JSDOM('').window.DOMParser;
  });
  afterAll(() => {
    delete withParser.DOMParser;
  });

  it('shows the first fragment at once when its code was asked for before it mounted', async () => {
    const { HtmlView, preload } = create();
    preload?.();
    // Gives the import that preload started a turn of the event loop to settle; getByText below
    // does not wait, so a renderer still loading would fail the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    render(
      <HtmlView
        html="<p>Read the policy</p>"
        contentWidth={320}
        textStyle={{ color: '#000000', fontSize: 14 }}
        linkColor="#003580"
        onLinkPress={() => {}}
      />,
    );
    expect(screen.getByText('Read the policy')).toBeTruthy();
  });
});
