'use strict';

const assert = require('node:assert/strict');

/**
 * One value of an element per frame while `change` runs and for `ms` after it: its height ("height") or its
 * computed opacity ("opacity"). Tells the value before and at the end, how many frames showed a value well
 * between the two, and how long the change took, three ways: `ms` from its pace between the first and the last of
 * those frames (for a change at an even pace), and the bounds a busy machine cannot move: at least `minMs`, the
 * time between those frames, and at most `maxMs`, from the moment `change` began to the first frame at the end.
 * Not from the last frame before the change: a busy page shows its first step late, so a change can seem to
 * start well after its clock did. Frames are timed by the frame's own time stamp, which every callback of one
 * frame shares: read when the tick runs, a frame whose other callbacks took long would look later than it is.
 */
async function sampleFrames(locator, kind, change, ms = 1200) {
  const page = locator.page();
  await locator.evaluate(
    (el, { kind, ms }) => {
      const samples = [];
      window.__frameSamples = samples;
      const start = performance.now();
      window.__frameStart = start;
      const read = () =>
        kind === 'height' ? el.getBoundingClientRect().height : Number(getComputedStyle(el).opacity);
      const tick = (now) => {
        samples.push([now - start, read()]);
        if (performance.now() - start < ms) requestAnimationFrame(tick);
      };
      tick(start);
    },
    { kind, ms },
  );
  const changedAt = await page.evaluate(() => performance.now() - window.__frameStart);
  await change();
  await page.waitForTimeout(ms + 100);
  const samples = await page.evaluate(() => window.__frameSamples);
  const from = samples[0][1];
  const to = samples[samples.length - 1][1];
  const span = Math.abs(to - from);
  const low = Math.min(from, to) + span * 0.05;
  const high = Math.max(from, to) - span * 0.05;
  const isBetween = ([, v]) => v > low && v < high;
  const between = samples.filter(isBetween);
  let duration = 0;
  let minMs = 0;
  let maxMs = 0;
  if (between.length >= 2) {
    const [[t1, v1], [t2, v2]] = [between[0], between[between.length - 1]];
    duration = v1 === v2 ? Infinity : (span * (t2 - t1)) / Math.abs(v2 - v1);
    const last = samples.indexOf(between[between.length - 1]);
    const after = samples.slice(last + 1).find(([, v]) => !isBetween([0, v]));
    minMs = t2 - t1;
    maxMs = (after ? after[0] : Infinity) - changedAt;
  }
  return { from, to, between: between.length, ms: duration, minMs, maxMs };
}

/**
 * Asserts that a sampled change can have taken between `low` and `high` ms: its bounds leave room for such a
 * time. Its estimate from the pace is named in the message but not held to the range, since under load the
 * frames that show the change are few and their values come from a clock of the animation's own.
 */
function assertTook(sampled, low, high, what) {
  assert.ok(
    sampled.minMs <= high && sampled.maxMs >= low,
    `${what} in ${sampled.minMs.toFixed(0)} to ${sampled.maxMs.toFixed(0)} ms (about ${sampled.ms.toFixed(0)} ms), not ${low} to ${high} ms`,
  );
}

module.exports = { sampleFrames, assertTook };
