/*
 * Checks how the consent models turn JSON into objects and back, and how they refuse bad input.
 * The cases parse a configuration, compare it with what its own output parses to, and then feed
 * broken values and compare the path reported in the error. Further groups cover the lookups by
 * id, the vendor and purpose rules, and the geolocation answer. Two kinds of absence are kept
 * apart: an optional field that is missing reads as null, while a lookup in a missing list throws.
 */
import { NullValueError } from '@/core/errors';
import { assetJson, jsonErrorPath, sampleJson, viaText } from '@test/model_samples';
import { PrivacyConfig } from './privacy_config';
import { NoElementError, Purpose, PurposesData, Vendor } from './privacy_settings';
import { UserLocation } from './user_location';

/**
 * Puts the same list under both keys, so one fixture serves the purpose lookup and the feature
 * lookup.
 */
const purposes = (list: string) =>
  PurposesData.fromJson(JSON.parse(`{"purposes":${list},"features":${list}}`));

describe('PrivacyConfig', () => {
  it('reads the built-in copy, which the sample publisher also serves', () => {
    const json = assetJson('privacy_config.json');
    // The two JSON files must stay equal in content: an edit to the asset alone fails here, before
    // anything is parsed.
    expect(sampleJson('native/settings/android/privacy-3/row.json')).toEqual(json);
    const config = PrivacyConfig.fromJson(json);
    expect(config.version).toBe(3);
    expect(config.thankYouDialog?.ok).toBe('OK');
    const settings = config.privacySettings!;
    expect(settings.advertisingSettings).toContain('<img src="https://');
    expect(settings.advertisingSettings).toContain('<a href="https://');
    expect(settings.notAgreeDialog?.notAgree).toBe('Continue without agreeing');
    expect(settings.purposes!.purposeById(7).name).toBe('Measure ad performance');
    expect(settings.purposes!.featureById(3).id).toBe(3);
    // The groups are flattened in order, so the five flags below belong to the vendors as they
    // follow each other across groups. A group without a list adds no vendor.
    const vendors = settings.vendors!.flatMap((g) => g.list ?? []);
    expect(vendors.map((v) => v.isExpandable)).toEqual([true, true, true, true, false]);
  });

  it.each([
    ['the built-in copy', assetJson('privacy_config.json')],
    ['an empty root', {}],
    ['absent nested fields', { privacySettings: { purposes: {}, vendors: [{ list: [{}] }] }, countries: [] }],
  ])('reads back what it writes: %s', (_name, json) => {
    const config = PrivacyConfig.fromJson(json);
    const again = PrivacyConfig.fromJson(viaText(config.toJson()));
    expect(again).toEqual(config);
    // Comparing the key arrays checks the order as well as the names, and shows that a field that
    // is null still has its key in the output, even for the empty root.
    expect(Object.keys(config.toJson())).toEqual([
      'version',
      'countries',
      'privacySettings',
      'thankYouDialog',
      'optOutDialog',
    ]);
  });

  it('reads the root {} with every field empty', () => {
    expect(PrivacyConfig.fromJson({})).toEqual(new PrivacyConfig(null, null, null, null, null));
  });

  it('reads a disagree dialog without "agree" with that text empty', () => {
    const config = PrivacyConfig.fromJson({ privacySettings: { notAgreeDialog: { title: 'T' } } });
    expect(config.privacySettings?.notAgreeDialog?.agree).toBeNull();
  });

  // Each path names the exact spot, with list positions counted from 0: in ["GB",1] the number is
  // the second entry, hence countries[1]. The first two rows show that a dialog may be missing as
  // a whole, but once present it needs its texts, so a missing "ok" and a null "message" both
  // fail.
  it.each([
    ['{"thankYouDialog":{"title":"T","message":"M"}}', 'PrivacyConfig.thankYouDialog.ok'],
    ['{"optOutDialog":{"title":"T","message":null,"ok":"OK"}}', 'PrivacyConfig.optOutDialog.message'],
    ['{"version":3.5}', 'PrivacyConfig.version'],
    ['{"countries":["GB",1]}', 'PrivacyConfig.countries[1]'],
    ['{"privacySettings":[]}', 'PrivacyConfig.privacySettings'],
    ['{"privacySettings":{"agree":true}}', 'PrivacyConfig.privacySettings.agree'],
    [
      '{"privacySettings":{"vendors":[{"list":[{"purposeIds":[1,"2"]}]}]}}',
      'PrivacyConfig.privacySettings.vendors[0].list[0].purposeIds[1]',
    ],
    ['{"privacySettings":{"vendors":[null]}}', 'PrivacyConfig.privacySettings.vendors[0]'],
    [
      '{"privacySettings":{"purposes":{"features":[{"id":"1"}]}}}',
      'PrivacyConfig.privacySettings.purposes.features[0].id',
    ],
  ])('fails %s at %s', (text, path) => {
    expect(jsonErrorPath(() => PrivacyConfig.fromJson(JSON.parse(text)))).toBe(path);
  });
});

