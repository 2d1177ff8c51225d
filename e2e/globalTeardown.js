// Stops, all together, the services globalSetup left on globalThis, if any.
module.exports = async function globalTeardown() {
  await Promise.all((globalThis.__MV_SERVICES__ ?? []).map((s) => s.stop()));
};
