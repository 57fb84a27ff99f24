/** Two projects: the app under jest-expo, and the node-side code (gateway, scripts, emulator suites). */
const fs = require('node:fs');
const os = require('node:os');

// memory the kernel can hand out (page cache included), where Linux tells it
function availableMemory() {
  try {
    const match = /^MemAvailable:\s+(\d+) kB/m.exec(fs.readFileSync('/proc/meminfo', 'utf8'));
    if (match) return Number(match[1]) * 1024;
  } catch {
    // not Linux
  }
  return os.freemem();
}

// ES-module packages that babel must transform for jest
const transformNodeModules =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-gifted-chat|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|uuid|country-flag-icons|@material/material-color-utilities|@formatjs/.*|standard-navigation|firebase|@firebase/.*|gifted-charts-core)';

// the module tree the app and the gateway share (tsconfig.json's paths)
const CONTRACT_ALIAS = { '^@contract/(.*)$': '<rootDir>/contract/$1' };

module.exports = {
  // component tests render whole pages; a loaded CI machine must not turn them into time-outs
  testTimeout: 30000,
  // a worker takes up to about a gigabyte: size the pool to the memory that is free and to the cores
  // that are idle, so that suites started side by side on one machine do not starve each other
  maxWorkers: Math.max(
    2,
    Math.min(
      os.availableParallelism() - 1,
      os.availableParallelism() - Math.ceil(os.loadavg()[0]),
      Math.floor(availableMemory() / 2 ** 30),
    ),
  ),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.console_gate.ts'],
      globalSetup: '<rootDir>/server/__tests__/fixtures/built_gateway_setup.ts',
      globalTeardown: '<rootDir>/server/__tests__/fixtures/built_gateway_teardown.ts',
      moduleNameMapper: {
        ...CONTRACT_ALIAS,
        '^@/(.*)$': '<rootDir>/src/$1',
        // as the app's build resolves it (scripts/metro_app_config.js)
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/core/theme/app_icon.tsx',
      },
      // the firebase SDK ships .mjs files that the preset leaves untransformed
      transform: { '^.+\\.mjs$': 'babel-jest' },
      testPathIgnorePatterns: ['/node_modules/', '\\.emulator\\.test\\.'],
      transformIgnorePatterns: [transformNodeModules],
    },
    {
      displayName: 'backend',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testMatch: ['**/*.emulator.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      moduleNameMapper: { ...CONTRACT_ALIAS, '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [transformNodeModules],
      globalSetup: '<rootDir>/src/core/backend/testing/require_emulators.ts',
      setupFilesAfterEnv: [
        '<rootDir>/jest.console_gate.ts',
        '<rootDir>/src/core/backend/testing/backend_test_setup.ts',
      ],
    },
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: CONTRACT_ALIAS,
      testPathIgnorePatterns: ['/node_modules/', '/fixtures/', '<rootDir>/server/cluster/'],
      globalSetup: '<rootDir>/server/__tests__/fixtures/auth_emulator_setup.ts',
      globalTeardown: '<rootDir>/server/__tests__/fixtures/auth_emulator_teardown.ts',
      setupFilesAfterEnv: ['<rootDir>/jest.console_gate.ts'],
      // these ship only as ES modules; the innermost node_modules folder decides
      transformIgnorePatterns: [
        '/node_modules/(?!.*/node_modules/)(?!(htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|cookie)/)',
      ],
    },
    {
      displayName: 'cluster',
      testEnvironment: 'node',
      roots: ['<rootDir>/server/cluster'],
      moduleNameMapper: CONTRACT_ALIAS,
      setupFilesAfterEnv: ['<rootDir>/jest.console_gate.ts'],
      globalSetup: '<rootDir>/server/__tests__/fixtures/auth_emulator_setup.ts',
      globalTeardown: '<rootDir>/server/__tests__/fixtures/auth_emulator_teardown.ts',
    },
  ],
};
