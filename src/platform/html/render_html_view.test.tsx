import { fireEvent, render, screen } from '@testing-library/react-native';

import { create } from './render_html_view';

const { HtmlView } = create();

function show(html: string, onLinkPress: (href: string) => void = () => {}) {
  return render(
    <HtmlView
      html={html}
      contentWidth={320}
      textStyle={{ color: '#000000', fontSize: 14 }}
      linkColor="#003580"
      onLinkPress={onLinkPress}
    />,
  );
}

const allText = () => JSON.stringify(screen.toJSON());

describe('the HTML view of remote fragments', () => {
  it.each([
    ['a script', '<p>kept</p><script>window.stolen = 1; document.write("SCRIPT")</script>', 'SCRIPT'],
    ['a style sheet', '<style>p { color: red } .STYLESHEET {}</style><p>kept</p>', 'STYLESHEET'],
    ['a frame', '<p>kept</p><iframe src="https://evil.example/"></iframe>', 'evil.example'],
    ['an image', '<p>kept <img src="https://tracker.example/pixel.png" alt="pixel"/></p>', 'tracker.example'],
    ['an object', '<object data="https://evil.example/x.swf">OBJECT</object><p>kept</p>', 'OBJECT'],
    ['a form', '<form action="https://evil.example/"><input value="FORM"/></form><p>kept</p>', 'FORM'],
    ['an unknown tag with text', '<p>kept</p><marquee>MARQUEE</marquee>', 'MARQUEE'],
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
      '<p><a href="https://www.example.com/cookies">cookie policy</a> <a href="javascript:alert(1)">bad</a></p>',
      (h) => pressed.push(h),
    );
    fireEvent.press(screen.getByText('cookie policy'));
    fireEvent.press(screen.getByText('bad'));
    expect(pressed).toEqual(['https://www.example.com/cookies', 'javascript:alert(1)']);
  });
});
