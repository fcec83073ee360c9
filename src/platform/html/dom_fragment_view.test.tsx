import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { create } from './dom_fragment_view';

const { HtmlView } = create(new new JSDOM('').window.DOMParser());

function show(html: string, onLinkPress: (href: string) => void = () => {}) {
  return render(
    <HtmlView
      html={html}
      contentWidth={320}
      textStyle={{ color: '#000000', fontSize: 14 }}
      linkColor="#003580"
      onLinkPress={onLinkPress}
      testID="fragment"
    />,
  );
}

const allText = () => JSON.stringify(screen.toJSON());

describe('the web view of remote fragments', () => {
  it.each([
    ['a script', '<p>kept</p><script>window.stolen = 1; document.write("SCRIPT")</script>', 'SCRIPT'],
    ['a style sheet', '<style>p { color: red } .STYLESHEET {}</style><p>kept</p>', 'STYLESHEET'],
    ['a frame', '<p>kept</p><iframe src="https://evil.example/"></iframe>', 'evil.example'],
    ['an image', '<p>kept <img src="https://tracker.example/pixel.png" alt="pixel"/></p>', 'tracker.example'],
    ['an object', '<object data="https://evil.example/x.swf">OBJECT</object><p>kept</p>', 'OBJECT'],
    ['a form', '<form action="https://evil.example/"><input value="FORM"/></form><p>kept</p>', 'FORM'],
    ['an unknown tag with text', '<p>kept</p><marquee>MARQUEE</marquee>', 'MARQUEE'],
    ['a comment', '<p>kept<!-- COMMENT --></p>', 'COMMENT'],
    ['an svg', '<p>kept</p><svg><text>SVG</text></svg>', 'SVG'],
  ])('drops %s with its content and keeps the text', (_name, html, gone) => {
    show(html);
    expect(screen.getByText(/kept/)).toBeTruthy();
    expect(allText()).not.toContain(gone);
  });

  it('ignores inline style attributes', () => {
    show('<p style="color: #ff0000; font-size: 80px">styled</p>');
    expect(allText()).not.toMatch(/#ff0000|ff0000|80/i);
  });

  it('hands every tapped link to the caller, whatever its scheme', () => {
    const pressed: string[] = [];
    show(
      '<p>See the <a href="https://www.example.com/cookies">cookie policy</a> <a href="javascript:alert(1)">bad</a></p>',
      (h) => pressed.push(h),
    );
    fireEvent.press(screen.getByText('cookie policy'));
    fireEvent.press(screen.getByText('bad'));
    expect(pressed).toEqual(['https://www.example.com/cookies', 'javascript:alert(1)']);
  });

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
    const collect = (node: Json) => {
      if (typeof node === 'string') return;
      if (node.type === 'Text') lines.push(read(node));
      else (node.children ?? []).forEach(collect);
    };
    collect(screen.toJSON() as Json);
    expect(lines).toEqual(texts);
  });
});
