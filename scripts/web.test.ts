/*
 * Runs the web script as a real child process and judges it by its output, its exit code and the
 * page it serves. Each case gets a fresh temporary folder, and every started process goes into a
 * shared list that the cleanup after the case works through. Finding the service process relies on
 * /proc, so that case needs Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// Each case starts the real script; the service's first start compiles it.
jest.setTimeout(60000);

const ROOT = path.resolve(__dirname, '..');

/**
 * The output is read through functions because it keeps growing while the script runs.
 */
type Run = { child: ChildProcess; out: () => string; err: () => string; exited: Promise<number> };

function web(env: Record<string, string>): Run {
  const child = spawn(process.execPath, ['scripts/web.mjs'], {
    cwd: ROOT,
    env: { ...process.env, MERIVO_DEV_QUIET: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout!.on('data', (c) => (out += c));
  child.stderr!.on('data', (c) => (err += c));
  // The code is null when a signal ended the process, and that counts as 1 here.
  const exited = new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  runs.push(child);
  return { child, out: () => out, err: () => err, exited };
}

/** The processes whose parent is `pid`, read from Linux's /proc. */
function childrenOf(pid: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      // A process may end between the listing and the read; it then simply does not match.
      try {
        // "pid (command) state ppid …"; the command may hold spaces and brackets.
        const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
        // Cutting after the last bracket leaves the state first and the parent second: "42 (node)
        // S 7 …" becomes "S 7 …", which gives 7.
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

/**
 * Polls every 50 ms with no limit of its own; a condition that never comes true fails the case
 * through the Jest timeout.
 */
async function until(what: () => boolean): Promise<void> {
  while (!what()) await new Promise((r) => setTimeout(r, 50));
}

let runs: ChildProcess[] = [];
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merivo-web-'));
});

afterEach(() => {
  // Both fields are null only while the process has not ended. SIGTERM lets a serving script stop
  // its service before it exits.
  for (const c of runs) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  runs = [];
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('npm run web', () => {
  it('stops at once with a plain message when its port is taken, before any export', async () => {
    // Port 0 takes a free port, which this server then holds for the whole case.
    const busy = net.createServer();
    await new Promise<void>((r) => busy.listen(0, '127.0.0.1', r));
    const port = (busy.address() as net.AddressInfo).port;
    try {
      const run = web({ MERIVO_DEV_PORT: String(port) });
      expect(await run.exited).toBe(1);
      expect(run.err()).toContain(`Port ${port} on 127.0.0.1 is already in use`);
      // An uncaught error would print stack lines beginning with "at"; the user should see just
      // the message.
      expect(run.err()).not.toMatch(/\n\s+at /);
      expect(run.out()).not.toContain('exporting');
    } finally {
      busy.close();
    }
  });

  it('serves the export MERIVO_DEV_STATIC names, says how the service keeps its data, and stops with the service', async () => {
    // The script looks for index.html alone to accept a folder as an export.
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>given export</title>');
    const run = web({ MERIVO_DEV_PORT: '0', MERIVO_DEV_STATIC: dir });
    // With port 0 the real port is known only from this line. The script prints it after it has
    // begun watching for the service's exit, so the kill below is noticed.
    await until(() => /served at (http:\/\/127\.0\.0\.1:\d+)\//.test(run.out()));
    const url = /served at (http:\/\/127\.0\.0\.1:\d+)\//.exec(run.out())![1]!;
    expect(run.out()).not.toContain('exporting');
    expect(run.out()).toContain('devservice keeps its data in memory');
    expect(run.out()).toContain('Five wrong passwords in a row lock an account for a minute.');
    const page = await fetch(url + '/', { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('given export');

    // The service goes down under the script: the script says so and ends.
    const [service] = childrenOf(run.child.pid!);
    // The signal goes to the service and not to the script, whose own SIGTERM handler would end
    // with code 0 instead of 1.
    process.kill(service!, 'SIGTERM');
    expect(await run.exited).toBe(1);
    expect(run.err()).toContain('devservice stopped');
  });

  it('refuses a MERIVO_DEV_STATIC folder that holds no export', async () => {
    // The folder "none" is never created, so the check for index.html fails before any service
    // starts.
    const run = web({ MERIVO_DEV_PORT: '0', MERIVO_DEV_STATIC: path.join(dir, 'none') });
    expect(await run.exited).toBe(1);
    expect(run.err()).toContain('holds no web export');
  });
});
