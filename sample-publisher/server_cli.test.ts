/*
 * Runs the script as a real child process with each help flag, checking its exit and its output.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const server = path.join(__dirname, 'server.js');

describe('node sample-publisher/server.js', () => {
  it.each(['--help', '-h'])('%s prints the usage and exits without serving', (flag) => {
    // A server that starts instead would run until the time-out kills it.
    const run = spawnSync(process.execPath, [server, flag, '--port', '0'], {
      encoding: 'utf8',
      timeout: 10000,
    });
    // The time-out kills with a signal, so null shows that the process ended by itself.
    expect(run.signal).toBeNull();
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/^Usage: node sample-publisher\/server\.js/);
    expect(run.stdout).toContain('--port');
    expect(run.stdout).not.toContain('Sample publisher on');
  });
});
