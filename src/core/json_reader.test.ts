/*
 * Exercises the JSON readers on parsed text, from the root object through nested records and lists
 * down to single values, and checks that failures name the exact place. The object readers and the
 * leaf readers take different routes to a value but must word its path the same way. Detached
 * paths and the order of root keys are tested on their own.
 */
import { JsonLeaf, JsonObject, JsonPath, JsonRead, LeafReader, rootKeysInOrder } from './json_reader';
import { errorOf } from '@test/json_errors';

interface Still {
  width: number;
  url: string;
}
const readStill = (o: JsonObject): Still => ({ width: o.int('width'), url: o.str('url') });
const readFeed = (o: JsonObject) =>
  o.list(
    'items',
    JsonRead.object((i) => i.obj('still', readStill)),
  );

describe('JsonObject', () => {
  it('reads nested records and lists', () => {
    const json = JSON.parse('{"items":[{"still":{"width":3.0,"url":"u"}}]}');
    expect(readFeed(JsonObject.of(json, 'Feed'))).toEqual([{ width: 3, url: 'u' }]);
  });

  // 9007199254740993 is 2^53 + 1; JSON.parse rounds it to 2^53, which is an integer but not a safe
  // one, so it is reported apart from a fraction. In the row whose first item is {}, reading stops
  // at items[0], so the array in items[1] is never reached.
  it.each([
    ['{"items":[{"still":{"width":300.5,"url":"u"}}]}', 'Feed.items[0].still.width', 'integer', 'fraction'],
    [
      '{"items":[{"still":{"width":9007199254740993,"url":"u"}}]}',
      'Feed.items[0].still.width',
      'integer',
      'unsafe integer',
    ],
    ['{"items":[{"still":{"width":"3","url":"u"}}]}', 'Feed.items[0].still.width', 'integer', 'string'],
    ['{"items":[{"still":{"width":3}}]}', 'Feed.items[0].still.url', 'string', 'missing'],
    ['{"items":[{"still":{"width":3,"url":null}}]}', 'Feed.items[0].still.url', 'string', 'null'],
    ['{"items":[{},{"still":[]}]}', 'Feed.items[0].still', 'object', 'missing'],
    ['{"items":[7]}', 'Feed.items[0]', 'object', 'integer'],
    ['{"items":{}}', 'Feed.items', 'array', 'object'],
    ['[]', 'Feed', 'object', 'array'],
  ])('fails %s at its path', (text, path, expected, found) => {
    const e = errorOf(() => readFeed(JsonObject.of(JSON.parse(text), 'Feed')));
    expect(e).toBeInstanceOf(TypeError);
    expect(e.message).toBe(`${path}: expected ${expected}`);
    expect([e.path, e.expected, e.found]).toEqual([path, expected, found]);
  });

  it('treats missing and null alike for optional and defaulted reads, and refuses other kinds', () => {
    const o = JsonObject.of(JSON.parse('{"a":null,"n":2.5,"b":false,"s":""}'), 'R');
    // Defaults replace only missing and null: a stored false or empty string is kept, because the
    // readers use ?? and not a test for truth.
    expect([
      o.strOpt('a'),
      o.strOpt('zz'),
      o.intOr('a', 7),
      o.boolOr('zz', true),
      o.boolOr('b', true),
    ]).toEqual([null, null, 7, true, false]);
    expect(o.numOpt('n')).toBe(2.5);
    expect(o.strOr('s', 'd')).toBe('');
    expect(errorOf(() => o.intOpt('n')).message).toBe('R.n: expected integer');
    expect(errorOf(() => o.boolOr('s', true)).message).toBe('R.s: expected boolean');
    expect([o.has('a'), o.has('b'), o.listOpt('a', JsonRead.int), o.mapOpt('zz', JsonRead.int)]).toEqual([
      false,
      true,
      null,
      null,
    ]);
  });

  it.each([
    ['[1, 2.5]', 'R.l[1]: expected integer'],
    ['[0.1]', 'R.l[0]: expected integer'],
    ['[1, 9007199254740992]', 'R.l[1]: expected integer'],
    ['[1, "2"]', 'R.l[1]: expected integer'],
    ['[1, true]', 'R.l[1]: expected integer'],
  ])('refuses %s as a list of integers', (list, message) => {
    const o = JsonObject.of(JSON.parse(`{"l":${list}}`), 'R');
    expect(errorOf(() => o.list('l', JsonRead.int)).message).toBe(message);
    // The optional form forgives an absent list, not a bad element inside a present one.
    expect(errorOf(() => o.listOpt('l', JsonRead.int)).message).toBe(message);
  });

  it('reads whole numbers written with a fraction part in a list of integers', () => {
    const o = JsonObject.of(JSON.parse('{"l":[1, 3.0, -0, 9007199254740991]}'), 'R');
    // toEqual tells -0 from 0, so this also shows that the sign survives. 9007199254740991 is 2^53
    // - 1, the largest safe integer.
    expect(o.list('l', JsonRead.int)).toEqual([1, 3, -0, 9007199254740991]);
  });

  it('refuses null elements in lists and maps', () => {
    const o = JsonObject.of(JSON.parse('{"l":[1,null],"m":{"x":"a","y":null}}'), 'R');
    expect(errorOf(() => o.list('l', JsonRead.int)).message).toBe('R.l[1]: expected integer');
    expect(errorOf(() => o.map('m', JsonRead.str)).message).toBe('R.m.y: expected string');
  });
});

