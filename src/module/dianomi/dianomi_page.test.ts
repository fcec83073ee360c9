import { dianomiPage } from './dianomi_page';

describe('dianomiPage', () => {
  it.each([1020, 1021])('names the context id %d and loads the feed script from the provider', (id) => {
    const page = dianomiPage(id, 'https://provider.example');
    expect(page).toContain(`data-dianomi-context-id="${id}"`);
    expect(page).toContain(
      '<script type="text/javascript" id="dianomi_context_script" src="https://provider.example/js/contextfeed.js">',
    );
    expect(page).toContain('postMessage(theme, "https://provider.example")');
    expect(page.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
  });
});
