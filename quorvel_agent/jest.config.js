module.exports = {
  displayName: 'quorvel_agent',
  preset: 'jest-expo',
  // The kit's set-up: its faces count as loaded, so the root draws at once rather than after a test moved on.
  setupFiles: ['<rootDir>/../quorvel_ui/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jest.setup.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/'],
  // Expo, React Native and the ESM-only crypto packages ship untranspiled sources.
  transformIgnorePatterns: [
    '/node_modules/(?!(@noble|micro-rsa-dsa-dh|(jest-)?react-native|@react-native|expo|@expo|@react-navigation|react-native-svg))',
  ],
};
