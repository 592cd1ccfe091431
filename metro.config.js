const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const {
  pictureFolders,
  picturesMiddleware,
  withTrailingSlash,
} = require('./scripts/picture_folders');
const { releaseRefusal, testAdsNotice, webRefusal } = require('./scripts/release_settings');

// Settings completed before any file is transformed (the transform workers
// inherit this environment): a picture folder gets its trailing slash, and the
// store link follows the package id unless it is given.
for (const { setting } of pictureFolders) {
  if (process.env[setting]) process.env[setting] = withTrailingSlash(process.env[setting]);
}
if (!process.env.EXPO_PUBLIC_STORE_LISTING_URL && process.env.ANDROID_PACKAGE) {
  process.env.EXPO_PUBLIC_STORE_LISTING_URL = `https://play.google.com/store/apps/details?id=${process.env.ANDROID_PACKAGE}`;
}

const config = getDefaultConfig(__dirname);
// ES module imports kept as such, so the web export can drop what is never used.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The EXPO_PUBLIC_ settings are inlined when a file is transformed, but Metro's
// cache does not know them: without this a build with new settings would reuse
// the files inlined with the old ones.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${settings}`)
  .digest('hex');

module.exports = config;

// The ads library's own modules, which src/platform/ads_library.ts takes one by
// one: the package's exports name only its index.
const adsRoot = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));

// Paper draws its icons through `paperSettings` (the Material icon set, see
// src/ui/theme.ts), so its own fallback set, a 185 KB glyph map, is left out.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (
    /(^|\/)MaterialCommunityIcons$/.test(moduleName) &&
    context.originModulePath.includes('react-native-paper')
  ) {
    return { type: 'empty' };
  }
  const adsModule = /^react-native-google-mobile-ads\/(src\/.+)$/.exec(moduleName);
  if (adsModule) return resolve(context, path.join(adsRoot, adsModule[1]), platform);
  return resolve(context, moduleName, platform);
};

// The dev server serves the picture folders itself, so pictures load in the
// edit-reload loop, in the browser and on a device alike.
const upstreamMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const metro = upstreamMiddleware ? upstreamMiddleware(middleware, server) : middleware;
  const pictures = picturesMiddleware(__dirname);
  return (req, res, next) => pictures(req, res, () => metro(req, res, next));
};

// A release Android bundle is never made with pictures a phone cannot load,
// nor with the project's placeholders or test ad ids; a web bundle never with
// an address a browser cannot use, nor, unless it is a local build, with the
// placeholders. The serializer runs for every bundle, cached
// transforms or not (expo export and the release build's export:embed, which
// Gradle and EAS Build run, alike).
const upstreamSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const { platform, dev } = graph.transformOptions;
  if (platform === 'android' && !dev) {
    const refusal = releaseRefusal(process.env);
    if (refusal) throw new Error(refusal);
    const notice = testAdsNotice(process.env);
    if (notice) console.warn(notice);
  } else if (platform === 'web') {
    // A development bundle is served by the dev server to its developer.
    const refusal = webRefusal(dev ? { ...process.env, KEYBROOK_LOCAL_BUILD: '1' } : process.env);
    if (refusal) throw new Error(refusal);
  }
  return upstreamSerializer(entryPoint, preModules, graph, options);
};
