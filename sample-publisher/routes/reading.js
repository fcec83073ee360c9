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
    frame.srcdoc = '<body style="margin:0;font-family:sans-serif">' +
      '<p style="margin:8px">Sponsored financial content (context ' + id.replace(/[^0-9]/g, '') + ')</p></body>';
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
