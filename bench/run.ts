// Decoding cost of a large channel feed: JSON.parse alone against parse plus ChannelData.fromJson.
import * as fs from 'fs';
import * as path from 'path';

import { ChannelData } from '../src/model/content/channel_data';

const NATIVE = path.join(__dirname, '../sample-publisher/data/native');

function buildFeedText(): string {
  const dir = path.join(NATIVE, 'article');
  const articles = fs.readdirSync(dir).map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
  const base = JSON.parse(fs.readFileSync(path.join(NATIVE, 'channel/home.json'), 'utf8'));
  const items: unknown[] = [];
  let size = 0;
  for (let i = 0; items.length < 200 || size < 2_000_000; i++) {
    const article = { ...articles[i % articles.length], itemId: 20_000_000 + i };
    items.push(article);
    size += JSON.stringify(article).length;
    if (i % 10 === 4)
      items.push({ type: 'module', layout: 'thick_divide_double', headline: 'More', itemId: null });
  }
  return JSON.stringify({ items, puffs: base.puffs, ads: null });
}

function median(runs: number[]): number {
  const sorted = [...runs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => void, rounds: number): number {
  const runs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    fn();
    runs.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(runs);
}

const text = buildFeedText();
let sink = 0; // keeps the results alive
const parseOnly = () => {
  sink += (JSON.parse(text) as { items: unknown[] }).items.length;
};
const decode = () => {
  sink += ChannelData.fromJson(JSON.parse(text)).items.length;
};

// Warm both paths before measuring.
time(parseOnly, 20);
time(decode, 20);
const rounds = 40;
const parseMs = time(parseOnly, rounds);
const decodeMs = time(decode, rounds);
const articles = ChannelData.fromJson(JSON.parse(text)).items.filter((i) => i.type === 'article').length;

if (sink === 0) throw new Error('empty feed');
console.log(`feed: ${(text.length / 1e6).toFixed(2)} MB, ${articles} articles`);
console.log(`JSON.parse:                     ${parseMs.toFixed(2)} ms`);
console.log(`JSON.parse + ChannelData.fromJson: ${decodeMs.toFixed(2)} ms`);
console.log(`ratio: ${(decodeMs / parseMs).toFixed(2)}x (target 2.0x)`);
