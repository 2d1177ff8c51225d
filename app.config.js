// Build settings layered over app.json.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    // "play" for the store build; anything else is the direct-download build.
    dist: process.env.MERIVO_DIST || 'apk',
    // The web build has no installed package to ask.
    versionCode: config.android?.versionCode ?? 0,
  },
});
