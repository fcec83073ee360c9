// Decoding cost of a large channel feed: JSON.parse alone against the app's path from the response bytes (UTF-8
// decoding, parse, ChannelData.fromJson, and the feed's re-layout), as ratios measured in the same runs.
import * as fs from 'fs';
import * as path from 'path';

import { ChannelData } from '@/model/content/channel_data';
import { ChannelFetchInteractor } from '@/module/channel/channel_fetch_interactor';
import type { ChannelFetchRepository } from '@/module/channel/channel_fetch_repository';
import { decodeJsonBodyText } from '@/service/network/rest/content_type';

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

function ms(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const text = buildFeedText();
// The feed as the HTTP client hands it over.
const bytes = new TextEncoder().encode(text);
const CONTENT_TYPE = 'application/json';
let sink = 0; // keeps the results alive
const interactor = new ChannelFetchInteractor(null as unknown as ChannelFetchRepository);
const paths: Record<string, () => void> = {
  'JSON.parse': () => {
    sink += (JSON.parse(text) as { items: unknown[] }).items.length;
  },
  '+ ChannelData.fromJson': () => {
    sink += ChannelData.fromJson(JSON.parse(text)).items.length;
  },
  '+ fromJson + re-layout': () => {
    sink += interactor._changeChannelLayout(ChannelData.fromJson(JSON.parse(text))).items.length;
  },
  'bytes to text': () => {
    sink += decodeJsonBodyText(bytes, CONTENT_TYPE).length;
  },
  'from the bytes, whole': () => {
    const json: unknown = JSON.parse(decodeJsonBodyText(bytes, CONTENT_TYPE));
    sink += interactor._changeChannelLayout(ChannelData.fromJson(json)).items.length;
  },
};
const names = Object.keys(paths);

// A fixed seed, so every run of the script takes the same turns.
let seed = 19;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

/**
 * One run: the paths take turns round by round, so a slow spell of the machine hits them all alike. The order
 * changes from round to round: in a fixed order a round allocates about as much as the young generation holds,
 * so its collection fell into the same path every round.
 */
function run(rounds: number): Record<string, number> {
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < rounds; i++) {
    const order = [...names];
    for (let j = order.length - 1; j > 0; j--) {
      const k = Math.floor(random() * (j + 1));
      [order[j], order[k]] = [order[k], order[j]];
    }
    for (const name of order) times[name].push(ms(paths[name]));
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}

run(15); // warm-up
const runs = Array.from({ length: 5 }, () => run(20));
const articles = ChannelData.fromJson(JSON.parse(text)).items.filter((i) => i.type === 'article').length;
if (sink === 0) throw new Error('empty feed');

const fmt = (values: number[], digits: number, unit: string) => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0], median(sorted), sorted[sorted.length - 1]]
    .map((v) => `${v.toFixed(digits)}${unit}`)
    .join(' / ');
};
console.log(
  `feed: ${(text.length / 1e6).toFixed(2)} MB, ${articles} articles; five runs, min / median / max`,
);
for (const name of names) {
  const timesMs = runs.map((r) => r[name]);
  const ratio =
    name === names[0]
      ? ''
      : `   ${fmt(
          runs.map((r) => r[name] / r[names[0]]),
          2,
          'x',
        )} of JSON.parse`;
  console.log(`${name.padEnd(24)} ${fmt(timesMs, 2, ' ms')}${ratio}`);
}
