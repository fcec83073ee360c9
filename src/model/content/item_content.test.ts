/*
 * Checks how article modules are picked by type, read, refused and written back, using both short
 * JSON texts and a full sample article. Most cases enter through `ItemContent.fromJson`, so the
 * expected error paths start at `ItemContent`. Later groups cover the Base64 decoding of web
 * modules and the limit on nested modules. The sample is parsed anew on each use, so no test sees
 * records another has touched.
 */
import * as fs from 'fs';
import * as path from 'path';

import { FormatError } from '@/core/errors';
import { Article } from './article';
import { Authors } from './article_content/authors';
import { Bullets } from './article_content/bullets';
import { Callout } from './article_content/callout';
import { Columns } from './article_content/columns';
import { AdvertPlaceholder, ImagesGridPlaceholder } from './article_content/placeholder';
import { Related } from './article_content/related';
import { WebModule } from './article_content/web_module';
import { MAX_NESTING } from '@/core/json_reader';
import { ItemContent, SUPPORTED_CONTENT_TYPES } from './item_content';
import { errorOf } from '@test/json_errors';

/**
 * Resolved from this folder, so moving the test means changing the number of steps up.
 */
const SHOWCASE = path.join(__dirname, '../../../sample-publisher/data/native/article/13480663.json');
/**
 * Gives a fresh article per call; that matters because a `WebModule` keeps its decoded text once
 * asked for it.
 */
const showcase = (): Article => Article.fromJson(JSON.parse(fs.readFileSync(SHOWCASE, 'utf8')));
const read = (text: string) => ItemContent.fromJson(JSON.parse(text));
/**
 * The smallest paragraph the tests use: the text may be empty, but all three fields are there.
 */
const paragraph = '{"type":"paragraph","content":{"text":"","formatting":[],"hyperlinks":[]}}';

