/**
 * The web benchmark: builds the web export, serves it with the sample publisher, and measures it in headless
 * Chromium at 1x and 4x CPU (4x stands for a low-end phone) beside a floor page: the same feed fetched, parsed
 * and shown by a plain react-native-web FlatList. Prints figures and ratios measured in the same run; it asserts
 * nothing.
 *
 *   npm run bench:web [-- --web DIR [--web DIR2 ...]] [--rounds N] [--rates 1,4]
 *
 * Without --web it exports the current code to dist-bench/ first; with several --web builds (say one of main and
 * one of a branch) each gets its table, all measured in the same run. The feed and pager figures are medians of
 * --rounds fresh pages, the floor and the builds taking turns page by page.
 */
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { launch } = require('../e2e/browser');
const { inTheEu, LEAD, leadFromHome, privacy, signInFromSettings } = require('../e2e/flows');
const { startServer } = require('../sample-publisher/server.js');
const { setVariant: setCommunityVariant } = require('../sample-publisher/routes/community.js');

const root = path.join(__dirname, '..');
const RATES = [1, 4];
const SN = 'home';
const LONG_FEED_ITEMS = 300;
// The start order waits twice for 500 ms before the channels show; no build can start faster than its floor by less.
const START_WAITS_MS = 1000;
const FIGURES = ['feed', 'pager', 'screens', 'comments'];

const USAGE = [
  'npm run bench:web [-- options]',
  '  --web DIR     measure the web export in DIR (repeat to measure several builds side by side);',
  '                without it the current code is exported to dist-bench/ first',
  '  --rounds N    fresh pages per figure and build, whose median is printed (default 3)',
  '  --rates A,B   CPU slow-down rates to measure at (default 1,4)',
  `  --figures L   which groups of figures to measure, of ${FIGURES.join(',')} (default all)`,
  '  --screens L   with the screens figures, only the screens whose names start with one of L',
  '                (settings,profile,comments,privacy)',
  '  --help        print this and exit',
].join('\n');

function args() {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    process.exit(0);
  }
  const webs = [];
  let rounds = 3;
  let rates = RATES;
  let figures = FIGURES;
  let screens = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--web') webs.push(path.resolve(argv[++i]));
    else if (argv[i] === '--rounds') rounds = Number(argv[++i]);
    else if (argv[i] === '--rates') rates = argv[++i].split(',').map(Number);
    else if (argv[i] === '--figures') figures = argv[++i].split(',');
    else if (argv[i] === '--screens') screens = argv[++i].split(',');
  }
  if (screens) {
    const chosen = SCREENS.filter((screen) => screens.some((prefix) => screen.name.startsWith(prefix)));
    if (chosen.length === 0) throw new Error(`--screens ${screens.join(',')} names no screen`);
    SCREENS.splice(0, SCREENS.length, ...chosen);
  }
  return { webs, rounds, rates, figures: new Set(figures) };
}

