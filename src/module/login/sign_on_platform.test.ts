/*
 * Checks the lookup of a platform by name and the fixed list: case is ignored, an unknown or empty
 * name gives null, and a missing name throws.
 */
import { SignOnPlatform } from './sign_on_platform';

describe('SignOnPlatform.getPlatform', () => {
  it.each([
    ['facebook', SignOnPlatform.Facebook],
    ['GOOGLE', SignOnPlatform.Google],
    ['Veltrane', SignOnPlatform.Veltrane],
    ['aPPLE', SignOnPlatform.Apple],
    ['twitter', null],
    ['', null],
  ])('%j gives %s', (name, platform) => {
    // `toBe` compares identity: the lookup must return the shared constant, not an equal copy.
    expect(SignOnPlatform.getPlatform(name)).toBe(platform);
  });

  it.each([null, undefined])('fails without a name (%s)', (name) => {
    expect(() => SignOnPlatform.getPlatform(name)).toThrow(TypeError);
  });

  it('keeps the four platforms in order and writes its text form', () => {
    expect(SignOnPlatform.values.map((p) => p.name)).toEqual(['Veltrane', 'Facebook', 'Google', 'Apple']);
    expect(String(SignOnPlatform.Apple)).toBe('Platform(name:Apple)');
  });
});
