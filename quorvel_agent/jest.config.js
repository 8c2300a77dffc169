// The app's tests run as on Android, the platform it ships for: its own files (`.android.ts`, `.native.ts`),
// its `Platform.OS` and its back key. The modules that exist for the browser alone (`*.web.ts`) are tested
// in a run of their own (jest.web.config.js).
module.exports = {
  displayName: 'quorvel_agent',
  preset: 'jest-expo/android',
  // The kit's set-up: its faces count as loaded, so the root draws at once rather than after a test moved on.
  setupFiles: ['<rootDir>/../quorvel_ui/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jest.setup.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/', '\\.web\\.test\\.tsx?$'],
  // Expo, React Native, the ESM-only crypto packages and the texts' library ship untranspiled sources.
  transformIgnorePatterns: [
    '/node_modules/(?!(@noble|micro-rsa-dsa-dh|(jest-)?react-native|@react-native|expo|@expo|@react-navigation|react-native-svg|@lingui|@messageformat))',
  ],
  // Lingui ships ES modules alone, as .mjs files, which the preset's transform leaves out.
  transform: require('../quorvel_ui/jest.config').transform,
};
