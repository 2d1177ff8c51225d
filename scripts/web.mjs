// Exports the web build and serves it with the local service until stopped.
import { exportWeb, startDevservice } from './lib.mjs';

process.stdout.write('exporting the web build…\n');
exportWeb();
const service = await startDevservice({
  port: Number(process.env.MERIVO_DEV_PORT ?? 8081),
  quiet: false,
  inherit: true,
});
process.stdout.write(`\nMERIVO is served at ${service.url}/ (Ctrl-C stops it)\n`);
const stop = () => service.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
