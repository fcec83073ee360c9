/**
 * The two page-view collectors. The sample setup serves both on the one origin, under /rta1 and /rta2
 * (the app's collector roots); each takes a JSON POST to "/s/3" and answers 204 without identifiers.
 * The server's request log keeps every body, so tests read the views from `requests()` or GET /__requests.
 */
'use strict';

const { route } = require('../server.js');

function isJsonObject(text) {
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

route('POST', /^\/rta[12]\/s\/3$/, (ctx) => {
  if (!isJsonObject(ctx.body.toString('utf8'))) {
    return { status: 400, headers: { 'content-type': 'application/json' }, body: '{"error":"bad event"}' };
  }
  return { status: 204, headers: {}, body: '' };
});
