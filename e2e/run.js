/**
 * Runs the browser tests (e2e/tests/*.e2e.js) against the web export in dist/, served with the sample publisher.
 * Each test file exports a list of { name, run({ page, server, url }) }. Writes a summary to e2e-results.json.
 */
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const { launch } = require('./browser');
const { startServer } = require('../sample-publisher/server.js');

const root = path.join(__dirname, '..');
const webDir = path.join(root, process.env.WEB_DIR ?? 'dist');

async function main() {
  const only = process.argv[2];
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run "npm run export:web" first`);
  }
  const files = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.js') && (!only || f.includes(only)))
    .sort();
  const browser = await launch();
  // A free port: the web build takes its hosts from the page's origin, so runs side by side don't collide.
  const server = await startServer({ port: Number(process.env.E2E_PORT ?? 0), webDir });
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      for (const test of require(path.join(__dirname, 'tests', file))) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await fetch(`${server.url}/__reset`, { method: 'POST' });
        const started = Date.now();
        try {
          await test.run({ page, server, url: server.url, errors });
          passed++;
          console.log(`  ✓ ${file} › ${test.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          console.log(
            `  ✗ ${file} › ${test.name}\n    ${String(error?.stack ?? error)
              .split('\n')
              .join('\n    ')}`,
          );
          if (errors.length) console.log(`    page errors: ${errors.join(' | ')}`);
          const shot = path.join(root, 'test-results', `${file}-${test.name}.png`.replace(/[^\w.-]+/g, '_'));
          fs.mkdirSync(path.dirname(shot), { recursive: true });
          await page.screenshot({ path: shot }).catch(() => {});
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await server.close();
    await browser.close();
  }
  fs.writeFileSync(path.join(root, 'e2e-results.json'), JSON.stringify({ passed, failed }));
  console.log(`Browser tests: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  fs.writeFileSync(path.join(root, 'e2e-results.json'), JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
