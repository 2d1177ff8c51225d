/** Browser tests: the web export in headless chromium against the local service. */
const { e2eWorkers } = require('./workers');

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Node runs modern syntax as is; functions handed to page.evaluate must stay free of
  // transpiler helpers, since they run in the page.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  reporters: ['<rootDir>/scripts/summaryReporter.js'],
  // A test is a chain of waits, each bounded by WAIT in e2e/browser.ts; the longest road walks
  // a few hundred of them.
  testTimeout: 10 * 60 * 1000,
  // Each worker has a service of its own (e2e/globalSetup.js).
  maxWorkers: e2eWorkers(),
};
