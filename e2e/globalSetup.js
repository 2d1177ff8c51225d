// A local service in test mode for each worker, serving the web export: a file resets its
// service and injects failures into it, so no two workers may share one.
module.exports = async function globalSetup(globalConfig) {
  const { startDevservice, findChromium, CHROMIUM_HELP } = await import('../scripts/lib.mjs');
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_HELP);
  const count = Math.max(1, globalConfig.maxWorkers);
  const started = await Promise.allSettled(
    Array.from({ length: count }, () => startDevservice({ test: true })),
  );
  const services = started.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  const failed = started.find((r) => r.status === 'rejected');
  if (failed) {
    await Promise.all(services.map((s) => s.stop()));
    throw failed.reason;
  }
  globalThis.__MV_SERVICES__ = services;
  // The workers inherit this process's environment; jest numbers them from 1.
  services.forEach((s, i) => (process.env[`MV_E2E_URL_${i + 1}`] = s.url));
  process.env.MV_E2E_CHROMIUM = chromium;
};
