/** Unit tests: app code under the android preset, the local service and the scripts under node. */
const os = require('os');

// A worker holds 1 to 2 GB once it has loaded the app's screens. Half the cores, and no more
// workers than a third of the memory holds, leave room for a browser test run beside this one.
const GB = 1024 ** 3;
const workers = Math.max(
  1,
  Math.min(Math.floor(os.availableParallelism() / 2), Math.floor(os.totalmem() / 3 / (1.5 * GB))),
);

module.exports = {
  reporters: ['<rootDir>/scripts/summaryReporter.js'],
  maxWorkers: workers,
  // The module registry of a finished file is not all given back: a worker that has grown
  // past this after a file starts afresh.
  workerIdleMemoryLimit: '800MB',
  // A file's first test also pays for loading its modules (for a screen, every route), which
  // takes seconds at rest and minutes on a loaded machine; tests wait on conditions, so the
  // ceiling only ends a test that is stuck.
  testTimeout: 180_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/devservice/',
        '<rootDir>/scripts/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
      ],
    },
    {
      displayName: 'devservice',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devservice/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
  ],
};
