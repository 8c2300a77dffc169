// Expo's settings, with requires inlined: a module runs when it is first used rather than all at start,
// so the first screen does not wait for the code of every other screen to run.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The kit's faces for the browser are WOFF2, which Metro does not take for an asset by itself.
config.resolver.assetExts.push('woff2');
// The app's build-time settings are written into the code as it is transformed, which Metro's cache does
// not know of: a build with other settings would reuse modules transformed with the last ones.
const settings = [
  'EXPO_PUBLIC_QUORVEL_API_URL',
  'EXPO_PUBLIC_QUORVEL_PREVIEW',
  'EXPO_PUBLIC_QUORVEL_IDLE_MIN',
];
config.cacheVersion = [config.cacheVersion ?? '', ...settings.map((name) => process.env[name] ?? '')].join(
  '|',
);
module.exports = config;
