module.exports = async function globalTeardown() {
  await globalThis.__MV_SERVICE__?.stop();
};