describe('leaf readers', () => {
  interface Span {
    start: number;
    tags: readonly string[];
  }
  const readSpan: LeafReader<Span> = (j, p, k) => ({
    start: JsonLeaf.int(j.start, p, k, 'start'),
    tags: JsonLeaf.list(j.tags, p, k, 'tags', JsonRead.str),
  });
  // readSpan does not check that j is an object; JsonLeaf.element and asLeafOpt do so before
  // calling it, which is why a 3 or an array fails at its own place and not at a field.
  const readDoc = (o: JsonObject) => ({
    spans: o.asList(o.json.spans, 'spans', JsonLeaf.element(readSpan)),
    first: o.asLeafOpt(o.json.first, 'first', readSpan),
  });

  it('read the same values as the path-building readers', () => {
    const doc = readDoc(JsonObject.of(JSON.parse('{"spans":[{"start":1,"tags":["a"]}],"first":null}'), 'D'));
    expect(doc).toEqual({ spans: [{ start: 1, tags: ['a'] }], first: null });
  });

  it.each([
    ['{"spans":[{"start":1.5,"tags":[]}]}', 'D.spans[0].start: expected integer'],
    ['{"spans":[{"start":1,"tags":["a",2]}]}', 'D.spans[0].tags[1]: expected string'],
    ['{"spans":[{"start":1}]}', 'D.spans[0].tags: expected array'],
    ['{"spans":[3]}', 'D.spans[0]: expected object'],
    ['{"spans":[],"first":{"start":"1","tags":[]}}', 'D.first.start: expected integer'],
    ['{"spans":[],"first":[]}', 'D.first: expected object'],
  ])('fail %s at the path the other readers name', (text, message) => {
    expect(errorOf(() => readDoc(JsonObject.of(JSON.parse(text), 'D'))).message).toBe(message);
  });

  it('name a root read after its record', () => {
    // A root has no parent, so o.parent is null and the name 'Span' serves as the key; the leaf
    // check rebuilds the path from those two.
    const o = JsonObject.of({ start: null, tags: [] }, 'Span');
    expect(errorOf(() => readSpan(o.json, o.parent, o.key)).message).toBe('Span.start: expected integer');
  });

  it('give every empty list as one frozen list', () => {
    const doc = readDoc(
      JsonObject.of(JSON.parse('{"spans":[{"start":1,"tags":[]},{"start":2,"tags":[]}]}'), 'D'),
    );
    expect(doc.spans[0].tags).toBe(doc.spans[1].tags);
    // One list can serve many records because freezing keeps a holder from changing it for the
    // others.
    expect(Object.isFrozen(doc.spans[0].tags)).toBe(true);
  });
});

describe('JsonPath.detached', () => {
  it('names the same place without holding the objects read on the way', () => {
    const feed = JsonObject.of(JSON.parse('{"items":[{"a":1}]}'), 'Feed');
    // Built by hand the way a list reader would: the item hangs from a plain node for items, which
    // hangs from feed, itself a JsonObject.
    const item = new JsonObject({ a: 1 }, feed.child('items'), 0);
    const kept = item.child('content').detached();
    expect(kept.toString()).toBe('Feed.items[0].content');
    const nodes: JsonPath[] = [];
    // Walks from content up to the root. Without detached() the walk would meet item and feed, and
    // the kept path would hold their JSON in memory.
    for (let p: JsonPath | null = kept; p !== null; p = p.parent) nodes.push(p);
    expect(nodes.some((n) => n instanceof JsonObject)).toBe(false);
  });
});

describe('rootKeysInOrder', () => {
  // Holds what could mislead a scan by characters: a nested integer-like key, a string with a
  // comma, an escaped quote and a closing brace, and home given twice.
  const text = '{ "home": {"a": {"2": 1}}, "42": [ "x,\\"}" ], "money": 1, "7": null, "home": 2 }';

  it('gives root keys in document order, integer-like keys included, each once', () => {
    expect(rootKeysInOrder(text)).toEqual(['home', '42', 'money', '7']);
    expect(Object.keys(JSON.parse(text))).toEqual(['7', '42', 'home', 'money']);
  });

  it('orders entries() by it', () => {
    // Without the third argument entries() would follow the parsed object's own order: 2, 10, b,
    // a.
    const o = JsonObject.of(
      JSON.parse('{"b":1,"10":2,"a":3,"2":4}'),
      'R',
      rootKeysInOrder('{"b":1,"10":2,"a":3,"2":4}'),
    );
    expect([...o.entries(JsonRead.int).keys()]).toEqual(['b', '10', 'a', '2']);
  });

  // Blank text runs out while spaces are skipped and gives no keys, although JSON.parse would
  // refuse it.
  it.each(['[1]', '"x"', '  '])('gives no keys for a root that is no object: %s', (t) => {
    expect(rootKeysInOrder(t)).toEqual([]);
  });
});
