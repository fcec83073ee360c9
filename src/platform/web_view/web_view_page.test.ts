import { withBootstrap } from './web_view_page';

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
});
