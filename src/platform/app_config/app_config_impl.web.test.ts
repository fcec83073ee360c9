/*
 * Exercises the web configuration by passing manifest texts straight to create, from a full
 * manifest to unusable ones.
 */
import { create } from './app_config_impl.web';

/**
 * The sdkVersion is there to be dropped: identity() must answer with its three fields alone.
 */
const MANIFEST = JSON.stringify({
  name: 'Kestova',
  slug: 'kestova-reader',
  version: '2.3.0',
  sdkVersion: '56.0.0',
  extra: { samplePublisher: 'http://127.0.0.1:9000', hosts: { apiHost: 'https://api.example' } },
});

describe('the web app configuration, read from the manifest text of the build', () => {
  it("gives the configuration's extra settings and its name, slug and version", () => {
    const config = create(MANIFEST);
    expect(config.extra()).toEqual({
      samplePublisher: 'http://127.0.0.1:9000',
      hosts: { apiHost: 'https://api.example' },
    });
    expect(config.identity()).toEqual({ name: 'Kestova', slug: 'kestova-reader', version: '2.3.0' });
  });

  it.each([
    ['no manifest', undefined],
    ['an empty text', ''],
    ['a JSON null', 'null'],
    ['a JSON list', '[1, 2]'],
    ['a manifest without extra', '{"name":"Kestova"}'],
    ['an extra that is not an object', '{"extra":"none"}'],
  ])('gives empty extra settings for %s', (_case, text) => {
    // Passing undefined triggers create's default, process.env.APP_MANIFEST, so the first case
    // relies on that variable holding no extra settings during the run.
    expect(create(text).extra()).toEqual({});
  });

  it('leaves out identity fields that are not texts', () => {
    expect(create('{"name":7,"slug":null,"version":"1.0.0"}').identity()).toEqual({
      name: undefined,
      slug: undefined,
      version: '1.0.0',
    });
  });

  it('fails at the first read of a manifest that is not JSON, not when made', () => {
    const config = create('{name');
    // create only stores the text; parsing happens inside extra(), so that call has to sit within
    // the function given to expect.
    expect(() => config.extra()).toThrow(SyntaxError);
  });
});
