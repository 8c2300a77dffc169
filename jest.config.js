// One Jest run over every package; each package keeps its own settings.
require('./scripts/check_node.cjs').checkNode();

module.exports = {
  projects: [
    '<rootDir>/quorvel_api',
    '<rootDir>/quorvel_sandbox',
    '<rootDir>/quorvel_ui',
    '<rootDir>/quorvel_agent',
    '<rootDir>/quorvel_agent/jest.web.config.js',
  ],
  // Jest reads the time-out from here, not from a project's entry. App tests run whole flows against a
  // sandbox in another process, several screens and requests each; on a busy machine they take seconds.
  testTimeout: 30_000,
  // Half the cores: each app test file also runs a sandbox process of its own, and the machine is shared.
  maxWorkers: '50%',
};
