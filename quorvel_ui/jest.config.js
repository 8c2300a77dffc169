// The kit's tests run as on Android, the platform the app ships for: its `Platform.OS`, its back key, its files.
module.exports = {
  displayName: 'quorvel_ui',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.texts.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Expo, React Native, the ESM-only crypto packages and the texts' library ship untranspiled sources.
  transformIgnorePatterns: [
    '/node_modules/(?!(@noble|micro-rsa-dsa-dh|(jest-)?react-native|@react-native|expo|@expo|@react-navigation|react-native-svg|@lingui|@messageformat))',
  ],
  // Lingui ships ES modules alone, as .mjs files, which the preset's transform leaves out.
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform: 'android' } }],
  },
};
