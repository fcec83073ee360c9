/**
 * The sponsored-content provider's feed script, as a stub: it fills each "dianomi_context" element with a small
 * frame of sample offers, so that the article page's sponsored slots have content to measure.
 */
'use strict';

const { route } = require('../server.js');

const CONTEXT_FEED = `(function () {
  function fill() {
  var holders = document.getElementsByClassName('dianomi_context');
  for (var i = 0; i < holders.length; i++) {
    var id = holders[i].getAttribute('data-dianomi-context-id') || '';
    var frame = document.createElement('iframe');
    frame.setAttribute('style', 'border:none;width:100%;height:96px;display:block');
    // Like the provider's own frame, it takes the app's theme from the page's message.
    frame.srcdoc = '<body style="margin:0;font-family:sans-serif">' +
      '<p style="margin:8px">Sponsored financial content (context ' + id.replace(/[^0-9]/g, '') + ')</p>' +
      '<script>addEventListener("message",function(e){if(e.source!==parent)return;' +
      'var dark=e.data==="dark";if(!dark&&e.data!=="light")return;document.body.dataset.theme=e.data;' +
      'document.body.style.background=dark?"#000000":"#FFFFFF";' +
      'document.body.style.color=dark?"#FFFFFF":"#000000";});<\\/script></body>';
    holders[i].appendChild(frame);
  }
  }
  // The page loads this script in its head, before the holders exist.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fill);
  else fill();
})();
`;

route('GET', /^\/js\/contextfeed\.js$/, () => ({
  status: 200,
  headers: { 'content-type': 'application/javascript; charset=utf-8' },
  body: CONTEXT_FEED,
}));
