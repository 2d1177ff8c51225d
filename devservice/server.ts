/*
 * Puts the whole dev service together on one Fastify instance. Each build makes its own state and
 * hands it to the route groups, which is how they see each other's changes and why two servers in
 * one process stay apart. Requests that match no route end in the not-found handler, which chooses
 * between the exported web page, a hint to export first and a JSON 404. Thrown errors are turned
 * into the same kind of JSON refusal by the error handler. The caller gets the instance back
 * unstarted and must listen on it, or inject requests, and close it.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { adminRoutes } from './admin';
import { appRoutes } from './app';
import { assistantRoutes } from './assistant';
import { authRoutes } from './auth';
import { callRoutes } from './calls';
import { chatRoutes } from './chat';
import { controlRoutes } from './control';
import { customsRoutes } from './customs';
import { downloadRoutes } from './download';
import { entryRoutes } from './entry';
import { estimateRoutes } from './estimates';
import { fileRoutes } from './files';
import { fxRoutes } from './fx';
import { homeRoutes } from './home';
import { inboundRoutes } from './inbound';
import { hsRoutes } from './hs';
import { idempotency } from './idempotency';
import { mallRoutes } from './mall';
import { moneyDeskRoutes } from './moneyDesk';
import { jobRoutes } from './jobs';
import { logisticsRoutes } from './logistics';
import { logisticsDeskRoutes } from './logisticsDesk';
import { quoteRoutes } from './quotes';
import { meRoutes } from './me';
import { noticeRoutes } from './notices';
import { navTodoRoutes } from './navTodo';
import { orderRoutes } from './orders';
import { pageRoutes } from './pages';
import { productRoutes } from './products';
import { rateRoutes } from './rates';
import { fail } from './session';
import { longListRoutes } from './longLists';
import { settlementRoutes } from './settlement';
import { shipDocsRoutes } from './shipDocs';
import { staffDeskRoutes } from './staffDesk';
import { staffLookupRoutes } from './staffLookup';
import { createState } from './state';
import { studioRoutes } from './studio';
import { walletRoutes } from './wallet';
import { outboundStaffRoutes } from './outboundStaff';
import { warehouseRoutes } from './warehouse';
import { workRoutes } from './work';
import { workRequestRoutes } from './workRequests';

export type ServerOptions = {
  /** Folder of the web export served at "/". */
  staticDir?: string;
  /** Adds the "/__test" control routes and "/api/__echo". */
  testMode?: boolean;
};

/**
 * Exported so that the tests can compare the answer with it word for word.
 */
export const NO_EXPORT =
  'No web export to serve. Run "npm run export:web" first, then restart devservice.\n';

/**
 * Matches whole path segments: with the prefix '/api', both '/api' and '/api/nope' are under it,
 * but '/apiary' is not.
 */
function under(url: string, prefix: string): boolean {
  return url === prefix || url.startsWith(prefix + '/');
}

export function buildServer({ staticDir, testMode = false }: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const state = createState();
  // The static plugin requires an absolute root. An empty string stands for no folder and is ruled
  // out on the next line, where joining it would look for index.html in the working directory.
  const root = staticDir ? path.resolve(staticDir) : '';
  // Decided once, at build time, so an export made later is only picked up by a restart.
  const hasExport = root !== '' && fs.existsSync(path.join(root, 'index.html'));

  // First, so that injected failures also cover the routes below.
  if (testMode) controlRoutes(app, state);
  if (testMode) longListRoutes(app, state);
  idempotency(app, state);
  authRoutes(app, state);
  appRoutes(app, state);
  orderRoutes(app, state);
  jobRoutes(app, state);
  quoteRoutes(app, state);
  workRoutes(app, state);
  productRoutes(app, state);
  noticeRoutes(app, state);
  walletRoutes(app, state);
  settlementRoutes(app, state);
  fileRoutes(app, state);
  fxRoutes(app, state);
  downloadRoutes(app);
  chatRoutes(app, state);
  navTodoRoutes(app, state);
  homeRoutes(app, state);
  meRoutes(app, state);
  entryRoutes(app, state);
  studioRoutes(app, state, testMode);
  pageRoutes(app);
  rateRoutes(app, state, testMode);
  estimateRoutes(app, state);
  mallRoutes(app, state, testMode);
  assistantRoutes(app, state, testMode);
  callRoutes(app, state, testMode);
  logisticsRoutes(app, state, testMode);
  logisticsDeskRoutes(app, state);
  staffDeskRoutes(app, state);
  staffLookupRoutes(app, state);
  workRequestRoutes(app, state);
  inboundRoutes(app, state);
  warehouseRoutes(app, state, testMode);
  outboundStaffRoutes(app, state, testMode);
  adminRoutes(app, state);
  hsRoutes(app, state);
  customsRoutes(app, state, testMode);
  moneyDeskRoutes(app, state, testMode);
  shipDocsRoutes(app, state, testMode);

  // Registering the plugin also adds `reply.sendFile`, which the not-found handler uses, so both
  // must depend on hasExport. The other branch gives '/' the hint whatever the accept header says.
  if (hasExport) app.register(fastifyStatic, { root });
  else app.get('/', async (_req, reply) => reply.code(404).type('text/plain').send(NO_EXPORT));

  app.setNotFoundHandler((req, reply) => {
    // Without the query, since '/api?x=1' would otherwise not count as under '/api'.
    const url = req.url.split('?')[0]!;
    const page =
      req.method === 'GET' &&
      !under(url, '/api') &&
      !under(url, '/download') &&
      (req.headers.accept ?? '').includes('text/html');
    // Calls from code, and unknown API or download addresses, must get JSON: an HTML page with
    // status 200 would look like success to them.
    if (!page) return fail(reply, 404, 'not_found');
    // The app routes on the client, so every page address gets the one document.
    if (hasExport) return reply.code(200).sendFile('index.html');
    return reply.code(404).type('text/plain').send(NO_EXPORT);
  });

  app.setErrorHandler<FastifyError>((err, _req, reply) => {
    // An error without a status, or with one below 400, becomes 500, so a failure can't go out as
    // a success.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    // Only refusals below 500 pass the error's message on; a server error answers with the bare
    // code.
    if (status >= 500) return fail(reply, status, 'server_error');
    return fail(reply, status, 'bad_request', err.message);
  });

  return app;
}
