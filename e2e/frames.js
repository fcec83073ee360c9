'use strict';

/**
 * One value of an element per frame while `change` runs and for `ms` after it: its height ("height") or its
 * computed opacity ("opacity"). Tells the value before and at the end, how many frames showed a value well
 * between the two, and, for a change at an even pace, how long the whole change takes: read from its pace between
 * the first and the last of those frames, so that frames a busy machine drops at the start do not shorten it.
 */
async function sampleFrames(locator, kind, change, ms = 1200) {
  const page = locator.page();
  await locator.evaluate(
    (el, { kind, ms }) => {
      const samples = [];
      window.__frameSamples = samples;
      const start = performance.now();
      const read = () =>
        kind === 'height' ? el.getBoundingClientRect().height : Number(getComputedStyle(el).opacity);
      const tick = () => {
        samples.push([performance.now() - start, read()]);
        if (performance.now() - start < ms) requestAnimationFrame(tick);
      };
      tick();
    },
    { kind, ms },
  );
  await change();
  await page.waitForTimeout(ms + 100);
  const samples = await page.evaluate(() => window.__frameSamples);
  const from = samples[0][1];
  const to = samples[samples.length - 1][1];
  const span = Math.abs(to - from);
  const low = Math.min(from, to) + span * 0.05;
  const high = Math.max(from, to) - span * 0.05;
  const between = samples.filter(([, v]) => v > low && v < high);
  let duration = 0;
  if (between.length >= 2) {
    const [[t1, v1], [t2, v2]] = [between[0], between[between.length - 1]];
    duration = v1 === v2 ? Infinity : (span * (t2 - t1)) / Math.abs(v2 - v1);
  }
  return { from, to, between: between.length, ms: duration };
}

module.exports = { sampleFrames };
