/**
 * Comments, profile, registration, geolocation and consent endpoints, under the sample FlavorConfig roots:
 * /ksv (product site: comments, profile, registration API), /kov (newspaper site: geolocation) and /cmp (consent).
 *
 * Variants: each endpoint has a default answer chosen from its arguments (see each route); a test picks another
 * one with `?variant=NAME` on the request, with `POST /__community {"endpoint": "geo", "variant": "uk"}` (an
 * empty variant clears it, `POST /__community {}` clears all) or, in Jest, with `setVariant(endpoint, name)`.
 * readcomments also takes "long-thread": generated pages at any offset (see longThreadPage).
 * Endpoints: readcomments, morereplies, vote, post, profile, comments, voxrank, session, logout, social_login,
 * social_register, geo, consent, graph.
 *
 * The web build's Facebook and Apple dialogs ask `GET /__social?provider=facebook|apple` what to answer; a test
 * scripts them with `POST /__social {"provider": "apple", "answer": {"status": "cancelled"}}` (`{}` resets) or,
 * in Jest, with `setSocial(provider, answer)`.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { route } = require('../server.js');

const DATA_DIR = path.join(__dirname, '..', 'data');
const variants = new Map();

function setVariant(endpoint, variant) {
  if (variant) variants.set(endpoint, variant);
  else variants.delete(endpoint);
}

function clearVariants() {
  variants.clear();
  socialScripts.clear();
}

/** The variant a test asked for: the request's own `variant` query first, then the switch. */
function chosen(ctx, endpoint) {
  return ctx.url.searchParams.get('variant') || variants.get(endpoint) || null;
}

/** A sample file's text, or null; names are checked so a request can never leave the data folder. */
function sample(dir, name) {
  if (!/^[\w.-]+$/.test(String(name)) || String(name).startsWith('.')) return null;
  try {
    return fs.readFileSync(path.join(DATA_DIR, dir, `${name}.json`), 'utf8');
  } catch {
    return null;
  }
}

function json(status, text) {
  return { status, headers: { 'content-type': 'application/json' }, body: text };
}

