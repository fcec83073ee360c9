import { bootstrapScript, colorSchemeMeta, withBootstrap } from './web_view_page';

describe('withBootstrap', () => {
  it.each([
    ['light', '<html><head><title>t</title></head><body>x</body></html>'],
    ['dark', '<p>a fragment without a head</p>'],
  ] as const)('declares the %s colour scheme before anything of the page', (scheme, html) => {
    const page = withBootstrap(html, 'extents', scheme);
    const meta = `<meta name="color-scheme" content="${scheme}">`;
    expect(page).toContain(meta);
    const firstOfPage = html.includes('<title>') ? page.indexOf('<title>') : page.indexOf('<p>');
    expect(page.indexOf(meta)).toBeLessThan(firstOfPage);
    expect(page.indexOf(meta)).toBeLessThan(page.indexOf('<script>'));
  });

  // The parser moves whatever opens the document into the head; a doctype must stay first, or the page loses
  // its standards mode. No tag of the page is looked for, so none can be mistaken for the head.
  it.each([
    ['a plain page', '<!DOCTYPE html>', '<html><head><title>t</title></head><body>x</body></html>'],
    ['a header before any head', '', '<header class="top"><p>Rates</p></header>'],
    ['a head tag inside a comment', '', '<!-- <head> --><p>Rates</p>'],
    ['a head tag inside a script string', '', '<script>var tag = "<head>";</script><p>Rates</p>'],
    ['a doctype after a comment', '<!-- built in May -->\n<!doctype html>', '\n<head></head><p>Rates</p>'],
    ['no doctype but a head', '', '<html><head></head><body><!DOCTYPE html></body></html>'],
  ])('opens the document with %s', (_, doctype, rest) => {
    const bootstrap = colorSchemeMeta('dark') + bootstrapScript('extents');
    expect(withBootstrap(doctype + rest, 'extents', 'dark')).toBe(doctype + bootstrap + rest);
  });
});
