/**
 * One-off: draws the app bar's wordmark (assets/images/Ksv.png, with @2x and @3x) in headless Chromium: the app's
 * name in white on a clear ground, for the purple app bar, with a full stop in the accent orange. Each scale is
 * drawn afresh at its size, not scaled from another.
 *   node scripts/make_logo.js
 */
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { launch } = require('../e2e/browser');

const OUT = path.join(__dirname, '..', 'assets', 'images');
const WIDTH = 124;
const HEIGHT = 44;
const NAME = 'Kestova';
const WHITE = '#FFFFFF';
const ACCENT = '#FF6600';
// A bold serif as the article headlines use (Georgia where the machine has it).
const FAMILY = 'Georgia, "Liberation Serif", "DejaVu Serif", serif';

async function draw(page, scale) {
  const dataUrl = await page.evaluate(
    ({ scale, WIDTH, HEIGHT, NAME, WHITE, ACCENT, FAMILY }) => {
      const canvas = document.createElement('canvas');
      canvas.width = WIDTH * scale;
      canvas.height = HEIGHT * scale;
      const ctx = canvas.getContext('2d');
      ctx.scale(scale, scale);
      const margin = 4;
      // The largest size at which the name and its full stop fit the box with a margin each side.
      let size = 40;
      const fontOf = (px) => `bold ${px}px ${FAMILY}`;
      for (; size > 8; size -= 0.5) {
        ctx.font = fontOf(size);
        const width = ctx.measureText(`${NAME}.`).width;
        if (width <= WIDTH - 2 * margin && size * 1.1 <= HEIGHT) break;
      }
      ctx.font = fontOf(size);
      const name = ctx.measureText(NAME);
      const stop = ctx.measureText('.');
      const left = (WIDTH - name.width - stop.width) / 2;
      // The capital's height centred in the box.
      const baseline = (HEIGHT + name.actualBoundingBoxAscent) / 2;
      ctx.fillStyle = WHITE;
      ctx.fillText(NAME, left, baseline);
      ctx.fillStyle = ACCENT;
      ctx.fillText('.', left + name.width, baseline);
      return canvas.toDataURL('image/png');
    },
    { scale, WIDTH, HEIGHT, NAME, WHITE, ACCENT, FAMILY },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function main() {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.setContent('<!DOCTYPE html><title>logo</title>');
    for (const scale of [1, 2, 3]) {
      const file = path.join(OUT, scale === 1 ? 'Ksv.png' : `Ksv@${scale}x.png`);
      fs.writeFileSync(file, await draw(page, scale));
      console.log(`${path.relative(process.cwd(), file)}: ${WIDTH * scale}x${HEIGHT * scale}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
