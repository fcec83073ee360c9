/**
 * One-off: records the sample publisher's WebM videos from a canvas animation in headless Chromium (no ffmpeg
 * here, and headless Chromium plays no H.264). MediaRecorder writes no duration, so one is added to the
 * segment info; players then know the length before playing to the end.
 *   node scripts/make_sample_videos.js
 */
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { launch } = require('../e2e/browser');

const OUT = path.join(__dirname, '..', 'sample-publisher', 'data', 'static', 'videos');
/**
 * `hue` is in degrees and colours the background; the six bars step on from it by 12 each, so 280
 * runs up to 340.
 */
const VIDEOS = [
  { name: 'explainer-1.webm', seconds: 5, title: 'Explainer 1', hue: 280 },
  { name: 'explainer-2.webm', seconds: 4, title: 'Explainer 2', hue: 20 },
  { name: 'pension-loop.webm', seconds: 3, title: 'Pensions', hue: 200 },
];

/**
 * The inner function runs in the page and sees none of this file's variables, so its values go in
 * as an argument and the video comes back as base64 text. Recording happens in real time and takes
 * at least `seconds`.
 */
async function record(page, { seconds, title, hue }) {
  return page.evaluate(
    async ({ seconds, title, hue }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const ctx = canvas.getContext('2d');
      const stream = canvas.captureStream(25);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 250000,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const start = performance.now();
      let frame = 0;
      const draw = () => {
        // Time comes from the clock, not from a frame count, so the animation keeps its speed when
        // frames are late.
        const t = (performance.now() - start) / 1000;
        ctx.fillStyle = `hsl(${hue}, 45%, 25%)`;
        ctx.fillRect(0, 0, 320, 180);
        for (let i = 0; i < 6; i++) {
          // Heights run from 30 to 90 pixels, so the bars' tops stay between 130 and 70, below the
          // title; adding `i` puts the bars out of step.
          const h = 30 + 60 * Math.abs(Math.sin(t * 1.5 + i));
          ctx.fillStyle = `hsl(${hue + i * 12}, 70%, 60%)`;
          ctx.fillRect(30 + i * 45, 160 - h, 30, h);
        }
        ctx.fillStyle = 'white';
        ctx.font = 'bold 20px sans-serif';
        ctx.fillText(title, 16, 30);
        ctx.font = '14px monospace';
        ctx.fillText(`${t.toFixed(1)} s`, 250, 30);
        frame++;
      };
      // One frame is drawn before the recorder starts, so that the canvas is not blank at the
      // beginning.
      draw();
      recorder.start(250);
      await new Promise((resolve) => {
        const tick = () => {
          draw();
          if (performance.now() - start < seconds * 1000) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      });
      // The recorder delivers its last chunk before the stop event, so `chunks` is complete once
      // this promise resolves.
      await new Promise((resolve) => {
        recorder.onstop = resolve;
        recorder.stop();
      });
      const blob = new Blob(chunks, { type: 'video/webm' });
      // Seeking far ahead makes the element read the whole file and learn its real length.
      const video = document.createElement('video');
      video.src = URL.createObjectURL(blob);
      await new Promise((resolve) => (video.onloadedmetadata = resolve));
      video.currentTime = 1e7;
      // An element also fires durationchange when it first loads metadata. Listening only after
      // that step leaves the change caused by the seek.
      await new Promise((resolve) => (video.ondurationchange = resolve));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // btoa needs one character per byte, and going byte by byte avoids passing a whole video as
      // call arguments.
      for (const b of bytes) binary += String.fromCharCode(b);
      return { base64: btoa(binary), durationS: video.duration, frames: frame };
    },
    { seconds, title, hue },
  );
}

/** EBML variable-size integer at `offset`: its length and value. */
function readVint(buf, offset) {
  const first = buf[offset];
  let length = 1;
  // The first set bit marks the length: 0x88 gives 1 and 0x01 gives 8.
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  // Multiplication is used because JavaScript's shifts work on 32 bits, while a value here can
  // have up to 56. The bytes 0x42 0x86 give length 2 and 2 * 256 + 134 = 646.
  for (let i = 1; i < length; i++) value = value * 256 + buf[offset + i];
  return { length, value };
}

/**
 * The marker bit gives the length as in readVint, but it stays part of an id: 0x15 gives 4, the
 * length of INFO.
 */
function idLength(first) {
  for (let l = 1; l <= 4; l++) if (first & (0x80 >> (l - 1))) return l;
  throw new Error('bad EBML id');
}

/** Adds Duration (ms at the default 1 ms timecode scale) to the Info element of the first Segment. */
function withDuration(buf, durationMs) {
  const SEGMENT = 0x18538067;
  const INFO = 0x1549a966;
  let offset = 0;
  // Skip the EBML header.
  const headerSize = readVint(buf, 4);
  // The header's id fills the first four bytes. With a one-byte size field holding 31, the Segment
  // starts at 4 + 1 + 31 = 36.
  offset = 4 + headerSize.length + headerSize.value;
  if (buf.readUInt32BE(offset) !== SEGMENT) throw new Error('no Segment');
  const segSize = readVint(buf, offset + 4);
  let child = offset + 4 + segSize.length;
  // Steps from child to child by id, size and data. Past the end of the buffer the byte is
  // undefined, which counts as 0, so idLength throws and ends the loop.
  for (;;) {
    const idLen = idLength(buf[child]);
    const id = buf.readUIntBE(child, idLen);
    const size = readVint(buf, child + idLen);
    const dataStart = child + idLen + size.length;
    if (id === INFO) {
      // Eleven bytes: two of id, one of size and an eight-byte double from offset 3.
      const duration = Buffer.alloc(11);
      duration[0] = 0x44;
      duration[1] = 0x89;
      duration[2] = 0x88; // size 8
      duration.writeDoubleBE(durationMs, 3);
      const data = Buffer.concat([buf.subarray(dataStart, dataStart + size.value), duration]);
      // A leading 0x01 announces an eight-byte size, so any new length fits without working out
      // the shortest form. writeUIntBE writes at most six bytes; byte 1 keeps the zero from alloc.
      const sizeField = Buffer.alloc(8);
      sizeField[0] = 0x01;
      sizeField.writeUIntBE(data.length, 2, 6);
      return Buffer.concat([
        buf.subarray(0, child + idLen),
        sizeField,
        data,
        buf.subarray(dataStart + size.value),
      ]);
    }
    child = dataStart + size.value;
  }
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    for (const video of VIDEOS) {
      const { base64, durationS, frames } = await record(page, video);
      // The page reports seconds and withDuration takes milliseconds: 5.0234 becomes 5023.
      const file = withDuration(Buffer.from(base64, 'base64'), Math.round(durationS * 1000));
      fs.writeFileSync(path.join(OUT, video.name), file);
      console.log(`${video.name}: ${file.length} bytes, ${durationS.toFixed(3)} s, ${frames} frames drawn`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
