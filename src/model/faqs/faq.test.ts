/*
 * Checks the FAQ document as a whole: reading the built-in asset, writing it back without loss,
 * and naming the exact place of a wrong value. Everything goes in through `FAQ.fromJson`, so the
 * section and question readers are tested along with it.
 */
import { assetJson, jsonErrorPath, viaText } from '@test/model_samples';
import { FAQ } from './faq';

describe('FAQ', () => {
  it('reads the built-in FAQ with its sections in order', () => {
    const faq = FAQ.fromJson(assetJson('faq.json'));
    expect(faq.title).toBe('Frequently asked questions');
    expect(faq.content.map((s) => s.header)).toEqual([
      'Reading and channels',
      'Comments and your account',
      'Privacy and adverts',
      'Problems and feedback',
    ]);
    expect(faq.content[0].faq[0].question).toBe('How do I change the order of the channels?');
  });

  it('reads an empty content list as a FAQ without sections', () => {
    expect(FAQ.fromJson({ title: 'T', content: [] }).content).toEqual([]);
  });

  it('writes what it reads', () => {
    const json = assetJson('faq.json');
    const faq = FAQ.fromJson(json);
    // Equal content alone would not show a changed key order, so the next line compares the keys
    // as a list.
    expect(viaText(faq.toJson())).toEqual(json);
    expect(Object.keys(faq.toJson())).toEqual(['title', 'content']);
    expect(FAQ.fromJson(viaText(faq.toJson()))).toEqual(faq);
  });

  // Paths start at the class name and count list entries from zero: with a good first question and
  // null as the second, the failure is at `faq[1]`.
  it.each([
    ['{"content":[]}', 'FAQ.title'],
    ['{"title":"T","content":null}', 'FAQ.content'],
    ['{"title":"T","content":[{"header":"H"}]}', 'FAQ.content[0].faq'],
    [
      '{"title":"T","content":[{"header":"H","faq":[{"question":"Q","answer":"A"},null]}]}',
      'FAQ.content[0].faq[1]',
    ],
    [
      '{"title":"T","content":[{"header":"H","faq":[{"question":"Q","answer":3}]}]}',
      'FAQ.content[0].faq[0].answer',
    ],
    ['{"title":"T","content":["H"]}', 'FAQ.content[0]'],
  ])('fails %s at %s', (text, path) => {
    expect(jsonErrorPath(() => FAQ.fromJson(JSON.parse(text)))).toBe(path);
  });
});
