const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Local SVG files are imported as components (react-native-svg-transformer).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The browser SDK's session replay and feedback widget come with @sentry/react-native but are
// never started on Android: its Hermes bundle gets stand-ins (about 230 kB less).
const browserOnlySentry = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const absentSentry = path.join(
  __dirname,
  'src/platform/crash_reporting/absent_sentry_integrations.ts',
);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'android' && browserOnlySentry.has(moduleName)
    ? { type: 'sourceFile', filePath: absentSentry }
    : context.resolveRequest(context, moduleName, platform);

// Web: a module runs when it is first used rather than when its importer runs, so start-up
// runs only what the first screen needs. Android leaves it off: it makes the Hermes bundle
// about 9 % larger (345 kB), and that bundle is compiled ahead anyway.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await expoTransformOptions(entryPoints, options, ...rest);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform === 'web' },
  };
};

// EXPO_PUBLIC_* values are inlined while transforming, but Metro's cache key does not
// include them: without this, a build could reuse files transformed with other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicSettings).digest('hex');

module.exports = config;
