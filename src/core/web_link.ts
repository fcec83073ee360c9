// Links reach us from remote content (web modules, rich text, vendor pages): only web pages leave the app, never
// scripts, intents, files or data. The router and the web module both ask this one rule.
const WEB_LINK = /^https?:\/\//i;

/** Whether `url` is an http or https address, the only kind the app opens outside itself. */
export function isWebLink(url: string): boolean {
  return WEB_LINK.test(url);
}
