/**
 * Makes sure the browser tests have a Chromium before any slow stage starts: the one found on PATH or through
 * CHROMIUM_PATH, or else Debian's package, installed with apt-get where this user may (root, or sudo without a
 * password). Where it may not, it says in one line what to run and fails at once.
 *
 *   node scripts/ensure_chromium.js     exits 0 when a Chromium is there (or was installed), 1 otherwise
 */
'use strict';
const { spawnSync } = require('node:child_process');

const { chromiumPath } = require('../e2e/browser');

const INSTALL = 'apt-get install -y chromium';

function found() {
  try {
    return chromiumPath();
  } catch {
    return null;
  }
}

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/** The prefix that runs apt-get as root here, or null when this user cannot. */
function rootPrefix() {
  if (!succeeds('sh', ['-c', 'command -v apt-get'])) return null;
  if (process.getuid?.() === 0) return [];
  return succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null;
}

function install(prefix) {
  const apt = (args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    return (
      spawnSync(command, rest, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    );
  };
  return apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium']);
}

/** Resolves to true when the browser tests can run; prints why not otherwise. */
function ensureChromium() {
  if (found()) return true;
  if (process.env.CHROMIUM_PATH) {
    console.log(`CHROMIUM_PATH ${process.env.CHROMIUM_PATH} does not exist: point it at a Chromium binary`);
    return false;
  }
  const prefix = rootPrefix();
  if (!prefix) {
    console.log(`Chromium not found: run "sudo ${INSTALL}" (or set CHROMIUM_PATH), then npm test again`);
    return false;
  }
  console.log("Chromium not found: installing Debian's chromium");
  if (install(prefix) && found()) return true;
  console.log(
    `Chromium could not be installed: run "sudo ${INSTALL}" (or set CHROMIUM_PATH), then npm test again`,
  );
  return false;
}

if (require.main === module) process.exit(ensureChromium() ? 0 : 1);

module.exports = { ensureChromium };