function jsonBody(ctx) {
  try {
    const value = JSON.parse(ctx.body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const bad = (what) => json(400, JSON.stringify({ error: what }));

/** The local part of an e-mail address, which names a sign-in variant ("401@example.com"). */
const localPart = (email) => (typeof email === 'string' ? email.split('@')[0] : '');

/** A variant named by a token's suffix ("sample-token-604" → "604"), from a list of known ones. */
function suffixVariant(token, names) {
  if (typeof token !== 'string') return null;
  return names.find((name) => token.endsWith(`-${name}`)) ?? null;
}

// --- comments (product site) ---

/** The long thread's full pages of 28; the page after them is short, so it ends the thread. */
const LONG_THREAD_PAGES = 6;
const LONG_THREAD_LAST = 10;

/**
 * The "long-thread" variant (for the benchmark): pages of the sample's first page repeated, at any offset, each
 * comment and reply with an id of its own, LONG_THREAD_PAGES full pages of 28 and a short one after them.
 */
function longThreadPage(offset, max) {
  const template = JSON.parse(sample('comments/readcomments', 'offset-0')).payload.page;
  const total = LONG_THREAD_PAGES * 28 + LONG_THREAD_LAST;
  const page = [];
  for (let i = offset; i < Math.min(total, offset + max); i++) {
    const comment = template[i % template.length];
    const id = 7_000_000 + i;
    const replies = comment.replies && {
      ...comment.replies,
      comments: comment.replies.comments.map((reply, k) => ({ ...reply, id: id * 10 + k + 1 })),
    };
    page.push({ ...comment, id, message: `${i + 1}. ${comment.message}`, ...(replies && { replies }) });
  }
  return JSON.stringify({ payload: { parentCommentCount: total, page } });
}

route('GET', /^\/ksv\/reader-comments\/p\/asset\/readcomments\/(\d+)$/, (ctx) => {
  const offset = ctx.url.searchParams.get('offset') ?? '0';
  const byOffset = offset === '0' ? 'offset-0' : offset === '28' ? 'offset-28' : 'empty';
  const name = chosen(ctx, 'readcomments') ?? (ctx.match[1] === '0' ? 'empty' : byOffset);
  if (name === 'long-thread') {
    const max = Math.min(100, Number(ctx.url.searchParams.get('max')) || 28);
    return json(200, longThreadPage(Math.max(0, Number(offset) || 0), max));
  }
  const text = sample('comments/readcomments', name);
  return text === null ? json(404, '{"error":"no such variant"}') : json(200, text);
});

route('GET', /^\/ksv\/reader-comments\/p\/comment\/morereplies\/(\d+)$/, (ctx) => {
  const name = chosen(ctx, 'morereplies') ?? ctx.match[1];
  return json(200, sample('comments/morereplies', name) ?? sample('comments/morereplies', 'empty'));
});

route('POST', /^\/ksv\/reader-comments\/p\/comment\/(voteup|votedown)\/(\d+)$/, (ctx) => {
  if (chosen(ctx, 'vote') === 'error') return json(500, '{"error":"vote failed"}');
  return json(200, sample('comments/vote', 'ok'));
});

route('POST', /^\/ksv\/reader-comments\/p\/comment\/postMobile$/, (ctx) => {
  const fields = jsonBody(ctx);
  if (fields === null) return bad('expected a JSON object');
  const keys = ['assetId', 'authId', 'userAlias', 'userLocation', 'message'];
  if (keys.some((k) => typeof fields[k] !== 'string')) return bad('missing fields');
  const variant = chosen(ctx, 'post') ?? (fields.message.includes('#error-code') ? 'error-code' : 'ok');
  if (variant === 'error') return json(500, '{"error":"post failed"}');
  return json(200, sample('comments/post', variant) ?? sample('comments/post', 'ok'));
});

// --- profile (product site) ---

route('POST', /^\/ksv\/registration\/p\/api\/profile\/data$/, (ctx) => {
  const request = jsonBody(ctx);
  if (request === null) return bad('expected a JSON object');
  const token = request.token;
  const fromToken =
    typeof token === 'string' && token !== ''
      ? (suffixVariant(token, ['no-member-since', 'no-public-fields', 'no-payload']) ?? null)
      : 'no-payload';
  const variant = chosen(ctx, 'profile') ?? fromToken;
  return json(200, sample('profile', variant ? `data-${variant}` : 'data') ?? sample('profile', 'data'));
});

route('GET', /^\/ksv\/reader-comments\/p\/user\/(comments|voxrank)\/([^/]+)$/, (ctx) => {
  const kind = ctx.match[1];
  const period = ctx.url.searchParams.get('period') ?? '';
  const fallback = kind === 'comments' ? 'empty' : 'no-counts';
  const name = chosen(ctx, kind) ?? (ctx.match[2] === '0' ? fallback : period);
  return json(200, sample(`profile/${kind}`, name) ?? sample(`profile/${kind}`, fallback));
});

// --- registration API (product site) ---

const REGISTRATION = '^\\/ksv\\/registration\\/p\\/api\\/';

route('POST', new RegExp(`${REGISTRATION}mobile\\/session$`), (ctx) => {
  const form = new URLSearchParams(ctx.body.toString('utf8'));
  const email = form.get('email');
  const password = form.get('password');
  const refused = !email || !password || !form.get('deviceId') || password.startsWith('wrong');
  const variant = chosen(ctx, 'session') ?? (refused ? '401' : localPart(email));
  return json(200, sample('registration/session', variant) ?? sample('registration/session', '200'));
});

route('GET', new RegExp(`${REGISTRATION}mobile\\/session\\/logout$`), (ctx) => {
  const tokens = ctx.url.searchParams.getAll('authId');
  const failed = tokens.length === 0 || tokens.some((t) => t === '' || t.endsWith('-500'));
  const variant = chosen(ctx, 'logout') ?? (failed ? '500' : '200');
  return json(variant === '500' ? 500 : 200, sample('registration/logout', variant));
});

route('POST', new RegExp(`${REGISTRATION}user\\/social_login$`), (ctx) => {
  const request = jsonBody(ctx);
  if (request === null) return bad('expected a JSON object');
  const token = request.accessToken ?? request.identityToken;
  const variant =
    chosen(ctx, 'social_login') ?? suffixVariant(token, ['604-no-payload', '604', '999']) ?? '200';
  return json(
    200,
    sample('registration/social_login', variant) ?? sample('registration/social_login', '200'),
  );
});

route('POST', new RegExp(`${REGISTRATION}user\\/social_register$`), (ctx) => {
  const request = jsonBody(ctx);
  if (request === null) return bad('expected a JSON object');
  const variant = chosen(ctx, 'social_register') ?? localPart(request.email);
  const text = sample('registration/social_register', variant);
  return json(200, text ?? sample('registration/social_register', '200'));
});

// --- geolocation (newspaper site): JSON served as text/html without a charset, so read as Latin-1 ---

route('GET', /^\/kov\/geo\/locationjson-v1\.2\.html$/, (ctx) => {
  // Outside the EU unless a test asks otherwise, so that no consent dialog covers the other screens' tests.
  const variant = chosen(ctx, 'geo') ?? 'uk';
  const html = { 'content-type': 'text/html' };
  if (variant === 'not-json')
    return { status: 200, headers: html, body: '<html><body>Not here</body></html>' };
  const text = sample('geo', variant === 'error' ? 'eu' : variant) ?? sample('geo', 'eu');
  // Compact, as the real document is, in Latin-1 bytes.
  const body = Buffer.from(JSON.stringify(JSON.parse(text)), 'latin1');
  return { status: variant === 'error' ? 500 : 200, headers: html, body };
});

// --- consent endpoint: the answer's cookies carry the consent data and the identifier ---

route('POST', /^\/cmp\/gdpr\/consent$/, (ctx) => {
  const request = jsonBody(ctx);
  if (request === null || !['yes', 'no'].includes(request.consent) || typeof request.domain !== 'string') {
    return bad('expected {"consent": "yes"|"no", "domain": host}');
  }
  const variant = chosen(ctx, 'consent');
  const answer = JSON.parse(
    sample('gdpr', variant ? `consent-${variant}` : 'consent') ?? sample('gdpr', 'consent'),
  );
  const headers = { 'content-type': 'application/json' };
  if (answer.setCookie.length > 0) {
    headers['set-cookie'] = answer.joined ? answer.setCookie.join(', ') : answer.setCookie;
  }
  return { status: answer.status, headers, body: '{}' };
});

// --- Facebook Graph "me": the token in a Bearer header (or, from older clients, the query) ---

route('GET', /^\/graph\/v2\.12\/me$/, (ctx) => {
  const header = ctx.req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : ctx.url.searchParams.get('access_token');
  if (!token) return json(400, '{"error":{"message":"An active access token is required"}}');
  if (chosen(ctx, 'graph') === 'not-json') {
    return { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Graph error</html>' };
  }
  return json(200, sample('facebook', 'me'));
});

// --- the web build's sign-in dialogs: what the Facebook and Apple dialogs answer ---

const SOCIAL_DEFAULTS = {
  facebook: { status: 'loggedIn', accessToken: 'fb-token' },
  apple: { status: 'ok', authorizationCode: 'apple-code', identityToken: 'apple-identity' },
};
const socialScripts = new Map();

/** Scripts the next answers of a provider's dialog ("facebook" or "apple"); null goes back to the default. */
function setSocial(provider, answer) {
  if (answer) socialScripts.set(provider, answer);
  else socialScripts.delete(provider);
}

route('GET', /^\/__social$/, (ctx) => {
  const provider = ctx.url.searchParams.get('provider') ?? '';
  if (!(provider in SOCIAL_DEFAULTS)) return json(200, '{}');
  const answer = { ...SOCIAL_DEFAULTS[provider], ...(socialScripts.get(provider) ?? {}) };
  // The Apple answer carries back the state it was asked with, unless a script forges another.
  if (provider === 'apple' && answer.state === undefined) answer.state = ctx.url.searchParams.get('state');
  return json(200, JSON.stringify(answer));
});

route('POST', /^\/__social$/, (ctx) => {
  const request = jsonBody(ctx) ?? {};
  if (request.provider) setSocial(request.provider, request.answer);
  else socialScripts.clear();
  return { status: 204, headers: {}, body: '' };
});

// --- the variant switch for the web tests ---

route('POST', /^\/__community$/, (ctx) => {
  const request = jsonBody(ctx) ?? {};
  if (request.endpoint) setVariant(request.endpoint, request.variant);
  else clearVariants();
  return { status: 204, headers: {}, body: '' };
});

module.exports = { setVariant, clearVariants, setSocial };
