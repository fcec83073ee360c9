const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Log lines and text forms name classes by their runtime names (a bloc's "dispose()" line, a registry token,
// a validated value's text form): class names survive minification (about 17 KB of the web bundle). Function
// names are read nowhere, and keeping them cost another 130 KB (21 KB gzipped).
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  keep_classnames: true,
  keep_fnames: false,
  mangle: {
    ...(typeof minifier.mangle === 'object' ? minifier.mangle : {}),
    keep_classnames: true,
    keep_fnames: false,
  },
};

// Metro's Terser minifier, with each module's factory in parentheses so that the browser compiles it while the
// script streams in rather than on the main thread at the module's first use (scripts/metro_minifier.js).
config.transformer.minifierPath = path.join(__dirname, 'scripts/metro_minifier.js');

// rxjs ships an ES2015 build beside its default ES5 one: the browsers the web export runs in take it as it is,
// without the ES5 build's class emulation and helper library, and the first bundle is smaller for it.
const rxjsRoot = path.dirname(require.resolve('rxjs/package.json'));
const rxjsEs2015 = {
  rxjs: path.join(rxjsRoot, 'dist/esm/index.js'),
  'rxjs/operators': path.join(rxjsRoot, 'dist/esm/operators/index.js'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName in rxjsEs2015)
    return { type: 'sourceFile', filePath: rxjsEs2015[moduleName] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules start when first used rather than all at load, which shortens the start on a cold bundle. The routes
// below start their screen's modules with them instead: a route starts when its chunk is fetched ahead of a visit
// (a menu opening, the settings drawn), so the tap that opens the screen then runs none of that module code.
const startWithTheirRoute = [
  'src/module/settings/settings_routes.tsx',
  'src/module/settings/settings_screen.tsx',
  'src/module/settings/settings_page.tsx',
  'src/module/settings/settings_items.tsx',
  'src/module/profile/profile_route.tsx',
  'src/module/profile/profile_screen.tsx',
  'src/module/profile/widgets/voxrank_widget.tsx',
  'src/module/profile/widgets/comments_header_widget.tsx',
  'src/module/profile/widgets/profile_detail_widget.tsx',
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: {
      blockList: Object.fromEntries(startWithTheirRoute.map((file) => [path.join(__dirname, file), true])),
    },
  },
});

// The exports keep their bundler caches from run to run, but a cached transform is keyed only on the file's text
// and the transform's options. What the transforms take from outside the file is keyed here too: the
// EXPO_PUBLIC_* settings (the build kind, the hosts), the app configuration (the web's inlined manifest) and the
// installed packages (the Babel presets and plugins). Without this, a release export made after a demo one would
// reuse the demo's code and hosts.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const { getConfig } = require('expo/config');
const appConfig = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
const lockFile = path.join(__dirname, 'package-lock.json');
const installed = fs.existsSync(lockFile) ? fs.readFileSync(lockFile) : '';
config.cacheVersion = [
  config.cacheVersion ?? '',
  require('node:crypto')
    .createHash('sha256')
    .update(publicSettings)
    .update('\0')
    .update(JSON.stringify(appConfig))
    .update('\0')
    .update(installed)
    .digest('hex'),
].join(':');

// Each export names a cache directory of its own (scripts/expo_export.js), so that two exports at once never write
// to one store.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// The phone-bundle check (scripts/facility_sides.js) reads which files metro resolved for each platform.
const moduleList = process.env.BUNDLE_MODULE_LIST;
if (moduleList) {
  const hook = config.serializer.experimentalSerializerHook;
  const modules = {};
  config.serializer.experimentalSerializerHook = (graph, delta) => {
    const platform = graph.transformOptions.platform ?? 'unknown';
    const files = new Set(modules[platform]);
    for (const file of graph.dependencies.keys())
      files.add(path.relative(__dirname, file).split(path.sep).join('/'));
    modules[platform] = [...files].sort();
    fs.writeFileSync(moduleList, JSON.stringify(modules));
    return hook(graph, delta);
  };
}

module.exports = config;
