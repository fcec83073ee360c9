/*
 * Pins down the string work behind a web module's page: filling placeholders, Base64 encoding, the
 * fixed podcast page, and the two gates on what a page sends back, its height and its navigations.
 * The helpers are pure functions, so each case passes input straight in and compares exact output.
 * Node's Buffer acts as the independent reference for the hand-written encoder.
 */
import { WebModule } from '@/model/content/article_content/web_module';
import { Channel } from '@/model/settings/channel';
import {
  base64OfUtf8,
  decimalText,
  encodeWebModulePage,
  fillPlaceholders,
  navigationStaysInPage,
  parseExtent,
  podcastPage,
} from './web_module_page';

/**
 * The colour is stored without a hash; fillPlaceholders adds it, so 00AAD2 shows up as #00AAD2 in
 * the expected pages.
 */
const channel = Channel.fromJson({ sn: 'money', title: 'Money', isVisible: true, channelColour: '00AAD2' });
const decode = (b64: string) => Buffer.from(b64, 'base64').toString('utf8');

describe('web module page', () => {
  it.each<[number, string]>([
    [360, '360.0'],
    [411.5, '411.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the width %p as %s', (width, text) => {
    expect(decimalText(width)).toBe(text);
  });

  it.each<[string, string]>([
    [
      '<iframe width="[CONTENT_WIDTH]" style="color:[CHANNEL_COLOR]">',
      '<iframe width=360.0" style="color:#00AAD2">',
    ],
    [
      '[CONTENT_WIDTH] "[CONTENT_WIDTH]"[CONTENT_WIDTH] [CHANNEL_COLOR][CHANNEL_COLOR]',
      '[CONTENT_WIDTH] 360.0360.0 #00AAD2#00AAD2',
    ],
    ['<p>No placeholders</p>', '<p>No placeholders</p>'],
  ])('fills %s', (html, page) => {
    // The width placeholder swallows the quote before it. In the second row the first marker has
    // no quote and stays, the second takes its opening quote with it, and its closing quote then
    // serves as the opening quote of the third, giving 360.0360.0.
    expect(fillPlaceholders(html, 360, channel)).toBe(page);
  });

  it('leaves the width placeholder when the width is not known', () => {
    expect(fillPlaceholders('w="[CONTENT_WIDTH]"', null, channel)).toBe('w="[CONTENT_WIDTH]"');
  });

  it('decodes Base64 content before filling, and encodes the page as UTF-8 Base64', () => {
    // The dash and the pound sign take more than one byte in UTF-8, so this text would come back
    // garbled if characters were encoded instead of bytes.
    const html = '<div style="border-left:4px solid [CHANNEL_COLOR]">Rates — £5</div>';
    const module = new WebModule({
      content: Buffer.from(html, 'utf8').toString('base64'),
      contentType: 'base64',
    });
    expect(decode(encodeWebModulePage(module, 360, channel))).toBe(
      '<div style="border-left:4px solid #00AAD2">Rates — £5</div>',
    );
  });

  it.each(['', 'a', 'ab', 'abc', '£', 'naïve ☕ text'])('encodes %p as Node does', (text) => {
    // Lengths of 0 to 3 bytes reach each padding case: "a" ends in two equals signs, "ab" in one,
    // "abc" in none.
    expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('puts the podcast raw content, not decoded, into its fixed page', () => {
    const module = new WebModule({ content: 'PGI+', contentType: 'base64' });
    const page = podcastPage(module);
    // The declared contentType of base64 must have no effect here: the content has to appear
    // between the body tags letter for letter.
    expect(page.endsWith('</head><body style="padding: 0; margin: 0;">PGI+</body></html>')).toBe(true);
    expect(page.split('\n')).toEqual([
      '<!DOCTYPE html>',
      '<html lang="en">',
      '',
      '<head>',
      '    <meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1">',
      '    <style>iframe { border: none;}</style>',
      '</head><body style="padding: 0; margin: 0;">PGI+</body></html>',
    ]);
  });

  it.each<[string, number | null]>([
    ['812', 812],
    ['812.5', 812.5],
    [' 90 ', 90],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    ['1e400', null],
    ['12px', null],
    ['0x20', null],
    ['16000', 16000],
    ['16000.5', null],
    ['1e308', null],
  ])('reads the extent %p as %p under a bound of 16000', (message, height) => {
    // The pattern turns away what Number alone would accept: "0x20" would read as 32 and an empty
    // string as 0. "1e400" passes the pattern but overflows to Infinity, so the upper bound
    // refuses it.
    expect(parseExtent(message, 16000)).toBe(height);
  });

  it.each<[string, boolean, boolean]>([
    ['data:text/html;base64,AAAA', true, true],
    ['https://example.com/', true, false],
    ['https://player.example/embed', false, true],
    ['HTTP://player.example/embed', false, true],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///data/data/app/shared_prefs/prefs.xml', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['data:text/html,<script>x</script>', false, false],
    ['about:config', false, false],
  ])('navigation to %s (main frame %s) stays in the page: %s', (url, main, stays) => {
    // The two frame kinds have nearly opposite rules: a data URL stays only in the main frame, a
    // web link only in an inner one.
    expect(navigationStaysInPage(url, main)).toBe(stays);
  });
});
