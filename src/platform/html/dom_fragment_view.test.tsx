/*
 * Tests the DOM-based fragment view by rendering HTML and reading the resulting tree. The shared
 * contract covers the rules for remote fragments; the cases here add how text is split into lines
 * and which anchors become links.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { describeRemoteFragmentRules, showFragment } from '@test/html_fragment_contract';

import { create } from './dom_fragment_view';

/**
 * The parser comes from jsdom and is passed in, so the view does not look for a global DOMParser.
 */
const { HtmlView } = create(new new JSDOM('').window.DOMParser());

const show = (html: string) => showFragment(HtmlView, html);

describe('the web view of remote fragments', () => {
  describeRemoteFragmentRules(HtmlView);

  it.each([
    [
      'collapses white space and decodes entities',
      '<p>  Tom &amp;\n  Jerry&nbsp;&lt;3  </p>',
      ['Tom & Jerry\u00a0<3'],
    ],
    [
      'keeps bare text, paragraphs and breaks apart',
      'first<p>second<br>third</p>last',
      ['first', 'second\nthird', 'last'],
    ],
    [
      'nests emphasis inside a paragraph',
      '<p>a <b>bold</b> and <em>slanted</em> word</p>',
      ['a bold and slanted word'],
    ],
    ['numbers an ordered list', '<ol><li>one</li><li>two</li></ol>', ['1.', 'one', '2.', 'two']],
    ['bullets an unordered list', '<ul>\n<li>one</li>\n</ul>', ['•', 'one']],
  ])('%s', (_name, html, texts) => {
    show(html);
    // Each outermost Text is a line as it reads; the Text inside it (emphasis, links) reads within it.
    type Json = string | { type: string; children: Json[] | null };
    const read = (node: Json): string =>
      typeof node === 'string' ? node : (node.children ?? []).map(read).join('');
    const lines: string[] = [];
    // Stops at the first Text on the way down, so emphasis is not counted twice. A list marker and
    // its item are sibling Texts, hence '1.' and 'one' as separate lines.
    const collect = (node: Json) => {
      if (typeof node === 'string') return;
      if (node.type === 'Text') lines.push(read(node));
      else (node.children ?? []).forEach(collect);
    };
    collect(screen.toJSON() as Json);
    expect(lines).toEqual(texts);
  });

  it('makes a link only of an anchor with an address: one without reads and acts as its text', () => {
    const pressed: string[] = [];
    showFragment(
      HtmlView,
      '<p><a name="top">Cookies</a> are in the <a href="https://www.example.com/cookies">policy</a></p>',
      (href) => pressed.push(href),
    );
    // The view passes a link's children as an array, so the one link found gives ['policy'] inside
    // the outer list.
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([['policy']]);
    // The press lands on the paragraph's Text, since the bare anchor has none of its own; the link
    // lies inside that Text, not above it, so its handler is not reached.
    fireEvent.press(screen.getByText(/Cookies/));
    expect(pressed).toEqual([]);
  });
});
