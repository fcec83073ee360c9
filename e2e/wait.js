'use strict';
const assert = require('node:assert/strict');

/**
 * Waits until `condition` (sync or async) holds, checking every 100 ms; fails with `message`, or what `message()`
 * then gives, once `timeoutMs` is over. For effects the page shows nowhere, such as a request the publisher gets.
 */
async function until(page, condition, message, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) assert.fail(typeof message === 'function' ? message() : message);
    await page.waitForTimeout(100);
  }
}

module.exports = { until };
