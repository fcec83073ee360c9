/*
 * Checks the server configuration as a whole and the channel colours derived from it. Two full
 * documents from disk are read, compared and written back, while defaults and failures are tried
 * on a minimal document with single changes. The colour tests call `parseColour` directly and
 * through `Channel`, so the getters and the function must agree.
 */
import * as fs from 'fs';
import * as path from 'path';

import { FormatError, NullValueError } from '@/core/errors';
import { Channel, parseColour } from './channel';
import { ServerConfig } from './server_config';
import { errorOf } from '@test/json_errors';

/**
 * Three levels up from `src/model/settings` is the directory that holds `src`.
 */
const ROOT = path.join(__dirname, '../../..');
const readText = (rel: string) => fs.readFileSync(path.join(ROOT, rel), 'utf8');
const SERVED = 'sample-publisher/data/native/settings/android/ksv-3/gb.json';
/**
 * The four containers are present but empty, so their contents come from defaults. `rateUs` is
 * left out, as it may be null.
 */
const MINIMAL =
  '{"adControllers":{},"alerts":{},"appConfig":{},"features":{},"version":1,"tipsVersion":2,"latestVersion":"5","channels":[]}';
/**
 * The spread replaces whole top-level keys and does not merge: changing `features` drops whatever
 * `features` held. Parsing each time gives every test its own object.
 */
const minimal = (change: Record<string, unknown> = {}) => ({ ...JSON.parse(MINIMAL), ...change });

describe('ServerConfig', () => {
  it.each(['assets/gb.json', SERVED])('reads %s and reads its written text back equal', (rel) => {
    const config = ServerConfig.fromJson(JSON.parse(readText(rel)));
    expect(config.channels.length).toBeGreaterThan(2);
    expect(config.adControllers.dianomi).toBe(true);
    // Passing through real text, not just the map, shows that `toJson` returns plain data which
    // JSON can carry.
    expect(ServerConfig.fromJson(JSON.parse(JSON.stringify(config.toJson())))).toEqual(config);
  });

  it('keeps the built-in channels the same as the served ones', () => {
    // The `sn` values are compared as lists, so a different order fails as well as a missing
    // channel.
    const sns = (rel: string) => ServerConfig.fromJson(JSON.parse(readText(rel))).channels.map((c) => c.sn);
    expect(sns('assets/gb.json')).toEqual(sns(SERVED));
  });

  it('gives the defaults of empty containers and writes every key', () => {
    const config = ServerConfig.fromJson(minimal());
    // The counts 7 and 12 follow the `KEYS` lists of `Features` and `AdControllers`, so adding a
    // switch there means changing the number here.
    expect(Object.values(config.features.toJson())).toEqual(Array(7).fill(true));
    expect(Object.values(config.adControllers.toJson())).toEqual(Array(12).fill(false));
    expect(config.appConfig.toJson()).toEqual({ syncPeriod: 21600, diffReset: 21600, activityDelay: 7200 });
    expect(config.alerts.enabled).toBe(true);
    const json = config.toJson();
    // Comparing arrays fixes the order of the written keys too, and shows that `rateUs` is written
    // even when it is null.
    expect(Object.keys(json)).toEqual([
      'adControllers',
      'rateUs',
      'alerts',
      'appConfig',
      'features',
      'version',
      'tipsVersion',
      'latestVersion',
      'channels',
    ]);
    expect(json.rateUs).toBeNull();
    expect(ServerConfig.fromJson(json).rateUs).toBeNull();
  });

  it('counts null as missing for defaults', () => {
    const config = ServerConfig.fromJson(
      minimal({ features: { ipsosTracking: null }, appConfig: { syncPeriod: null } }),
    );
    expect([config.features.ipsosTracking, config.appConfig.syncPeriod]).toEqual([true, 21600]);
  });

  // Each row changes one top-level key and names the first place where reading stops. `rateUs` may
  // be missing altogether, but once given it must be complete: here the day limit is read and then
  // the absent `title` fails.
  it.each([
    ['{"features":null}', 'ServerConfig.features', 'object'],
    ['{"adControllers":null}', 'ServerConfig.adControllers', 'object'],
    ['{"version":3.5}', 'ServerConfig.version', 'integer'],
    ['{"latestVersion":null}', 'ServerConfig.latestVersion', 'string'],
    ['{"features":{"rtaTracking":"yes"}}', 'ServerConfig.features.rtaTracking', 'boolean'],
    ['{"rateUs":{"lastPresentedDaysLimit":1}}', 'ServerConfig.rateUs.title', 'string'],
    ['{"channels":[{"sn":"a","title":"A"}]}', 'ServerConfig.channels[0].isVisible', 'boolean'],
    ['{"channels":[null]}', 'ServerConfig.channels[0]', 'object'],
    [
      '{"channels":[{"sn":"a","title":"A","isVisible":true,"subchannels":[{"path":3}]}]}',
      'ServerConfig.channels[0].subchannels[0].path',
      'string',
    ],
  ])('fails on %s', (change, at, expected) => {
    expect(errorOf(() => ServerConfig.fromJson(minimal(JSON.parse(change)))).message).toBe(
      `${at}: expected ${expected}`,
    );
  });

  it('reads a channel without autoSync or subchannels', () => {
    const channel = Channel.fromJson({ sn: 'tax', title: 'Tax', isVisible: true });
    expect([channel.autoSync, channel.subchannels]).toEqual([false, null]);
    expect(channel.toJson().subchannels).toBeNull();
  });
});

describe('channel colours', () => {
  // The alpha byte is added, not set: `80FF0000` plus `FF000000` is `17FFF0000`, which keeps
  // `7FFF0000` in 32 bits. The two long rows have more than 13 digits and so take the `BigInt`
  // path.
  it.each([
    ['ff0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['000000', 0xff000000],
    ['80FF0000', 0x7fff0000],
    ['0B3D5C', 0xff0b3d5c],
    ['1ffffffffffff0000', 0xfeff0000],
    ['00000000000000ff0000', 0xffff0000],
  ])('%s gives %s', (text, argb) => {
    expect(parseColour(text, 'c')).toBe(argb);
    // Sets the same text on a channel, so the getter must give the same number as the direct call.
    expect(
      new Channel({ ...Channel.fromJson({ sn: 's', title: 't', isVisible: true }), channelColour: text })
        .channelColor,
    ).toBe(argb);
  });

  // `parseInt` alone would accept two of these, reading `ff00zz` as `ff00` and skipping the
  // leading space.
  it.each(['#ff0000', 'ff00zz', '', ' ff0000'])('refuses %j with a format error', (text) => {
    expect(() => parseColour(text, 'c')).toThrow(FormatError);
  });

  it('refuses an empty field with a null error', () => {
    // The channel itself reads without error; the missing colour is reported only when the getter
    // is used.
    expect(() => Channel.fromJson({ sn: 's', title: 't', isVisible: true }).articleInsetColor).toThrow(
      NullValueError,
    );
  });
});
