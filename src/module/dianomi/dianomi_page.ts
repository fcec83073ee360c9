import { FlavorConfig } from '@/utils/flavor/flavor_config';

/** The sponsored-content provider's origin: its script host and the target origin of the theme message. */
export function sponsoredContentOrigin(): string {
  return FlavorConfig.instance.constants.sponsoredContentHost;
}

/** The page that shows the provider's feed for a context id and passes the app's theme on to its frame. */
export function dianomiPage(contextId: number, origin: string = sponsoredContentOrigin()): string {
  const id = String(Math.trunc(contextId));
  const target = JSON.stringify(origin);
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1">',
    `<script type="text/javascript" id="dianomi_context_script" src="${origin}/js/contextfeed.js"></script>`,
    '</head>',
    '<body>',
    `<div class="dianomi_context" data-dianomi-context-id="${id}"></div>`,
    '<script>',
    'function setTheme(theme) {',
    '  var holder = document.getElementsByClassName("dianomi_context")[0];',
    '  var frame = holder ? holder.getElementsByTagName("iframe")[0] : null;',
    // In a sandboxed page (the web build's frame) every frame has an opaque origin that no origin names, so
    // only "*" reaches the provider's frame; the message is only the theme's name.
    `  var origin = window.origin === "null" ? "*" : ${target};`,
    '  if (frame && theme !== "") frame.contentWindow.postMessage(theme, origin);',
    '}',
    '</script>',
    '</body>',
    '</html>',
  ].join('\n');
}