function exportWeb(dir) {
  console.log(`Exporting the web build to ${path.relative(root, dir)}/ ...`);
  const result = spawnSync('node', [path.join(__dirname, 'export_web.js'), dir], {
    cwd: root,
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

/** The floor page, bundled with the esbuild that comes with tsx: react-native resolves to react-native-web. */
async function buildFloor() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-floor-'));
  const esbuild = require('esbuild');
  await esbuild.build({
    entryPoints: [path.join(root, 'bench/floor/index.tsx')],
    bundle: true,
    minify: true,
    outfile: path.join(dir, 'floor.js'),
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    target: 'es2022',
    // As the app's Babel build does: declared fields are assigned in the constructors, not defined first. The
    // settings given here replace tsconfig.json's, so its import alias is given again.
    tsconfigRaw: {
      compilerOptions: { useDefineForClassFields: false, baseUrl: root, paths: { '@/*': ['./src/*'] } },
    },
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script src="/floor.js"></script></body></html>',
  );
  return dir;
}

/** A large feed text: the sample articles repeated to about 2 MB, as bench/run.ts builds it. */
function bigFeedText() {
  const native = path.join(root, 'sample-publisher/data/native');
  const dir = path.join(native, 'article');
  const articles = fs.readdirSync(dir).map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
  const items = [];
  let size = 0;
  for (let i = 0; items.length < 200 || size < 2_000_000; i++) {
    const article = { ...articles[i % articles.length], itemId: 20_000_000 + i };
    items.push(article);
    size += JSON.stringify(article).length;
  }
  return JSON.stringify({ items, puffs: [], ads: null });
}

/**
 * A long feed for the scroll where frames can drop: every channel's items (every row type), repeated to
 * LONG_FEED_ITEMS, each repeat an item of its own.
 */
function longFeedText() {
  const dir = path.join(root, 'sample-publisher/data/native/channel');
  const channels = fs.readdirSync(dir).map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
  const pool = channels.flatMap((c) => c.items);
  const items = [];
  for (let i = 0; items.length < LONG_FEED_ITEMS; i++) {
    const item = pool[i % pool.length];
    items.push(item.itemId == null ? item : { ...item, itemId: 30_000_000 + i });
  }
  return JSON.stringify({ items, puffs: channels[0].puffs ?? [], ads: null });
}

/**
 * The scripts of the export, raw and gzipped: `first` are those the page names (what the first screen loads
 * before it runs), `total` all chunks, the later screens' ones too.
 */
function bundleSize(webDir) {
  const jsDir = path.join(webDir, '_expo/static/js/web');
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const first = { raw: 0, gzip: 0, files: 0 };
  const total = { raw: 0, gzip: 0, files: 0 };
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, file));
    const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    for (const sum of named.has(file) ? [first, total] : [total]) {
      sum.raw += bytes.length;
      sum.gzip += gzip;
      sum.files++;
    }
  }
  return { first, total };
}

// Runs in the page before its scripts: frame and long-task records, and the moment the first feed row shows.
function pageProbe() {
  let rowShown;
  window.__bench = {
    longTasks: [],
    firstRow: null,
    firstRowShown: new Promise((resolve) => (rowShown = resolve)),
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__bench.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid^="feed-row-"]')) {
      window.__bench.firstRow = performance.now();
      rowShown();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits for a promise of the page's own through the protocol. Playwright's waitForFunction would build its
 * injected script in the page the first time and then poll every frame: both land inside the window measured.
 */
async function awaitInPage(cdp, expression, timeoutMs = 60000) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `Promise.race([${expression}, new Promise((_, reject) => setTimeout(() => reject(new Error('not in ${timeoutMs} ms')), ${timeoutMs}))])`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined)
    throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

/**
 * A fresh page at `rate`: it waits for the first feed row, or for the element `ready` names. `before` runs on the
 * page before it navigates (routes of its own).
 */
async function openPage(browser, url, rate, { ready = null, before = null } = {}) {
  // Touch, so that the pager's swipes come through the browser's input as a finger's would.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, hasTouch: true });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  if (before !== null) await before(page);
  await page.goto(url);
  if (ready !== null) {
    await page.locator(ready).first().waitFor({ timeout: 60000 });
    return { context, page, cdp, firstRowMs: null, lines };
  }
  const firstRowMs = await awaitInPage(
    cdp,
    'window.__bench.firstRowShown.then(() => window.__bench.firstRow)',
  );
  return { context, page, cdp, firstRowMs, lines };
}

/**
 * Scrolls an element by `steps` (pixels per frame, signed) one step a frame, and counts the frames the page
 * missed meanwhile: a gap of n frame times between two frames is n - 1 dropped frames.
 */
