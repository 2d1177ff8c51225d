module.exports = function (api) {
  api.cache(true);
  const plugins = ['./catalogue/asJson.babel.js'];
  if (process.env.JEST_WORKER_ID) plugins.push('./tests/lateImport.babel.js');
  return { presets: ['babel-preset-expo'], plugins };
};
