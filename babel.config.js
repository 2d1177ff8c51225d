module.exports = function (api) {
  const plugins = ['./catalogue/asJson.babel.js'];
  // Under jest an `import()` of app code becomes a require a turn later (tests/README.md).
  if (api.env('test')) plugins.push('./tests/lateImport.babel.js');
  return { presets: ['babel-preset-expo'], plugins };
};
