/**
 * Tests two functions: checkSides, which compares a list of facility files with the sources that
 * went into a phone bundle, and facilityFiles, which lists those files from the project's tree.
 * The checkSides cases pass both lists in as plain strings, and the result holds `problems`,
 * messages about a wrong or absent side, and `unused`, folders of facilities the app does not use.
 * The last test reads the real tree, so it depends on the two files it names.
 */
const { checkSides, facilityFiles } = require('./facility_sides');

const ads = [
  'src/platform/ads/index.ts',
  'src/platform/ads/ads_impl.native.tsx',
  'src/platform/ads/ads_impl.web.tsx',
];
const x = (name) => `src/platform/x/${name}`;

describe('checkSides', () => {
  // In the last case the Android file outranks the native one, so the bundle gets two problems:
  // the Android file is absent and the iOS file is present. The native file, though bundled, gets
  // no message.
  it.each([
    ['the native side alone', ads, ['ads/index.ts', 'ads/ads_impl.native.tsx'], []],
    [
      'the web side instead of the native one',
      ads,
      ['ads/index.ts', 'ads/ads_impl.web.tsx'],
      [
        'src/platform/ads/ads_impl.native.tsx: not in the android bundle',
        'src/platform/ads/ads_impl.web.tsx: in the android bundle',
      ],
    ],
    [
      'both sides',
      ads,
      ['ads/index.ts', 'ads/ads_impl.native.tsx', 'ads/ads_impl.web.tsx'],
      ['src/platform/ads/ads_impl.web.tsx: in the android bundle'],
    ],
    [
      'a web side with no phone side at all',
      [x('index.ts'), x('x_impl.web.ts')],
      ['x/index.ts'],
      ['src/platform/x/x_impl: no android side'],
    ],
    ['a plain file as the phone side', [x('x_impl.ts'), x('x_impl.web.ts')], ['x/x_impl.ts'], []],
    [
      "the phone's own file over the native one",
      [x('x_impl.android.ts'), x('x_impl.native.ts'), x('x_impl.ios.ts')],
      ['x/x_impl.native.ts', 'x/x_impl.ios.ts'],
      [
        'src/platform/x/x_impl.android.ts: not in the android bundle',
        'src/platform/x/x_impl.ios.ts: in the android bundle',
      ],
    ],
  ])('android bundle with %s', (_, files, bundled, problems) => {
    const sources = bundled.map((file) => `src/platform/${file}`);
    // The whole object is compared, so an extra problem, another order or a facility wrongly
    // listed as unused fails the case too.
    expect(checkSides(files, sources, 'android')).toEqual({ problems, unused: [] });
  });

  it('takes the iOS file on iOS and the native one where there is none', () => {
    const files = [x('x_impl.ios.tsx'), x('x_impl.native.ts'), x('y_impl.android.ts'), x('y_impl.native.ts')];
    expect(checkSides(files, [x('x_impl.ios.tsx'), x('y_impl.native.ts')], 'ios').problems).toEqual([]);
    expect(checkSides(files, [x('x_impl.native.ts'), x('y_impl.native.ts')], 'ios').problems).toEqual([
      'src/platform/x/x_impl.ios.tsx: not in the ios bundle',
    ]);
  });

  it('lists a facility the app does not use instead of failing it, unless a side is bundled all the same', () => {
    const files = [...ads, x('index.ts'), x('x_impl.native.ts'), x('x_impl.web.ts')];
    const used = ['src/platform/ads/index.ts', 'src/platform/ads/ads_impl.native.tsx'];
    expect(checkSides(files, used, 'android')).toEqual({ problems: [], unused: ['src/platform/x'] });
    // The two lists can overlap: once its web side is bundled, x has problems and is still listed
    // as unused.
    expect(checkSides(files, [...used, x('x_impl.web.ts')], 'android')).toEqual({
      problems: [
        'src/platform/x/x_impl.native.ts: not in the android bundle',
        'src/platform/x/x_impl.web.ts: in the android bundle',
      ],
      unused: ['src/platform/x'],
    });
  });

  it('refuses the web as a phone', () => {
    expect(() => checkSides(ads, [], 'web')).toThrow('Not a phone platform: web');
  });
});

it('lists the facility files of the tree, without tests', () => {
  const files = facilityFiles();
  // Only two known files are required, so the tree can gain facilities without a change here.
  expect(files).toEqual(
    expect.arrayContaining(['src/platform/ads/ads_impl.native.tsx', 'src/platform/facility.ts']),
  );
  expect(files.filter((file) => file.includes('.test.'))).toEqual([]);
});
