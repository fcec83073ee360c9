/**
 * The web side's page preparation: the iframe cannot be reached from the app (no same origin), so the page gets
 * a small bootstrap of ours that offers the JavaScript channel, evaluates the app's scripts and hands link
 * navigations to the app.
 */

/** Tags of the messages between the app and the bootstrap. */
export const FRAME_MESSAGE = {
  channel: 'kov-webview-channel',
  navigate: 'kov-webview-navigate',
  evaluate: 'kov-webview-eval',
  proceed: 'kov-webview-proceed',
} as const;

const DATA_HTML_BASE64 = /^data:text\/html(?:;charset=[^;,]+)?;base64,/i;
const DATA_HTML_PLAIN = /^data:text\/html(?:;charset=[^;,]+)?,/i;

/** The HTML text of a data URL of type text/html; null for any other URL. */
export function htmlOfDataUrl(url: string): string | null {
  const b64 = DATA_HTML_BASE64.exec(url);
  if (b64 !== null) {
    const binary = atob(url.slice(b64[0].length));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8').decode(bytes);
  }
  const plain = DATA_HTML_PLAIN.exec(url);
  if (plain !== null) return decodeURIComponent(url.slice(plain[0].length));
  return null;
}

/** The bootstrap script for a channel name; runs before the page's own scripts. */
export function bootstrapScript(channelName: string): string {
  const m = JSON.stringify(FRAME_MESSAGE);
  const name = JSON.stringify(channelName);
  return (
    '<script>(function(){' +
    `var M=${m},n=${name},p=window.parent;` +
    'window[n]={postMessage:function(x){p.postMessage({kind:M.channel,channel:n,message:String(x)},"*");}};' +
    'window.addEventListener("message",function(e){if(e.source!==p||!e.data)return;var d=e.data;' +
    'if(d.kind===M.evaluate&&typeof d.script==="string"){try{(0,eval)(d.script);}catch(_){}}' +
    'else if(d.kind===M.proceed&&typeof d.url==="string"){window.location.href=d.url;}});' +
    'document.addEventListener("click",function(e){var t=e.target;' +
    'var a=t&&t.closest?t.closest("a[href]"):null;if(!a)return;' +
    'e.preventDefault();p.postMessage({kind:M.navigate,url:a.href},"*");},true);' +
    '})();</script>'
  );
}

/** Declares the page's colour scheme, which sets the defaults of whatever the page leaves uncoloured. */
export function colorSchemeMeta(scheme: 'light' | 'dark'): string {
  return `<meta name="color-scheme" content="${scheme === 'dark' ? 'dark' : 'light'}">`;
}

// A doctype, with the blanks and comments the parser allows before it. Anything put in front of it would
// cost the page its standards mode.
const LEADING_DOCTYPE = /^\uFEFF?(?:\s|<!--(?:(?!-->)[\s\S])*-->)*<!doctype[^>]*>/i;

/**
 * The page with the bootstrap placed first, so that the page's scripts find the channel. It goes at the very
 * start (after a doctype): the parser puts it into the head from there, and no tag of the page need be found.
 */
export function withBootstrap(html: string, channelName: string, scheme: 'light' | 'dark' = 'light'): string {
  const script = colorSchemeMeta(scheme) + bootstrapScript(channelName);
  const at = LEADING_DOCTYPE.exec(html)?.[0].length ?? 0;
  return html.slice(0, at) + script + html.slice(at);
}
