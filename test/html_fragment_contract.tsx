/*
 * Shared tests that hold an HTML view component to one set of rules for fragments. A test file
 * passes its component to `describeRemoteFragmentRules`, which registers the cases at once, so the
 * call belongs at the top level or in a describe block, not inside a test. Each case renders
 * through `showFragment` and then checks the rendered tree or the links reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { HtmlViewProps } from '@/platform/html';

/** Shows `html` in the given view, as the privacy settings do. */
export function showFragment(
  HtmlView: ComponentType<HtmlViewProps>,
  html: string,
  onLinkPress: (href: string) => void = () => {},
) {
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

/**
 * What every side's HTML view owes remote fragments: active and foreign content dropped with its text, inline
 * styles ignored, every tapped link handed to the caller (which decides what may open).
 */
export function describeRemoteFragmentRules(HtmlView: ComponentType<HtmlViewProps>): void {
  // Serialises the whole tree, props included, so an address left in an image source is found as
  // well as visible text.
  const allText = () => JSON.stringify(screen.toJSON());

  // Each row gives a name, the fragment and a marker found only in the part to be dropped. The
  // match is case-sensitive, so an upper-case marker such as FORM does not collide with a prop
  // name such as `transform`.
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
    showFragment(HtmlView, html);
    // Without this, a view that renders nothing would pass.
    expect(screen.getByText(/kept/)).toBeTruthy();
    expect(allText()).not.toContain(gone);
  });

  it('ignores inline style attributes', () => {
    showFragment(HtmlView, '<p style="color: #ff0000; font-size: 80px">styled</p>');
    // The 80 also matches inside the link colour #003580, so a link added to this fragment could
    // fail the test.
    expect(allText()).not.toMatch(/#ff0000|ff0000|80/i);
  });

  it('hands every tapped link to the caller, whatever its scheme', () => {
    const pressed: string[] = [];
    showFragment(
      HtmlView,
      '<p>See the <a href="https://www.example.com/cookies">cookie policy</a> <a href="javascript:alert(1)">bad</a></p>',
      (h) => pressed.push(h),
    );
    fireEvent.press(screen.getByText('cookie policy'));
    fireEvent.press(screen.getByText('bad'));
    // The view must neither filter nor rewrite the `javascript:` address; comparing the full list
    // also catches a press reported twice.
    expect(pressed).toEqual(['https://www.example.com/cookies', 'javascript:alert(1)']);
  });
}
