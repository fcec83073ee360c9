import { isWebLink } from '@/core/web_link';
import type { WebModule } from '@/model/content/article_content/web_module';
import type { Channel } from '@/model/settings/channel';

/** The width placeholder includes the double quote that opens it. */
export const CONTENT_WIDTH_PLACEHOLDER = '"[CONTENT_WIDTH]';
export const CHANNEL_COLOR_PLACEHOLDER = '[CHANNEL_COLOR]';
export const EXTENTS_CHANNEL = 'extents';
/**
 * The height of the whole document: the root's box holds the body's margins and any first or last child's margin
 * that collapses through the body, which the body's own box leaves out. Unlike the root's scroll height it is not
 * held up at the frame's current height, so a page can report less than it was given.
 */
export const MEASURE_SCRIPT =
  'window.extents.postMessage(Math.ceil(document.documentElement.getBoundingClientRect().height));';
export const INITIAL_CONTENT_HEIGHT = 600;

/** The shortest decimal text of the value, always with a fraction part: 360 gives "360.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/**
 * The module's page with its placeholders filled: the width (when known) and the channel colour. A width
 * placeholder stays as it is when the page width is not known (modules nested in callouts and columns).
 */
export function fillPlaceholders(html: string, width: number | null, channel: Channel): string {
  let page = html;
  if (width !== null) page = page.split(CONTENT_WIDTH_PLACEHOLDER).join(decimalText(width));
  return page.split(CHANNEL_COLOR_PLACEHOLDER).join(`#${channel.channelColour ?? ''}`);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The encoded page of a module: decoded content, placeholders filled, UTF-8 and Base64. */
export function encodeWebModulePage(module: WebModule, width: number | null, channel: Channel): string {
  return base64OfUtf8(fillPlaceholders(module.getDecodedContent(), width, channel));
}

export function dataUrlOf(encodedPage: string): string {
  return `data:text/html;base64,${encodedPage}`;
}

/** How many screen heights a web module may take; the page reports its own height, so a page can lie. */
export const MAX_SCREEN_HEIGHTS = 20;

/** A height from the "extents" channel: a plain positive number up to `maxHeight`, anything else is refused. */
export function parseExtent(message: string, maxHeight: number): number | null {
  const text = message.trim();
  if (!/^[+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return value > 0 && value <= maxHeight ? value : null;
}

// Frames a script makes without an address start on these; they carry no content of their own.
const EMPTY_FRAME = /^about:(?:blank|srcdoc)$/i;

/**
 * The module's own data URL loads in place, and so do web pages and empty frames inside it; any other main-frame
 * page goes to the browser tab, and any other scheme in a frame is refused.
 */
export function navigationStaysInPage(url: string, isMainFrame: boolean): boolean {
  if (isMainFrame) return /^data:/i.test(url);
  return isWebLink(url) || EMPTY_FRAME.test(url);
}

export function themeScript(dark: boolean): string {
  return `setTheme("${dark ? 'dark' : 'light'}");`;
}

const PODCAST_HEAD = [
  '<!DOCTYPE html>',
  '<html lang="en">',
  '',
  '<head>',
  '    <meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1">',
  '    <style>iframe { border: none;}</style>',
  '</head><body style="padding: 0; margin: 0;">',
].join('\n');

/** The podcast's page around the module's raw content, which is not decoded. */
export function podcastPage(module: WebModule): string {
  return `${PODCAST_HEAD}${module.content}</body></html>`;
}
