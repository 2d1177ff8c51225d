import type { FastifyInstance } from 'fastify';

import { DOWNLOAD_META } from './seedShell';

export function downloadRoutes(app: FastifyInstance): void {
  // Read by the update check with a plain request: no session needed.
  app.get('/download/android/meta', async () => DOWNLOAD_META);
}
