/*
 * Starts the development service from environment settings and prints what a person or a script
 * needs to use it. Settings are checked before the server is built, so a bad port ends the process
 * with code 1 and nothing is opened. After listening starts, the address line comes first and the
 * longer help follows unless quiet mode is on.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildServer } from './server';
import { sampleAccounts } from './state';

/**
 * The loopback address, so the service answers only on this machine.
 */
const HOST = '127.0.0.1';
const repoRoot = path.resolve(__dirname, '..');

/**
 * An unset or empty variable gives 8081. Text such as "abc" becomes NaN and fails the integer
 * check, while 0 is allowed and lets the system pick a free port.
 */
const port = Number(process.env.MERIVO_DEV_PORT || '8081');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`MERIVO_DEV_PORT must be a port number, got "${process.env.MERIVO_DEV_PORT}"`);
  process.exit(1);
}
/**
 * A relative path is taken from the repository root, not from where the command was run; an
 * absolute one is used as it is.
 */
const staticDir = path.resolve(repoRoot, process.env.MERIVO_DEV_STATIC || 'dist');
const testMode = process.env.MERIVO_DEV_TEST === '1';
const quiet = process.env.MERIVO_DEV_QUIET === '1';

const app = buildServer({ staticDir, testMode });

// A script that stops reading after the port line must not bring the service down.
process.stdout.on('error', () => {});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Listens once per signal, so pressing Ctrl+C again during a slow close gets Node's default and
  // ends the process at once.
  process.once(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}

app.listen({ host: HOST, port }).then(
  () => {
    // Asks the server for its port, because with port 0 the configured number is not the one in
    // use.
    const { port: bound } = app.server.address() as AddressInfo;
    // Scripts read the port from this exact line.
    console.log(`devservice listening on http://${HOST}:${bound}`);
    if (quiet) return;
    if (testMode) console.log('test mode: /__test/fail, /__test/reset and /api/__echo are on');
    const exported = fs.existsSync(path.join(staticDir, 'index.html'));
    console.log(`web export: ${staticDir}${exported ? '' : ' (none yet: npm run export:web)'}`);
    const accounts = sampleAccounts();
    const emailWidth = Math.max(...accounts.map((a) => a.email.length));
    const passwordWidth = Math.max(...accounts.map((a) => a.password.length));
    console.log('sample accounts (e-mail, password, what it is):');
    for (const a of accounts) {
      console.log(
        `  ${a.email.padEnd(emailWidth)}  ${a.password.padEnd(passwordWidth)}  ${a.about}`,
      );
    }
  },
  (err: Error) => {
    // Reached when listening fails, for example because the port is taken.
    console.error(`devservice could not start: ${err.message}`);
    process.exit(1);
  },
);