function animateScroll({ selector, axis, steps }) {
  return new Promise((resolve) => {
    const el = document.querySelector(selector);
    if (el === null) throw new Error(`no ${selector}`);
    // A finger moves the page freely and the snap comes at the release; a scroll set by script would snap at
    // each step.
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    let i = 0;
    let last = null;
    let dropped = 0;
    let frames = 0;
    let moved = 0;
    const start = performance.now();
    const frame = (now) => {
      if (last !== null) {
        frames++;
        dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      }
      last = now;
      if (i >= steps.length) {
        el.style.scrollSnapType = snap;
        resolve({ dropped, frames, moved, start, end: now });
        return;
      }
      const before = axis === 'x' ? el.scrollLeft : el.scrollTop;
      if (axis === 'x') el.scrollLeft += steps[i];
      else el.scrollTop += steps[i];
      moved += Math.abs((axis === 'x' ? el.scrollLeft : el.scrollTop) - before);
      i++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The main thread's busy time so far (all its tasks: script, style, layout, paint), in ms. */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Fast flicks down and back up the feed, 100 px a frame, over at most `reach` px. Besides the dropped frames, the
 * main thread's busy time per 1000 px scrolled: the floor drops no frame on the short feed, so there only the busy
 * time forms a ratio with it.
 */
async function feedScroll(page, cdp, { passes = 3, reach = Infinity } = {}) {
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1500);
  const selector = `[data-testid="csv${SN}"]`;
  const range = await page.evaluate((s) => {
    const el = document.querySelector(s);
    return el.scrollHeight - el.clientHeight;
  }, selector);
  const leg = Math.max(1, Math.floor(Math.min(range, reach) / 100));
  const steps = [];
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < leg; i++) steps.push(100);
    for (let i = 0; i < leg; i++) steps.push(-100);
  }
  const before = await taskMs(cdp);
  const r = await page.evaluate(animateScroll, { selector, axis: 'y', steps });
  const busy = (await taskMs(cdp)) - before;
  const kpx = Math.max(1, r.moved) / 1000;
  return { perKpx: r.dropped / kpx, busyPerKpx: busy / kpx };
}

// Counts the page's frames from now until stopFrameCount(): a gap of n frame times between two frames is n - 1
// dropped frames.
function startFrameCount() {
  const counter = { dropped: 0, frames: 0, last: null, running: true, start: performance.now() };
  const frame = (now) => {
    if (!counter.running) return;
    if (counter.last !== null) {
      counter.frames++;
      counter.dropped += Math.max(0, Math.round((now - counter.last) / (1000 / 60)) - 1);
    }
    counter.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__frameCount = counter;
}

function stopFrameCount() {
  const counter = window.__frameCount;
  counter.running = false;
  const end = performance.now();
  return {
    dropped: counter.dropped,
    frames: counter.frames,
    start: counter.start,
    end,
    longTasks: window.__bench.longTasks.filter((t) => t.start >= counter.start && t.start <= end),
  };
}

/**
 * Ten page turns, each a finger's swipe through the browser's input: down at 80 % of the width, 18 moves over
 * about 300 ms to 20 %, up, and the snap lands the page. Frames count from the touch-down to 600 ms after the
 * release, so the mount of the page that follows the turn is in them.
 */
async function pagerTurns(page, cdp) {
  await page.locator('[data-testid^="feed-row-"]').first().click();
  const pager = page.locator('[data-testid="articles-pager"]');
  await pager.waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const box = await pager.boundingBox();
  const y = box.y + box.height / 2;
  const x = (share) => box.x + box.width * share;
  const touch = (type, share) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x(share), y }],
    });
  let dropped = 0;
  let frames = 0;
  let longest = 0;
  let longTasks = 0;
  for (let turn = 0; turn < 10; turn++) {
    await page.evaluate(startFrameCount);
    await touch('touchStart', 0.8);
    for (let i = 1; i <= 18; i++) {
      await page.waitForTimeout(300 / 18);
      await touch('touchMove', 0.8 - (0.6 * i) / 18);
    }
    await touch('touchEnd');
    await page.waitForTimeout(600);
    const r = await page.evaluate(stopFrameCount);
    dropped += r.dropped;
    frames += r.frames + r.dropped;
    longTasks += r.longTasks.length;
    for (const t of r.longTasks) longest = Math.max(longest, t.ms);
  }
  const index = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="articles-pager"]');
    return Math.round(el.scrollLeft / el.clientWidth);
  });
  return { droppedShare: dropped / Math.max(1, frames), longTasks, longest, landedOn: index };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `rounds` fresh pages of each address, the addresses taking turns round by round (so a change in the machine's
 * load falls on all of them alike): `measure` runs on each opened page. Gives each address's list of results.
 */
async function takingTurns(browser, urls, rate, rounds, measure, options = () => ({})) {
  const runs = urls.map(() => []);
  for (let i = 0; i < rounds; i++) {
    for (const [j, url] of urls.entries()) {
      const opened = await openPage(browser, url, rate, options(j));
      runs[j].push(await measure(opened, j));
      await opened.context.close();
    }
  }
  return runs;
}

