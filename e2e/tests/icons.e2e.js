'use strict';
/**
 * The icons are glyphs of the Material icon fonts: the export serves the font files, the browser loads them, and
 * each icon is drawn in its font, not as the fallback font's empty box.
 */
const assert = require('node:assert/strict');

// The lead article's share bar shows the share, link and comment icons.
const { inTheEu, openLead } = require('../flows');

const MATERIAL = 'material';
const COMMUNITY = 'material-community';

/** Answers for the font files, kept from the start of the page. */
function fontResponses(page) {
  const seen = [];
  page.on('response', (response) => {
    if (/\.ttf(\?|$)/.test(response.url())) seen.push(response);
  });
  return seen;
}

async function assertServed(responses, file) {
  const response = responses.find((r) => new URL(r.url()).pathname.includes(`/${file}.`));
  assert.ok(response, `${file} was requested: ${responses.map((r) => r.url()).join(', ') || 'no font'}`);
  assert.equal(response.status(), 200);
  assert.match(response.headers()['content-type'] ?? '', /font|octet-stream/);
  // A real font, not an error page served under the font's name.
  const body = await response.body();
  assert.ok(body.length > 100000, `${file} is ${body.length} bytes`);
  assert.equal(body.readUInt32BE(0), 0x00010000, `${file} is a TrueType font`);
}

/**
 * The icon glyphs of `family` inside the element: the code point each shows, whether it is hidden from assistive
 * technology, and whether the browser draws it in that font. Drawn is judged on a canvas: the glyph in the font
 * must leave ink and differ from the same character in the generic fonts, which is what the browser falls back to
 * (an empty box, or nothing) while the font is missing.
 */
function measure(element, name) {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const pixels = (font, text) => {
    ctx.clearRect(0, 0, 64, 64);
    ctx.font = font;
    ctx.textBaseline = 'top';
    ctx.fillStyle = '#000000';
    ctx.fillText(text, 8, 8);
    return ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3);
  };
  const same = (a, b) => a.every((v, i) => v === b[i]);
  return [...element.querySelectorAll('*')]
    .filter((el) => getComputedStyle(el).fontFamily.replace(/"/g, '') === name && el.textContent !== '')
    .map((el) => {
      const text = el.textContent;
      const own = pixels(`40px "${name}"`, text);
      return {
        code: text.codePointAt(0),
        hidden: el.closest('[aria-hidden="true"]') !== null,
        inked: own.some((v) => v > 0),
        fallback: same(own, pixels('40px sans-serif', text)) || same(own, pixels('40px serif', text)),
        width: el.getBoundingClientRect().width,
      };
    });
}

/** The glyphs under `root`, once some are shown and drawn in their font (or as they are after 20 s). */
async function glyphs(root, family) {
  const end = Date.now() + 20000;
  for (;;) {
    const found = await root.evaluate(measure, family);
    if ((found.length > 0 && found.every((g) => !g.fallback)) || Date.now() > end) return found;
    await root.page().waitForTimeout(200);
  }
}

/** Whether the page's font set holds a loaded face of `family`. */
const faceLoaded = (page, family) =>
  page.evaluate(
    (name) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded'),
    family,
  );

function assertDrawn(found, expected) {
  for (const code of expected) {
    const glyph = found.find((g) => g.code === code);
    assert.ok(glyph, `U+${code.toString(16)} shown among ${found.map((g) => g.code.toString(16))}`);
    assert.deepEqual(
      { hidden: glyph.hidden, inked: glyph.inked, fallback: glyph.fallback },
      { hidden: true, inked: true, fallback: false },
      `U+${code.toString(16)}`,
    );
    assert.ok(glyph.width > 0, `U+${code.toString(16)} takes room`);
  }
}

module.exports = [
  {
    name: "an article's bar draws its share, link, comment and back icons in the Material font the export serves",
    async run({ page, url, errors }) {
      const fonts = fontResponses(page);
      const article = await openLead(page, url);

      const bar = article.getByTestId('share-button').first().locator('xpath=..');
      await bar.scrollIntoViewIfNeeded();
      // share, link, comment
      assertDrawn(await glyphs(bar, MATERIAL), [0xe80d, 0xe157, 0xe0b9]);
      // back (the arrow of the web)
      assertDrawn(await glyphs(page.getByTestId('back-button').first(), MATERIAL), [0xe5c4]);
      assert.ok(await faceLoaded(page, MATERIAL), 'the Material face is loaded');
      await assertServed(fonts, 'MaterialIcons');
      // The community font is for the consent pages only: a reader who never sees them never fetches it.
      assert.equal(
        fonts.filter((r) => r.url().includes('/MaterialCommunityIcons.')).length,
        0,
        'the community font is not fetched',
      );
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the consent dialog numbers its info list with the circled numerals of the community font',
    async run({ page, url, errors }) {
      const fonts = fontResponses(page);
      await inTheEu(page, url);
      await page.goto(`${url}/`);
      const dialog = page.getByRole('dialog', { name: 'Privacy consent' });
      await dialog.waitFor({ timeout: 20000 });
      await dialog.getByRole('button', { name: 'Types of data being accessed' }).click();
      const list = page.getByTestId('gdpr-info-list');
      await list.waitFor();

      const found = await glyphs(list, COMMUNITY);
      // One to nine are every second code point from 0xF0CA0; the list starts at one.
      assertDrawn(found, [0xf0ca0, 0xf0ca2, 0xf0ca4]);
      assert.ok(
        found.every((g) => g.code >= 0xf0ca0 && g.code <= 0xf0cb0 && (g.code - 0xf0ca0) % 2 === 0),
        'every numeral is a circled numeral',
      );
      assert.ok(await faceLoaded(page, COMMUNITY), 'the community face is loaded');
      await assertServed(fonts, 'MaterialCommunityIcons');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the privacy settings number the purposes with circled numerals in the accent, beside a drawn arrow',
    async run({ page, url }) {
      await inTheEu(page, url);
      await page.goto(`${url}/`);
      const dialog = page.getByRole('dialog', { name: 'Privacy consent' });
      await dialog.waitFor({ timeout: 20000 });
      await dialog.getByRole('button', { name: 'Privacy Settings' }).click();
      const settings = page.getByTestId('privacy-settings');
      await settings.waitFor();

      assertDrawn(await glyphs(settings, COMMUNITY), [0xf0ca0, 0xf0ca2]);
      // expand-more beside each purpose, and back
      assertDrawn(await glyphs(settings, MATERIAL), [0xe5cf, 0xe5c4]);
    },
  },
];