describe('content-module dispatch', () => {
  it('reads the showcase article holding every supported type and round-trips each module', () => {
    const article = showcase();
    const types = new Set(article.content.map((m) => m.type));
    // A type added to the supported list fails here until the sample article holds a module of
    // that type.
    for (const type of SUPPORTED_CONTENT_TYPES) expect(types).toContain(type);
    for (const module of article.content) {
      // Compares JSON with JSON after a second read, so a `toJson` whose output its own reader
      // refuses or changes is caught.
      expect(ItemContent.fromJson(module.toJson()).toJson()).toEqual(module.toJson());
    }
  });

  it('reads a callout holding columns holding bullets, to that depth', () => {
    // The `!` only quiets the compiler: if the sample loses its callout, the lookup throws and the
    // test fails.
    const callout = showcase().content.find((m) => m.type === 'callout')!.content as Callout;
    const columns = callout.items.find((m) => m.type === 'columns')!.content as Columns;
    const bullets = columns.columns[0].find((m) => m.type === 'bullets')!.content as Bullets;
    expect(bullets.paragraphs[0].text).toBe('Basic-rate taxpayers get 20% relief.');
    expect(Callout.fromJson(callout.toJson())).toEqual(callout);
  });

  // Three ways to end with null content: an unsupported type, whose content is not even looked at
  // (`Paragraph` with 5 passes because the capital makes it unknown); `fashion`, which is
  // supported but yields nothing; and the image types, whose content is optional.
  it.each([
    ['{"type":"product","content":{"a":1}}', 'product'],
    ['{"type":"xpModule","content":{"a":1}}', 'xpModule'],
    ['{"type":"Paragraph","content":5}', 'Paragraph'],
    ['{"content":{"text":"t"}}', null],
    ['{"type":"fashion","content":{"x":1}}', 'fashion'],
    ['{"type":"image"}', 'image'],
    ['{"type":"image","content":null}', 'image'],
    ['{"type":"imagePreview"}', 'imagePreview'],
  ])('gives no content for %s', (text, type) => {
    const module = read(text);
    expect([module.type, module.content]).toEqual([type, null]);
  });

  // The placeholders ignore their content, so a missing one or a 5 does no harm. Empty arrays are
  // valid for columns and related, and the author list is accepted although its second entry is a
  // number.
  it.each([
    ['{"type":"advert"}', AdvertPlaceholder],
    ['{"type":"imagesGrid","content":5}', ImagesGridPlaceholder],
    [`{"type":"bullets","content":[${paragraph}]}`, Bullets],
    ['{"type":"columns","content":{"columns":[[],[]]}}', Columns],
    ['{"type":"related","content":[]}', Related],
    ['{"type":"author","content":["A",3]}', Authors],
  ])('reads %s', (text, kind) => {
    expect(read(text).content).toBeInstanceOf(kind);
  });

  // Each row gives the text, the path of the first fault and what was expected there. Paths use
  // the JSON keys and indexes: a callout's own `content` array sits inside the module's `content`,
  // hence `content.content[0]`. A bullet list accepts paragraphs only, so even an unsupported
  // type, which elsewhere reads with null content, fails inside it.
  it.each([
    ['{"type":"paragraph"}', 'ItemContent.content', 'object'],
    ['{"type":"related","content":{}}', 'ItemContent.content', 'array'],
    [
      '{"type":"bullets","content":[{"type":"headline","content":{"text":"t","formatting":[],"hyperlinks":[],"level":1}}]}',
      'ItemContent.content[0]',
      'paragraph module',
    ],
    ['{"type":"bullets","content":[{"type":"product"}]}', 'ItemContent.content[0]', 'paragraph module'],
    ['{"type":"columns","content":{"columns":[{}]}}', 'ItemContent.content.columns[0]', 'array'],
    ['{"type":"columns","content":{"columns":[[3]]}}', 'ItemContent.content.columns[0][0]', 'object'],
    ['{"type":"callout","content":{"content":[]}}', 'ItemContent.content.caption', 'string'],
    [
      '{"type":"callout","content":{"caption":"c","content":[{"type":"quote","content":{}}]}}',
      'ItemContent.content.content[0].content.text',
      'string',
    ],
    [
      '{"type":"headline","content":{"text":"t","formatting":[],"hyperlinks":[],"level":1.5}}',
      'ItemContent.content.level',
      'integer',
    ],
    [
      '{"type":"paragraph","content":{"text":"t","formatting":[{"style":"bold","start":0}],"hyperlinks":[]}}',
      'ItemContent.content.formatting[0].end',
      'integer',
    ],
    ['{"type":"webModule","content":{"content":null}}', 'ItemContent.content.content', 'string'],
    ['{"type":7}', 'ItemContent.type', 'string'],
  ])('fails %s', (text, at, expected) => {
    // Compares the whole message, so `{"type":7}` must give exactly `ItemContent.type: expected
    // string`.
    expect(errorOf(() => read(text)).message).toBe(`${at}: expected ${expected}`);
  });

  it('checks author names when the list is used', () => {
    const authors = read('{"type":"author","content":["A",3]}').content as Authors;
    // The read above succeeds and the fault surfaces on access, yet still with the full path, so
    // the record has to keep the path it was given.
    expect(() => authors.content).toThrow('ItemContent.content[1]: expected string');
    expect(read('{"type":"author","content":["A","B"]}').toJson()).toEqual({
      type: 'author',
      content: ['A', 'B'],
    });
  });

  it('writes nested modules in the form that is read back', () => {
    const bullets = read(`{"type":"bullets","content":[${paragraph}]}`);
    // Bullets are written as a bare array of modules, not wrapped in an object.
    expect(bullets.toJson()).toEqual({ type: 'bullets', content: [JSON.parse(paragraph)] });
    const related = showcase().content.find((m) => m.type === 'related')!;
    expect(ItemContent.fromJson(related.toJson())).toEqual(related);
  });
});

