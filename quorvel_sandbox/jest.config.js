module.exports = {
  displayName: 'quorvel_sandbox',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  transformIgnorePatterns: ['/node_modules/(?!(@noble|micro-rsa-dsa-dh)/)'],
};