describe('PurposesData lookups', () => {
  // Id 1 occurs twice on purpose: a lookup that took the last match would give "again" instead of
  // "first".
  const data = purposes('[{"id":1,"name":"first"},{"id":2,"name":"second"},{"id":1,"name":"again"}]');

  it('give the first entry with the id', () => {
    expect(data.purposeById(1).name).toBe('first');
    expect(data.featureById(2).name).toBe('second');
  });

  // The list is there but holds ids 1 and 2, so asking for 9 gives the no-element error, a
  // different type from the one for an absent list below.
  it.each([
    ['purposeById', (p: PurposesData) => p.purposeById(9)],
    ['featureById', (p: PurposesData) => p.featureById(9)],
  ])('%s fails with a no-element error for a missing id', (_name, lookup) => {
    expect(() => lookup(data)).toThrow(NoElementError);
  });

  it.each([
    ['purposeById', (p: PurposesData) => p.purposeById(1)],
    ['featureById', (p: PurposesData) => p.featureById(1)],
  ])('%s fails with a null error when its list is absent', (_name, lookup) => {
    expect(() => lookup(PurposesData.fromJson({}))).toThrow(NullValueError);
  });
});

describe('Vendor and Purpose', () => {
  // Null, empty and missing id lists count alike as nothing to open, while a single id in one list
  // is enough.
  it.each([
    ['{}', false],
    ['{"purposeIds":null,"legIntPurposeIds":[],"featureIds":null}', false],
    ['{"featureIds":[3]}', true],
    ['{"legIntPurposeIds":[7]}', true],
  ])('vendor %s is expandable: %s', (text, expandable) => {
    const vendor = Vendor.fromJson(JSON.parse(text));
    expect(vendor.isExpandable).toBe(expandable);
  });

  it('gives missing id lists as empty lists', () => {
    const vendor = Vendor.fromJson({});
    expect([vendor.purposeIds, vendor.legIntPurposeIds, vendor.featureIds]).toEqual([[], [], []]);
  });

  it('shows a purpose by its name, and fails without one', () => {
    // The template string calls toString, so a purpose without a name throws while the text is
    // being built, even though its description is set.
    expect(`${new Purpose(1, 'Select basic ads', null)}`).toBe('Select basic ads');
    expect(() => `${new Purpose(1, null, 'd')}`).toThrow(NullValueError);
  });
});

describe('UserLocation', () => {
  // The third sample gives null rather than false, so a caller can tell an unknown answer from a
  // "no".
  it.each([
    ['geo/eu.json', 'DE', true],
    ['geo/uk.json', 'GB', false],
    ['geo/no-ineu.json', 'US', null],
  ])('reads %s', (file, country, ineu) => {
    const location = UserLocation.fromJson(sampleJson(file));
    expect([location.country, location.ineu]).toEqual([country, ineu]);
  });

  // CITY is not kept on the object, yet a number there still fails the whole read, although
  // Country and INEU are valid in that row.
  it.each([
    ['{"Country":"GB","CITY":5,"INEU":true}', 'UserLocation.CITY'],
    ['{"Country":44}', 'UserLocation.Country'],
    ['{"INEU":"true"}', 'UserLocation.INEU'],
  ])('fails %s at %s', (text, path) => {
    expect(jsonErrorPath(() => UserLocation.fromJson(JSON.parse(text)))).toBe(path);
  });
});
