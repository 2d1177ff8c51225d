/** Browser tests: the web export in headless chromium against the local service. */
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
  testTimeout: 60000,
  // The files share one service, and each resets it and injects failures into it.
  maxWorkers: 1,
};
