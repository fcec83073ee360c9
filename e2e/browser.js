/** Finds Debian's Chromium (CHROMIUM_PATH, then PATH) and starts it through playwright-core. */
'use strict';
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that is missing stops the launch, with no fallback to a browser on PATH;
    // an empty setting counts as unset.
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, so execFileSync throws and the loop tries the
      // next; trim drops the newline that ends its output.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function options() {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

async function launch() {
  // Loaded only here, so chromiumPath works without playwright-core installed.
  const { chromium } = require('playwright-core');
  return chromium.launch(options());
}

module.exports = { launch, chromiumPath };
