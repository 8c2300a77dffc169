// The kit's tests run as on Android, the platform the app ships for: its `Platform.OS`, its back key, its files.
module.exports = {
  displayName: 'quorvel_ui',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Expo, React Native and the ESM-only crypto packages ship untranspiled sources.
  transformIgnorePatterns: [
    '/node_modules/(?!(@noble|micro-rsa-dsa-dh|(jest-)?react-native|@react-native|expo|@expo|@react-navigation|react-native-svg))',
  ],
};
