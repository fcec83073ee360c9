/*
 * Draws two glyphs of one font through the web implementation and compares their styles before and
 * after a rerender. Fake FontFace and document objects take the browser's place and record the
 * faces added. Both glyphs wait for one shared load.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphFont } from './glyph_font_impl.web';

// The browser's font loading, which the web side hands the font file to.
const added: unknown[] = [];
const withFonts = globalThis as { FontFace?: unknown; document?: unknown };
beforeAll(() => {
  withFonts.FontFace = class {
    /**
     * Resolves to the face itself, as the browser's load() does, because the glyph code adds the
     * resolved value to document.fonts.
     */
    load() {
      return Promise.resolve(this);
    }
  };
  withFonts.document = { fonts: { add: (face: unknown) => added.push(face) } };
});
afterAll(() => {
  delete withFonts.FontFace;
  delete withFonts.document;
});

const fontFile = registerAsset({
  httpServerLocation: '/assets/fonts',
  name: 'test-icons',
  type: 'ttf',
  scales: [1],
  hash: 'test',
});
/**
 * Nothing loads yet: the first mounted glyph starts that, after beforeAll has installed the fakes.
 */
const Glyph = glyphFont({ star: 0xe838, send: 0xe163 }, 'test-icons', fontFile);

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('each glyph keeps its own size and colour, also when one of them changes', async () => {
  const view = render(
    <>
      <Glyph name="star" size={24} color="#FF0000" />
      <Glyph name="send" size={18} color="#FF0000" />
    </>,
  );
  const star = String.fromCodePoint(0xe838);
  const send = String.fromCodePoint(0xe163);
  await screen.findByText(star);
  expect([styleOf(star), styleOf(send)]).toMatchObject([
    { fontFamily: 'test-icons', fontSize: 24, color: '#FF0000' },
    { fontFamily: 'test-icons', fontSize: 18, color: '#FF0000' },
  ]);

  // Now both glyphs are size 24 and differ in colour alone, so styles cached by size without
  // colour would show up here.
  view.rerender(
    <>
      <Glyph name="star" size={24} color="#0000FF" />
      <Glyph name="send" size={24} color="#FF0000" />
    </>,
  );
  expect([styleOf(star), styleOf(send)]).toMatchObject([
    { fontSize: 24, color: '#0000FF' },
    { fontSize: 24, color: '#FF0000' },
  ]);
  expect(added).toHaveLength(1);
});
