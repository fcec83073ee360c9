'use strict';

/**
 * Seeds the preferences before the app starts: an installation that is always in the segment, five starts so far,
 * and two launches on each of the given days back (today's second launch is the start the test makes).
 */
async function seedLaunches(page, daysBack) {
  await page.addInitScript((days) => {
    const pad = (n, w = 2) => String(n).padStart(w, '0');
    const iso = (d) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:` +
      `${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    const now = new Date();
    const launches = [];
    for (const back of days) {
      const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
      launches.push(noon, new Date(noon.getTime() + 3_600_000));
    }
    // Today's earlier launch: more than 15 minutes ago, so that this start counts as the second one; just after
    // midnight, two launches today already and this start adds none.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (now.getTime() - midnight.getTime() >= 16 * 60_000)
      launches.push(new Date(now.getTime() - 16 * 60_000));
    else launches.push(new Date(midnight.getTime() + 1000), new Date(midnight.getTime() + 2000));
    launches.sort((a, b) => a - b);
    window.localStorage.setItem('permille', '0');
    window.localStorage.setItem('launchCount', '5');
    window.localStorage.setItem('recentLaunches', JSON.stringify(launches.map(iso).join(',')));
  }, daysBack);
}

module.exports = { seedLaunches };
