// The modules that exist for the browser alone (`*.web.ts`, tested in `*.web.test.ts`), as the web build
// resolves them: react-native-web, a DOM, the browser's own files first.
module.exports = {
  displayName: 'quorvel_agent (web)',
  preset: 'jest-expo/web',
  setupFiles: ['<rootDir>/testing/web.setup.ts'],
  testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-preview/'],
  transformIgnorePatterns: require('./jest.config').transformIgnorePatterns,
  transform: { '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform: 'web' } }] },
};
