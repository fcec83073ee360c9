/** The web demo: builds the web export and serves it with the sample publisher on one origin. */
'use strict';
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const port = Number(process.env.PORT ?? 8080);
const root = path.join(__dirname, '..');
const build = spawnSync('node', [path.join(__dirname, 'export_web.js'), 'dist'], {
  stdio: 'inherit',
  cwd: root,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startServer } = require('../sample-publisher/server.js');
startServer({ port, webDir: path.join(root, 'dist') }).then((server) => {
  console.log(`\nKestova web demo: open ${server.url}/ (Ctrl+C to stop)`);
});
