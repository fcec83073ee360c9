'use strict';
const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');

const minifier = require('./metro_minifier');
/**
 * The module exports the minifier function itself and hangs the two helpers on it, so they can be
 * tested without running Terser.
 */
const { parenthesiseFactory, shiftFirstLine } = minifier;

describe('the minifier that puts module factories in parentheses', () => {
  it.each([
    ['a module', '__d(function(g,r){g.x=r(1)});', '__d((function(g,r){g.x=r(1)}));'],
    ['a module without its semicolon', '__d(function(){})', '__d((function(){}))'],
    ['a factory on several lines', '__d(function(){/* a\n b */g()});', '__d((function(){/* a\n b */g()}));'],
  ])('wraps %s', (_case, code, wrapped) => {
    expect(parenthesiseFactory(code)).toBe(wrapped);
  });

  it.each([
    ['a polyfill', '(function(g){g.x=1})(this);'],
    ['a factory already in parentheses', '__d((function(){}));'],
    ['another call', 'define(function(){});'],
  ])('leaves %s alone', (_case, code) => {
    // Null, not the unchanged code, tells the minifier to return Terser's result with its map
    // untouched. A wrapped factory no longer starts with `__d(function(`, so it is not wrapped
    // twice.
    expect(parenthesiseFactory(code)).toBeNull();
  });

  it("keeps the bundler's later id and dependencies inside the define call", () => {
    const code = parenthesiseFactory('__d(function(g){g.y=2});');
    // What the bundler does with every module: its parameters go before the last parenthesis.
    const index = code.lastIndexOf(')');
    // If the added parenthesis came last, 7 and [1,2] would land beside the factory inside its
    // parentheses and form a comma expression.
    expect(`${code.slice(0, index)},7,[1,2]${code.slice(index)}`).toBe('__d((function(g){g.y=2}),7,[1,2]);');
  });

  it('maps the minified code to the same places in the source after the parenthesis', async () => {
    const source =
      '__d(function (global, require) {\n  const answer = require(1);\n  global.answer = answer;\n});\n';
    // The source mapped to itself, character by character.
    const identity = new SourceMapGenerator({ file: 'm.js' });
    source.split('\n').forEach((text, line) => {
      for (let column = 0; column < text.length; column++) {
        // Source-map lines count from 1 and columns from 0, so only the line is raised.
        const at = { line: line + 1, column };
        identity.addMapping({ source: 'm.js', original: at, generated: at });
      }
    });
    // A function, so that each of the two runs gets its own options and map.
    const input = () => ({
      code: source,
      map: identity.toJSON(),
      filename: 'm.js',
      reserved: [],
      config: { sourceMap: { includeSources: false } },
    });
    const plain = await require('metro-minify-terser')(input());
    const wrapped = await minifier(input());
    expect(wrapped.code).toBe(parenthesiseFactory(plain.code));
    const after = new SourceMapConsumer(wrapped.map);
    const mappings = [];
    new SourceMapConsumer(plain.map).eachMapping((m) => mappings.push(m));
    // Keeps the loop below from passing on an almost empty map.
    expect(mappings.length).toBeGreaterThan(3);
    for (const m of mappings) {
      // The parenthesis goes in at column 4, after `__d(`: on the first line column 4 becomes 5
      // and column 3 stays. Other lines do not move.
      const column =
        m.generatedLine === 1 && m.generatedColumn >= 4 ? m.generatedColumn + 1 : m.generatedColumn;
      expect(after.originalPositionFor({ line: m.generatedLine, column })).toMatchObject({
        line: m.originalLine,
        column: m.originalColumn,
      });
    }
  });

  // A segment's first field is its distance from the previous one, so changing one moves all that
  // follow on the line. In the second case E (2) becomes G (3), and the last segment, still C (1),
  // lands on column 4 instead of 3.
  it.each([
    ['a mapping before the parenthesis stays', 'AAAA,IAAI', 4, 'AAAA,KAAI'],
    ['the first mapping after it moves, the later ones follow it', 'AAAA,EAAE,CAAC', 1, 'AAAA,GAAE,CAAC'],
    ['later lines stay', 'AAAA,IAAI;AACA', 4, 'AAAA,KAAI;AACA'],
    ['a first line with no mapping after it stays', 'AAAA;AACA', 4, 'AAAA;AACA'],
  ])('shifts the source map: %s', (_case, mappings, column, shifted) => {
    expect(shiftFirstLine(mappings, column)).toBe(shifted);
  });
});
