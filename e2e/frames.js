'use strict';

/**
 * One value of an element per frame while `change` runs and for `ms` after it: its height ("height") or its
 * computed opacity ("opacity"). Tells the value before and at the end, how many frames showed a value well
 * between the two, and the milliseconds from the last frame before the change to the first at the end value.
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
  const first = samples.findIndex(([, v]) => v !== from);
  const end = first < 0 ? -1 : samples.findIndex(([, v], i) => i >= first && v === to);
  const span = Math.abs(to - from);
  const low = Math.min(from, to) + span * 0.05;
  const high = Math.max(from, to) - span * 0.05;
  return {
    from,
    to,
    between: samples.filter(([, v]) => v > low && v < high).length,
    ms: first < 0 ? 0 : samples[end][0] - samples[first - 1][0],
  };
}

module.exports = { sampleFrames };