/** Each page's first row, then its fast scroll: the median of each figure. */
async function feedRounds(browser, urls, rate, rounds) {
  const runs = await takingTurns(browser, urls, rate, rounds, async ({ page, cdp, firstRowMs }) => ({
    firstRowMs,
    ...(await feedScroll(page, cdp)),
  }));
  return runs.map((list) => ({
    firstRow: median(list.map((r) => r.firstRowMs)),
    scroll: {
      perKpx: median(list.map((r) => r.perKpx)),
      busyPerKpx: median(list.map((r) => r.busyPerKpx)),
    },
  }));
}

/** The long feed's scroll, once down 15,000 px and back, on fresh pages of the floor and of each build. */
async function longFeedRounds(browser, servers, urls, rate, rounds, feed) {
  for (const server of servers) server.setFault(`/native/4.0/channel/${SN}`, { body: feed });
  try {
    const runs = await takingTurns(browser, urls, rate, rounds, ({ page, cdp }) =>
      feedScroll(page, cdp, { passes: 1, reach: 15_000 }),
    );
    return runs.map((list) => ({
      perKpx: median(list.map((r) => r.perKpx)),
      busyPerKpx: median(list.map((r) => r.busyPerKpx)),
    }));
  } finally {
    for (const server of servers) server.clearFaults();
  }
}

/**
 * Ten page turns on each page: the medians of the dropped-frame share and of the long-task count, and the longest
 * task of all the pages (one page alone swings by half, and a rare long task is what a reader feels).
 */
async function pagerRounds(browser, urls, rate, rounds) {
  const runs = await takingTurns(browser, urls, rate, rounds, async ({ page, cdp, lines }) => {
    lines.length = 0;
    const pager = await pagerTurns(page, cdp);
    return { pager, consoleLines: lines.length };
  });
  return runs.map((list) => ({
    pager: {
      droppedShare: median(list.map((r) => r.pager.droppedShare)),
      longTasks: median(list.map((r) => r.pager.longTasks)),
      longest: Math.max(...list.map((r) => r.pager.longest)),
      landedOn: median(list.map((r) => r.pager.landedOn)),
    },
    consoleLines: median(list.map((r) => r.consoleLines)),
  }));
}

async function measureDecode(browser, url, rate, feedText) {
  const { context, page } = await openPage(browser, url, rate);
  // Warm, then alternate JSON.parse and the decoder round by round.
  await page.evaluate((text) => window.__benchDecode(text, 5), feedText);
  const decode = await page.evaluate((text) => window.__benchDecode(text, 15), feedText);
  await context.close();
  return { whole: decode.decodeMs / decode.parseMs, textDecoder: decode.textDecoderMs / decode.parseMs };
}

// --- the account screens ---

/** The start of the privacy settings' first HTML fragment, as it reads on the screen. */
const PRIVACY_TEXT = privacy.privacySettings.purposes.descriptionPurposes
  .replace(/<[^>]*>/g, '')
  .slice(0, 40);

/**
 * Runs in the page: from the next pointerdown on, checks each frame for the targets (a selector or a text); a
 * target's time is the end of the first frame it is there in (a task queued from that frame's callback runs
 * after its style, layout and paint), from the pointerdown's own time stamp.
 */
