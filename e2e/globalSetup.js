// One local service in test mode for the whole browser run, serving the web export.
module.exports = async function globalSetup() {
  const { startDevservice, findChromium, CHROMIUM_HELP } = await import('../scripts/lib.mjs');
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_HELP);
  const service = await startDevservice({ test: true });
  globalThis.__MV_SERVICE__ = service;
  process.env.MV_E2E_URL = service.url;
  process.env.MV_E2E_CHROMIUM = chromium;
};
