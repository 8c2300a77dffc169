// Browser journeys: the built web app served by a sandbox, driven in headless Chromium.
require('../scripts/check_node.cjs').checkNode();

module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: '<rootDir>/journey_environment.js',
  testMatch: ['<rootDir>/journeys/**/*.test.ts'],
  // Journeys may call the service through the real client, whose crypto packages ship as ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(@noble|micro-rsa-dsa-dh)/)'],
  testTimeout: 90_000,
  // Each journey runs its own sandbox and browser; a few at a time keep the machine responsive.
  maxWorkers: 2,
};