describe('WebModule', () => {
  // The pound sign, tick and emoji take two, three and four bytes in UTF-8, so decoding byte by
  // byte as Latin-1 would fail this comparison.
  const html = '<p style="color:#[CHANNEL_COLOR]">Pensions £ ✓ 😀</p>';
  const base64 = Buffer.from(html, 'utf8').toString('base64');

  it('decodes Base64 once and keeps the text', () => {
    const module = WebModule.fromJson({ content: base64, contentType: 'base64' });
    // Reading alone must not decode; the text is filled in by the first `getDecodedContent`.
    expect(module.decodedContent).toBeNull();
    expect(module.getDecodedContent()).toBe(html);
    // Runs after decoding, so the kept text is written out beside the untouched Base64 source.
    expect(module.toJson()).toEqual({
      decodedContent: html,
      content: base64,
      contentType: 'base64',
      width: null,
    });
    expect(module.getDecodedContent()).toBe(html);
  });

  it('decodes the showcase module holding the channel-colour marker', () => {
    const web = showcase().content.find((m) => m.type === 'webModule')!.content as WebModule;
    expect(web.getDecodedContent()).toContain('[CHANNEL_COLOR]');
  });

  // Without a content type the text counts as plain. In the last row the kept text wins before the
  // source is looked at, otherwise the invalid Base64 would throw.
  it.each([
    [{ content: html, contentType: 'html' }, html],
    [{ content: html }, html],
    [{ decodedContent: 'kept', content: '!!not base64', contentType: 'base64' }, 'kept'],
  ])('gives %j as is', (json, text) => {
    expect(WebModule.fromJson(json).getDecodedContent()).toBe(text);
  });

  // The first two rows break Base64 itself: `*` is outside its alphabet, and five characters leave
  // one over after a group of four. The others are sound Base64 around invalid UTF-8; 0xC3, for
  // instance, opens a two-byte sequence that 0x28 cannot continue.
  it.each([
    ['a*b=', 'a bad character'],
    ['abcde', 'a bad length'],
    [Buffer.from([0xc3, 0x28]).toString('base64'), 'a bad continuation byte'],
    [Buffer.from([0xe2, 0x82]).toString('base64'), 'a cut sequence'],
    [Buffer.from([0xc0, 0xaf]).toString('base64'), 'an overlong form'],
    [Buffer.from([0xed, 0xa0, 0x80]).toString('base64'), 'a surrogate'],
  ])('fails %s (%s) and tries again next time', (content) => {
    const module = WebModule.fromJson({ content, contentType: 'base64' });
    expect(() => module.getDecodedContent()).toThrow(FormatError);
    // A failed decode must leave nothing behind, or the next call would return it as finished
    // text.
    expect(module.decodedContent).toBeNull();
  });
});

describe('deep nesting', () => {
  const leaf = () => JSON.parse(paragraph) as unknown;
  const wrap: Record<string, (inner: unknown) => unknown> = {
    columns: (inner) => ({ type: 'columns', content: { columns: [[inner]] } }),
    callout: (inner) => ({ type: 'callout', content: { caption: 'c', content: [inner] } }),
  };
  // Each level is built from the inside out, as deep as a hostile feed can send it.
  function nested(kind: string, levels: number): unknown {
    // Two levels of columns give columns holding columns holding the paragraph. The loop avoids
    // recursion, so building 5000 levels cannot overflow the stack before the reader is tested.
    let module = leaf();
    for (let i = 0; i < levels; i++) module = wrap[kind](module);
    return module;
  }

  it.each([
    ['columns', 780],
    ['callout', 5000],
    ['columns', MAX_NESTING],
  ])('fails %s nested %d levels as a format error', (kind, levels) => {
    // The innermost paragraph counts as a level too, so `MAX_NESTING` wrappers are already one too
    // many. The pattern spells out 32 and has to follow if the limit changes.
    const error = errorOf(() => ItemContent.fromJson(nested(kind, levels)));
    expect(error.message).toMatch(/: expected at most 32 nested levels$/);
  });

  it('reads modules nested as deep as the limit', () => {
    // With a limit of 32 this is 31 columns plus the paragraph: exactly the deepest accepted
    // document. The loop then steps through each wrapper to show that the paragraph was really
    // reached.
    let module = ItemContent.fromJson(nested('columns', MAX_NESTING - 1));
    for (let i = 0; i < MAX_NESTING - 1; i++) module = (module.content as Columns).columns[0][0];
    expect(module.type).toBe('paragraph');
  });

  it('counts levels afresh for every document, also after a refused one', () => {
    // The refused read comes first on purpose: if it left its count behind, the next document,
    // which just fits, would fail.
    errorOf(() => ItemContent.fromJson(nested('callout', 100)));
    expect(() => ItemContent.fromJson(nested('callout', MAX_NESTING - 1))).not.toThrow();
  });
});
