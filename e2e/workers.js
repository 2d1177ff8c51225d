// How many browser-test workers this machine can carry: each runs a service of its own and
// up to a few chromium pages at once.
const os = require('os');

// A worker takes about a core when its pages draw, and more while its service answers: two
// cores each leave room for whatever runs beside the suite. A worker with its service and its
// browsers has been seen to take under a gigabyte; two leave margin. Four is as many as have
// been tried on a machine shared with another heavy job.
const CORES_PER_WORKER = 2;
const BYTES_PER_WORKER = 2 * 2 ** 30;
const MOST = 4;

/** The worker count from MERIVO_E2E_WORKERS when set, else from the cores and memory. */
function e2eWorkers(env = process.env) {
  const set = env.MERIVO_E2E_WORKERS;
  if (set !== undefined && set !== '') {
    if (!/^[1-9]\d*$/.test(set)) {
      throw new Error(`MERIVO_E2E_WORKERS must be a whole number above 0, got "${set}"`);
    }
    return Number(set);
  }
  const cores = os.availableParallelism ? os.availableParallelism() : os.cpus().length;
  // Inside a container the memory limit can sit well below the machine's.
  const limit = process.constrainedMemory ? process.constrainedMemory() : 0;
  const memory = limit > 0 ? Math.min(limit, os.totalmem()) : os.totalmem();
  const fit = Math.min(
    Math.floor(cores / CORES_PER_WORKER),
    Math.floor(memory / BYTES_PER_WORKER),
    MOST,
  );
  return Math.max(1, fit);
}

module.exports = { e2eWorkers };
