module.exports = function (api) {
  const plugins = ['./catalogue/asJson.babel.js'];
  if (api.env('test')) plugins.push('./tests/lateImport.babel.js');
  return { presets: ['babel-preset-expo'], plugins };
};
