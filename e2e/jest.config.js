/** The browser journeys; run them through "npm run test:e2e", which starts what they need. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  // the node environment, telling each journey whether its test failed (for a screenshot)
  testEnvironment: '<rootDir>/e2e/support/journey_environment.js',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  // the journeys store a learner's data through the app's own models
  moduleNameMapper: {
    '^@contract/(.*)$': '<rootDir>/contract/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testTimeout: 120_000,
  // one browser at a time: the journeys share the gateway's scripted queue
  maxWorkers: 1,
};