function armTap({ targets, textsOf = null }) {
  let finish;
  const tap = {
    down: null,
    found: {},
    done: false,
    texts: null,
    finished: new Promise((resolve) => (finish = resolve)),
  };
  window.__bench.tap = tap;
  const present = (t) =>
    t.css !== undefined ? document.querySelector(t.css) !== null : document.body.textContent.includes(t.text);
  const onDown = (event) => {
    window.removeEventListener('pointerdown', onDown, true);
    tap.down = event.timeStamp;
    const frame = () => {
      const shown = targets.filter((t) => tap.found[t.name] === undefined && present(t));
      for (const t of shown) tap.found[t.name] = null;
      if (shown.length > 0) {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          for (const t of shown) tap.found[t.name] = performance.now();
          if (targets.every((t) => tap.found[t.name] != null)) {
            // What the app has put on its screen by then is what the floor's bare screen shows.
            const all = textsOf === null ? [] : document.querySelectorAll(textsOf);
            if (all.length > 0) {
              tap.texts = all[all.length - 1].innerText
                .split('\n')
                .map((line) => line.trim())
                .filter((line) => line !== '');
            }
            tap.done = true;
            finish();
          }
        };
        after.port2.postMessage(null);
      }
      if (targets.some((t) => tap.found[t.name] === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  window.addEventListener('pointerdown', onDown, true);
}

/** Each target's time from the tap, and the longest task between the tap and that frame. */
function tapResult() {
  const { down, found } = window.__bench.tap;
  const result = {};
  for (const [name, at] of Object.entries(found)) {
    const tasks = window.__bench.longTasks.filter((t) => t.start < at && t.start + t.ms > down);
    result[name] = { ms: at - down, longest: Math.max(0, ...tasks.map((t) => t.ms)) };
  }
  return result;
}

/** Taps `locator` and waits for every target to show. */
async function timedTap(page, locator, targets, textsOf = null) {
  await locator.waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(armTap, { targets, textsOf });
  await locator.click();
  await awaitInPage(cdp, 'window.__bench.tap.finished');
  await cdp.detach();
  return page.evaluate(tapResult);
}

async function openMenuEntry(page, entry) {
  await page.getByTestId('menu-button').first().click({ timeout: 20000 });
  return page.getByRole('menuitem', { name: entry, exact: true });
}

/** The lead article's comment button, from the channels screen. */
async function openLeadArticle(page) {
  return (await leadFromHome(page)).getByTestId('comment-button').first();
}

/**
 * The measured screens: how the app's page gets to the tap (`prepare` gives what to tap), what shows then
 * (the first target is the screen), and the element whose texts the floor's bare screen shows.
 */
const SCREENS = [
  {
    name: 'settings (first time)',
    prepare: (page) => openMenuEntry(page, 'Settings'),
    targets: [{ name: 'screen', css: '[data-testid="settings-heading"]' }],
    texts: '[data-testid="settings-screen"]',
  },
  {
    name: 'profile (signed in)',
    prepare: async (page) => {
      await signInFromSettings(page);
      return page.getByTestId('settings-profile');
    },
    targets: [{ name: 'screen', css: '[data-testid="profile-screen"]' }],
    texts: '[data-testid="profile-screen"]',
  },
  {
    name: 'comments',
    prepare: openLeadArticle,
    targets: [
      { name: 'screen', css: '[data-testid="comments-screen"]' },
      { name: 'first comment', css: '[data-testid="comment-c5100001"]' },
    ],
    texts: '[data-testid="comments-screen"]',
  },
  {
    name: 'privacy settings (first time)',
    // The sample geolocation answers "in the EU" for this page, so the consent dialog opens at the start.
    before: (url) => (page) => inTheEu(page, url),
    prepare: (page) =>
      page.getByRole('dialog', { name: 'Privacy consent' }).getByRole('button', { name: 'Privacy Settings' }),
    targets: [
      { name: 'screen', css: '[data-testid="privacy-settings"]' },
      { name: 'their text', text: PRIVACY_TEXT },
    ],
    texts: '[data-testid="privacy-settings"]',
  },
];

/** The texts of the app's screen, line by line, in the frame its last target showed in. */
async function screenTexts(browser, url, screen) {
  const { context, page } = await openPage(browser, url, 1, {
    before: screen.before ? screen.before(url) : null,
  });
  try {
    await timedTap(page, await screen.prepare(page), screen.targets, screen.texts);
    return await page.evaluate(() => window.__bench.tap.texts);
  } finally {
    await context.close();
  }
}

/**
 * Each screen on fresh pages, the floor's bare screen with the same texts taking turns with the builds: the
 * medians of each target's time from the tap and of the longest task meanwhile. Gives [floor, ...builds], each
 * by screen name, then target name.
 */
async function screenRounds(browser, floorUrl, appUrls, rate, rounds, textsOf) {
  const out = [floorUrl, ...appUrls].map(() => ({}));
  for (const screen of SCREENS) {
    const runs = await takingTurns(
      browser,
      [`${floorUrl}/?screen`, ...appUrls.map((u) => `${u}/`)],
      rate,
      rounds,
      async ({ page }, j) => {
        if (j === 0) {
          await page.evaluate((texts) => (window.__benchTexts = texts), textsOf[screen.name]);
          return timedTap(page, page.getByTestId('floor-open'), [
            { name: 'screen', css: '[data-testid="floor-screen"]' },
          ]);
        }
        return timedTap(page, await screen.prepare(page), screen.targets);
      },
      (j) => ({
        ready: j === 0 ? '[data-testid="floor-open"]' : null,
        before: j > 0 && screen.before ? screen.before(appUrls[j - 1]) : null,
      }),
    );
    for (const [j, list] of runs.entries()) {
      out[j][screen.name] = {};
      for (const target of j === 0 ? ['screen'] : screen.targets.map((t) => t.name)) {
        out[j][screen.name][target] = {
          ms: median(list.map((r) => r[target].ms)),
          longest: median(list.map((r) => r[target].longest)),
        };
      }
    }
  }
  return out;
}

// --- the comment list ---

/** Pages of the sample's long thread the comment list scrolls through after its first. */
const COMMENT_PAGES = 5;
/** Pixels a frame: a reader's pace, and a fling. */
const READING_STEP = 24;
const FLING_STEP = 96;

/**
 * Runs in the page: scrolls the list in `container` down by `step` pixels a frame until `pages` next pages of
 * comments have come in and it is at the end again, counting dropped frames, and the longest task from each
 * next page's request to a second after its answer (while the page is added).
 */
function scrollPages({ container, step, pages, timeoutMs }) {
  return new Promise((resolve) => {
    const all = document.querySelectorAll(container);
    const box = all[all.length - 1];
    const scroller = [box, ...box.querySelectorAll('*')].find(
      (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
    );
    const answers = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.name.includes('/readcomments/')) continue;
        if (new URL(e.name).searchParams.get('offset') === '0') continue;
        answers.push({ start: e.startTime, end: e.responseEnd + 1000 });
      }
    });
    observer.observe({ type: 'resource' });
    const start = performance.now();
    let last = null;
    let dropped = 0;
    let frames = 0;
    const finish = (timedOut) => {
      observer.disconnect();
      const end = performance.now();
      const tasks = window.__bench.longTasks.filter((t) => t.start + t.ms > start && t.start < end);
      const whileAdded = tasks.filter((t) =>
        answers.some((a) => t.start < a.end && t.start + t.ms > a.start),
      );
      resolve({
        dropped,
        frames: frames + dropped,
        pages: answers.length,
        timedOut,
        longest: Math.max(0, ...tasks.map((t) => t.ms)),
        longestWhileAdded: Math.max(0, ...whileAdded.map((t) => t.ms)),
      });
    };
    const frame = (now) => {
      if (last !== null) {
        frames++;
        dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      }
      last = now;
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      const settled = answers.length >= pages && now > answers[answers.length - 1].end;
      if (atEnd && settled) return finish(false);
      if (now - start > timeoutMs) return finish(true);
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The comment list of the long thread, and its floor (a plain FlatList of the same rows, each one Text of the
 * comment's message), scrolled through COMMENT_PAGES next pages at each pace on fresh pages taking turns.
 */
async function commentListRounds(browser, floorUrl, appUrls, rate, rounds) {
  const paces = { reading: READING_STEP, fling: FLING_STEP };
  const out = [floorUrl, ...appUrls].map(() => ({}));
  setCommunityVariant('readcomments', 'long-thread');
  try {
    for (const [pace, step] of Object.entries(paces)) {
      const runs = await takingTurns(
        browser,
        [`${floorUrl}/?comments=${LEAD}`, ...appUrls.map((u) => `${u}/`)],
        rate,
        rounds,
        async ({ page }, j) => {
          let container = '[data-testid="floor-comments"]';
          if (j > 0) {
            await (await openLeadArticle(page)).click();
            container = '[data-testid="comment-list-Newest"]';
            await page.locator(`${container} [data-testid="comment-c7000000"]`).waitFor({ timeout: 60000 });
          }
          // The same pointer on both pages, off the list: the app's was left where it tapped, and rows passing
          // under a pointer each take hover events that a phone's finger never sends.
          await page.mouse.move(0, 0);
          await page.waitForTimeout(1500);
          return page.evaluate(scrollPages, { container, step, pages: COMMENT_PAGES, timeoutMs: 240_000 });
        },
        (j) => ({ ready: j === 0 ? '[data-testid="floor-comment-7000000"]' : null }),
      );
      for (const [j, list] of runs.entries()) {
        out[j][pace] = {
          droppedShare: median(list.map((r) => r.dropped / Math.max(1, r.frames))),
          longest: Math.max(...list.map((r) => r.longest)),
          longestWhileAdded: Math.max(...list.map((r) => r.longestWhileAdded)),
          pages: Math.min(...list.map((r) => r.pages)),
          timedOut: list.some((r) => r.timedOut),
        };
      }
    }
  } finally {
    setCommunityVariant('readcomments', null);
  }
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const s = (v) => `${(v / 1000).toFixed(2)} s`;
const ms = (v) => `${v.toFixed(0)} ms`;
const percent = (v) => `${(v * 100).toFixed(1)} %`;
/** A figure beside its floor's, with the ratio where the floor's is not zero. */
const versus = (value, floorValue, digits, unit = (v) => v.toFixed(digits)) =>
  `${unit(value)} vs floor ${unit(floorValue)}` +
  (floorValue > 0 ? ` = ${(value / floorValue).toFixed(2)}x` : '');

async function main() {
  const { webs, rounds, rates, figures } = args();
  if (webs.length === 0) {
    const dir = path.join(root, 'dist-bench');
    exportWeb(dir);
    webs.push(dir);
  }
  const floorDir = await buildFloor();
  const feedText = bigFeedText();
  const longFeed = longFeedText();
  const browser = await launch();
  const floorServer = await startServer({ port: 0, webDir: floorDir });
  const servers = [];
  try {
    for (const web of webs) servers.push(await startServer({ port: 0, webDir: web }));
    const floorUrl = `${floorServer.url}/?sn=${SN}`;
    const floor = {};
    const apps = webs.map(() => ({}));
    const appUrls = servers.map((server) => server.url);
    const textsOf = {};
    if (figures.has('screens')) {
      for (const screen of SCREENS) {
        textsOf[screen.name] = await screenTexts(browser, appUrls[0], screen);
        console.log(`${screen.name}: the floor shows the screen's ${textsOf[screen.name].length} texts`);
      }
    }
    for (const rate of rates) {
      floor[rate] = {};
      for (const i of servers.keys()) apps[i][rate] = {};
      if (figures.has('feed')) {
        const [floorFeed, ...appFeeds] = await feedRounds(
          browser,
          [floorUrl, ...appUrls.map((u) => `${u}/`)],
          rate,
          rounds,
        );
        const [floorLong, ...appLongs] = await longFeedRounds(
          browser,
          [floorServer, ...servers],
          [floorUrl, ...appUrls.map((u) => `${u}/`)],
          rate,
          rounds,
          longFeed,
        );
        Object.assign(floor[rate], {
          ...floorFeed,
          long: floorLong,
          decodeRatio: await measureDecode(browser, floorUrl, rate, feedText),
        });
        for (const i of servers.keys()) Object.assign(apps[i][rate], { ...appFeeds[i], long: appLongs[i] });
      }
      if (figures.has('pager')) {
        const pagers = await pagerRounds(
          browser,
          appUrls.map((u) => `${u}/`),
          rate,
          rounds,
        );
        for (const i of servers.keys()) Object.assign(apps[i][rate], pagers[i]);
      }
      if (figures.has('screens')) {
        const [floorScreens, ...appScreens] = await screenRounds(
          browser,
          floorServer.url,
          appUrls,
          rate,
          rounds,
          textsOf,
        );
        floor[rate].screens = floorScreens;
        for (const i of servers.keys()) apps[i][rate].screens = appScreens[i];
      }
      if (figures.has('comments')) {
        const [floorList, ...appLists] = await commentListRounds(
          browser,
          floorServer.url,
          appUrls,
          rate,
          rounds,
        );
        floor[rate].comments = floorList;
        for (const i of servers.keys()) apps[i][rate].comments = appLists[i];
      }
    }
    for (const [i, web] of webs.entries()) {
      const app = apps[i];
      const size = bundleSize(web);
      const rows = [];
      if (figures.has('pager')) {
        rows.push(
          [
            'pager, 10 swipes: dropped frames (median)',
            (r) => `${(app[r].pager.droppedShare * 100).toFixed(0)} %`,
          ],
          [
            'pager: long tasks (median), longest of all',
            (r) =>
              `${app[r].pager.longTasks}, ${app[r].pager.longest.toFixed(0)} ms (landed on page ${app[r].pager.landedOn})`,
          ],
          ['pager: console lines (open + 10 turns)', (r) => `${app[r].consoleLines}`],
        );
      }
      if (figures.has('feed')) {
        rows.push(
          [
            'feed scroll: dropped frames per 1000 px',
            (r) => versus(app[r].scroll.perKpx, floor[r].scroll.perKpx, 2),
          ],
          [
            'feed scroll: busy ms per 1000 px',
            (r) => versus(app[r].scroll.busyPerKpx, floor[r].scroll.busyPerKpx, 0),
          ],
          [
            `long feed (${LONG_FEED_ITEMS} items): dropped frames per 1000 px`,
            (r) => versus(app[r].long.perKpx, floor[r].long.perKpx, 2),
          ],
          [
            'long feed: busy ms per 1000 px',
            (r) => versus(app[r].long.busyPerKpx, floor[r].long.busyPerKpx, 0),
          ],
          ['first feed row after navigation', (r) => versus(app[r].firstRow, floor[r].firstRow, 2, s)],
          [
            "first feed row / limit (floor + the start's two 500 ms waits)",
            (r) => `${(app[r].firstRow / (floor[r].firstRow + START_WAITS_MS)).toFixed(2)}x`,
          ],
          ['feed decode from the bytes / JSON.parse', (r) => `${floor[r].decodeRatio.whole.toFixed(2)}x`],
          [
            "  of which the engine's TextDecoder alone",
            (r) => `${floor[r].decodeRatio.textDecoder.toFixed(2)}x`,
          ],
        );
      }
      if (figures.has('screens')) {
        for (const screen of SCREENS) {
          for (const { name: target } of screen.targets) {
            const label = target === 'screen' ? screen.name : `${screen.name.split(' (')[0]}: ${target}`;
            rows.push(
              [
                `${label}: tap to first paint`,
                (r) =>
                  versus(
                    app[r].screens[screen.name][target].ms,
                    floor[r].screens[screen.name].screen.ms,
                    0,
                    ms,
                  ),
              ],
              [
                `${label}: longest task meanwhile`,
                (r) =>
                  versus(
                    app[r].screens[screen.name][target].longest,
                    floor[r].screens[screen.name].screen.longest,
                    0,
                    ms,
                  ),
              ],
            );
          }
        }
      }
      if (figures.has('comments')) {
        for (const pace of ['reading', 'fling']) {
          const step = pace === 'reading' ? READING_STEP : FLING_STEP;
          rows.push(
            [
              `comment list, ${COMMENT_PAGES} pages, ${pace} (${step} px/frame): dropped`,
              (r) =>
                versus(app[r].comments[pace].droppedShare, floor[r].comments[pace].droppedShare, 0, percent) +
                (app[r].comments[pace].timedOut ? ` (timed out, ${app[r].comments[pace].pages} pages)` : ''),
            ],
            [
              `comment list, ${pace}: longest task as a page is added`,
              (r) =>
                versus(
                  app[r].comments[pace].longestWhileAdded,
                  floor[r].comments[pace].longestWhileAdded,
                  0,
                  ms,
                ),
            ],
            [
              `comment list, ${pace}: longest task of all`,
              (r) => versus(app[r].comments[pace].longest, floor[r].comments[pace].longest, 0, ms),
            ],
          );
        }
      }
      console.log(
        `\n${path.relative(root, web) || web}: first bundle ${mb(size.first.raw)} raw, ${kb(size.first.gzip)} gzip` +
          ` (${size.first.files} scripts); all chunks ${mb(size.total.raw)} raw, ${kb(size.total.gzip)} gzip` +
          ` (${size.total.files} scripts)`,
      );
      console.log(`${'figure'.padEnd(56)} ${rates.map((r) => `${r}x CPU`.padEnd(38)).join(' ')}`);
      for (const [name, cell] of rows)
        console.log(`${name.padEnd(56)} ${rates.map((r) => cell(r).padEnd(38)).join(' ')}`);
    }
  } finally {
    for (const server of servers) await server.close();
    await floorServer.close();
    await browser.close();
    fs.rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
