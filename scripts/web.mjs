// Exports the web build and serves it with the local service until stopped, or until the
// service stops.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, portInUse, startDevservice, staticDirOf } from './lib.mjs';

function stopWith(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const port = Number(process.env.MERIVO_DEV_PORT || '8081');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  stopWith(`MERIVO_DEV_PORT must be a port number, got "${process.env.MERIVO_DEV_PORT}"`);
}
// Before the export, which takes a while: a busy port would only fail after it.
if (await portInUse(port)) {
  stopWith(
    `Port ${port} on 127.0.0.1 is already in use. Stop what listens there, or set MERIVO_DEV_PORT to another port (0 takes a free one).`,
  );
}

// A folder named by MERIVO_DEV_STATIC holds an export already: it is served as it is, never
// overwritten.
const given = !!process.env.MERIVO_DEV_STATIC;
const staticDir = staticDirOf();
if (given) {
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    stopWith(
      `MERIVO_DEV_STATIC names ${staticDir}, which holds no web export (index.html). Unset it to build one in dist/.`,
    );
  }
  process.stdout.write(`serving the web export in ${staticDir}\n`);
} else {
  process.stdout.write('exporting the web build…\n');
  try {
    exportWeb();
  } catch (e) {
    stopWith(e instanceof Error ? e.message : String(e));
  }
}

let service;
try {
  service = await startDevservice({ port, quiet: false, inherit: true, staticDir });
} catch (e) {
  stopWith(e instanceof Error ? e.message : String(e));
}

let stopping = false;
service.child.once('exit', (code, signal) => {
  if (stopping) return;
  stopWith(`\ndevservice stopped (${signal ?? `exit code ${code}`}); MERIVO is no longer served.`);
});

// The service lists its sample accounts after its first line: the address goes below them.
await new Promise((resolve) => {
  let quiet = setTimeout(resolve, 300);
  service.child.stdout.on('data', () => {
    clearTimeout(quiet);
    quiet = setTimeout(resolve, 300);
  });
});
process.stdout.write(
  [
    '',
    `MERIVO is served at ${service.url}/ (Ctrl-C stops it)`,
    'devservice keeps its data in memory: every start seeds them afresh, and a change (a new',
    'password of a sample account, an address) lasts until it stops.',
    'Five wrong passwords in a row lock an account for a minute.',
    '',
  ].join('\n'),
);

const stop = () => {
  stopping = true;
  service.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
