/**
 * The bundler's minifier: Metro's Terser minifier, then each module's factory put in parentheses. A browser's
 * engine compiles a function written in parentheses while the script streams in, on a background thread; without
 * them it compiles each factory on the page's main thread when the module is first required, and at the web
 * start most of the first bundle's modules are (about 100 ms of the start at 1x CPU, 200 ms at 4x). The phones'
 * engine compiles the bundle ahead of time and reads both forms alike.
 */
'use strict';
const terser = require('metro-minify-terser');

// A module as Metro hands it to the minifier: one define call whose only argument is the factory; the bundler
// adds the module's id and dependencies before the call's last parenthesis later.
const DEFINE = '__d(function(';
const FACTORY_START = '__d('.length;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first number of one source-map segment (its column delta) and where the segment's text ends. */
function firstField(segment) {
  let value = 0;
  let shift = 0;
  for (let i = 0; i < segment.length; i++) {
    const digit = BASE64.indexOf(segment[i]);
    value += (digit & 31) << shift;
    shift += 5;
    if ((digit & 32) === 0) {
      const negative = value & 1;
      return { value: negative ? -(value >> 1) : value >> 1, length: i + 1 };
    }
  }
  throw new Error(`Bad source map segment ${segment}`);
}

function encode(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** Moves every mapping of the first line at or after `column` one column on (the inserted parenthesis). */
function shiftFirstLine(mappings, column) {
  const end = mappings.indexOf(';');
  const line = end === -1 ? mappings : mappings.slice(0, end);
  const segments = line === '' ? [] : line.split(',');
  let at = 0;
  for (let i = 0; i < segments.length; i++) {
    const { value, length } = firstField(segments[i]);
    at += value;
    if (at >= column) {
      segments[i] = encode(value + 1) + segments[i].slice(length);
      break;
    }
  }
  return segments.join(',') + (end === -1 ? '' : mappings.slice(end));
}

/** `__d(function(…){…});` becomes `__d((function(…){…}));`; any other code is left as it is. */
function parenthesiseFactory(code) {
  if (!code.startsWith(DEFINE)) return null;
  const close = code.lastIndexOf(')');
  if (close <= FACTORY_START) return null;
  return `${code.slice(0, FACTORY_START)}(${code.slice(FACTORY_START, close)})${code.slice(close)}`;
}

async function minifier(options) {
  const result = await terser(options);
  const code = parenthesiseFactory(result.code);
  if (code === null) return result;
  if (result.map == null) return { code };
  return { code, map: { ...result.map, mappings: shiftFirstLine(result.map.mappings, FACTORY_START) } };
}

module.exports = minifier;
module.exports.parenthesiseFactory = parenthesiseFactory;
module.exports.shiftFirstLine = shiftFirstLine;
