/*
 * Checks the HTML text that dianomiPage builds: the context id, the feed script's address and the
 * behaviour of its inline setTheme. That function exists only as text inside the page, so the
 * tests cut it out, run it against fake window and document objects, and look at which messages
 * reached the frame and under which target origin.
 */
import { dianomiPage } from './dianomi_page';

const PROVIDER = 'https://provider.example';

/** The page's `setTheme`, run against a document whose one holder has a frame that records its messages. */
function setThemeIn(pageOrigin: string, withFrame = true) {
  const page = dianomiPage(1020, PROVIDER);
  // The feed script's tag carries attributes, so only the inline script opens with a bare tag and
  // a line break and matches here.
  const script = /<script>\n([\s\S]*?)\n<\/script>/.exec(page)![1];
  const posted: [unknown, string][] = [];
  const frame = {
    contentWindow: { postMessage: (data: unknown, target: string) => posted.push([data, target]) },
  };
  const holder = { getElementsByTagName: () => (withFrame ? [frame] : []) };
  const document = { getElementsByClassName: () => [holder] };
  // window and document are parameters, so they shadow the globals inside the script; the appended
  // return hands out the function it declares.
  const setTheme = new Function('window', 'document', `${script}\nreturn setTheme;`)(
    { origin: pageOrigin },
    document,
  ) as (theme: string) => void;
  return { setTheme, posted };
}

describe('dianomiPage', () => {
  it.each([1020, 1021])('names the context id %d and loads the feed script from the provider', (id) => {
    const page = dianomiPage(id, PROVIDER);
    expect(page).toContain(`data-dianomi-context-id="${id}"`);
    expect(page).toContain(
      '<script type="text/javascript" id="dianomi_context_script" src="https://provider.example/js/contextfeed.js">',
    );
    expect(page.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
  });

  it.each([
    ['a page of its own origin addresses the provider', 'https://app.example', PROVIDER],
    // A sandboxed page's frames have opaque origins: a named target would drop the message.
    ['a sandboxed page addresses any origin', 'null', '*'],
  ])('setTheme: %s', (_case, pageOrigin, target) => {
    const { setTheme, posted } = setThemeIn(pageOrigin);
    setTheme('dark');
    expect(posted).toEqual([['dark', target]]);
  });

  it.each([
    ['an empty theme', '', true],
    ['no frame yet', 'dark', false],
  ])('setTheme sends nothing for %s', (_case, theme, withFrame) => {
    const { setTheme, posted } = setThemeIn('null', withFrame);
    setTheme(theme);
    expect(posted).toEqual([]);
  });
});
