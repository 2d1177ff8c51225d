import { api } from './api';
import type { Stage } from './stages';

/** A record of the service: the fields the app reads are typed, the rest stay open. */
type Open = { [field: string]: unknown };

export type Id = string | number;
type Lang = string;
type Body = unknown;

/** A decimal of the service: a number or its decimal text. */
export type Dec = number | string;

export type JobStep = {
  code: Stage;
  state: 'done' | 'active' | 'pending' | string;
  label_ko?: string;
  label_zh?: string;
  label_en?: string;
  at?: string;
};

export type QtyAdd = { n: number | string; at?: string; who?: string };

export type JobLineAttrs = Open & {
  image_url?: string;
  image_preview?: string;
  product_url?: string;
  url?: string;
  color?: string;
  color_ko?: string;
  color_en?: string;
  color_zh?: string;
  size?: string;
  memo?: string;
  name_en?: string;
  name_zh?: string;
  china_shipping_cny?: Dec;
  cn_carrier?: string;
  tracking_no?: string;
  over_of?: string;
  arrival_photos?: string[] | string;
  inbound_photos?: string[] | string;
  qc_photos?: string[] | string;
  qty_first?: number | string;
  qty_adds?: QtyAdd[];
};

export type JobLine = Open & {
  id: Id;
  line_no?: number;
  product_name?: string;
  sku?: string | null;
  barcode?: string;
  unit_price?: Dec;
  unit_price_confirmed?: Dec | null;
  qty_requested?: number;
  qty_ordered?: number;
  qty_confirmed?: number | null;
  qty_received?: number;
  china_shipping?: Dec;
  langs?: { name_en?: string; name_zh?: string; color_zh?: string };
  attrs?: JobLineAttrs;
};

/** A purchase or forwarding job; the list form carries only part of the fields. */
export type Job = Open & {
  id: Id;
  kind?: string;
  status: Stage;
  ops_status?: Stage | null;
  status_label?: { ko?: string; zh?: string; en?: string };
  ref_no?: string;
  title?: string;
  title_en?: string;
  title_zh?: string;
  cover_image_urls?: string[];
  line_count?: number;
  created_at?: string;
  updated_at?: string;
  currency?: string;
  total_amount?: Dec;
  lines_subtotal?: Dec;
  china_shipping?: Dec;
  service_fee_cny?: Dec;
  service_fee_label?: string;
  quote_note?: string;
  member_editable?: boolean;
  qty_addable?: boolean;
  steps?: JobStep[];
  ship?: { cn_carrier?: string; tracking_no?: string } | null;
  return_cancel?: { refunded?: Dec; kept?: Dec; note?: string } | null;
  lines?: JobLine[];
};

/** The counts of the signed-in customer's jobs. */
export type JobCounts = {
  /** Items waiting for the customer's payment. */
  pay?: number;
  /** Jobs in progress. */
  live?: number;
  /** Items waiting for the customer's go-ahead to ship. */
  ship?: number;
  shipped?: number;
  done?: number;
  all?: number;
};

/** One thing that waits for the customer. */
export type TodoItem = Open & {
  id: Id;
  type: string;
  reason: string;
  ref?: string;
  title?: string;
  amount?: number;
  currency?: string;
};

/** One job on a staff work list. */
export type OpsTodoItem = Open & {
  id: Id;
  kind?: string;
  stage?: Stage;
  reason?: string;
  at?: string;
  ref?: string;
  title?: string;
};

export type OemProject = Open & {
  id: Id;
  turn?: 'customer' | 'staff' | string;
  status?: string;
  refNo?: string;
  title?: string;
};

export type WalletSummary = Open & { krw: number; cny: number };

export type Notice = Open & {
  id: Id;
  kind?: string;
  title?: string;
  title_zh?: string;
  title_en?: string;
  read?: boolean;
  created_at?: string;
};

export type NoticeList<N = Notice> = Open & { rows: N[]; unread: number };

export type ChatRoom = Open & { id: Id };

export type Ledger<E = Open> = Open & { ledger: E[]; more: boolean };

export type ProductScope = 'all' | 'confirmed' | 'sourcing';

export type MessageQuery = { after_id?: number; before_id?: number; limit?: number };

/** A path segment or query value, encoded so that it stays whole. */
const enc = (v: Id) => encodeURIComponent(String(v));

/** The list field of an answer; an answer that was not JSON at all is a failure. */
function listOf<T>(answer: unknown, name: 'items' | 'rows'): T[] | undefined {
  if (answer === undefined || answer === null) throw new Error('bad_answer');
  return typeof answer === 'object' ? ((answer as Open)[name] as T[] | undefined) : undefined;
}

const get = <T>(path: string) => api<T>(path);
const items = async <T>(path: string) => listOf<T>(await api(path), 'items');
const rows = async <T>(path: string) => listOf<T>(await api(path), 'rows');
const family = (staff: boolean) => (staff ? '/api/ops' : '/api/app');

// Staff purchase jobs and OEM projects

export const getOpsTodo = <T = OpsTodoItem>(key: string) =>
  items<T>('/api/ops/nav/todo?key=' + enc(key));

export const getOpsOrder = <T = Job>(id: Id) => get<T>('/api/ops/purchase/jobs/' + enc(id));

export const saveOpsOrder = <T = Open>(id: Id, body: Body) =>
  api<T>('/api/ops/purchase/jobs/' + enc(id), { method: 'PUT', body });

const opsOrder = (id: Id, rest: string) => '/api/ops/orders/' + enc(id) + rest;

export const publishOpsQuote = <T = Open>(id: Id, body: Body, key?: string) =>
  api<T>(opsOrder(id, '/quote/publish'), { method: 'POST', body, idempotencyKey: key });

export const shipOpsOrder = <T = Open>(id: Id, body: Body) =>
  api<T>(opsOrder(id, '/ship'), { method: 'POST', body });

export const getOpsCostInvoice = <T = Open>(id: Id) => get<T>(opsOrder(id, '/cost-invoice'));

export const saveOpsCostInvoice = <T = Open>(id: Id, body: Body) =>
  api<T>(opsOrder(id, '/cost-invoice'), { method: 'PUT', body });

/** "send", "none", "confirm-forwarder" or "withdraw"; only "none" takes a body. */
export const postOpsCostInvoice = <T = Open>(id: Id, action: string) =>
  api<T>(opsOrder(id, '/cost-invoice/' + action), {
    method: 'POST',
    ...(action === 'none' ? { body: {} } : {}),
  });

/** The staff view of any job; 404 or 405 where the service has no general route. */
export const getOpsJob = <T = Job>(id: Id) => get<T>('/api/ops/jobs/' + enc(id));

export const getOpsShipJob = <T = Job>(id: Id) => get<T>('/api/ops/ship/jobs/' + enc(id));

export const moveOpsStage = <T = Open>(id: Id, toStatus: string, note: string, key?: string) =>
  api<T>(opsOrder(id, '/status'), {
    method: 'POST',
    body: { to_status: toStatus, note },
    idempotencyKey: key,
  });

/** A job line at the inbound desk. */
export type InboundLine = Open & {
  job_id: Id;
  line_id: Id;
  qty: number;
  qty_received: number;
  box_qty: number | null;
  wh_location?: string | null;
  warehouse?: string | null;
};

export const getInboundBoard = <T = InboundLine>() => get<T[]>('/api/ops/inbound/board?kinds=all');

const inboundLine = (lineId: Id, rest: string) => '/api/ops/inbound/lines/' + enc(lineId) + rest;

export type LinePhotos = { photos: string[] };

export const getLinePhotos = (lineId: Id) => get<LinePhotos>(inboundLine(lineId, '/photos'));

export const addLinePhoto = (lineId: Id, url: string) =>
  api<LinePhotos>(inboundLine(lineId, '/photos'), { method: 'POST', body: { url } });

export const removeLinePhoto = (lineId: Id, url: string) =>
  api<LinePhotos>(inboundLine(lineId, '/photos'), { method: 'DELETE', body: { url } });

/** One correction of an inbound line: "box-qty", "location" or "product-qty". */
export const patchInboundLine = (lineId: Id, what: string, body: Body) =>
  api<Open>(inboundLine(lineId, '/' + what), { method: 'PATCH', body });

export const getOpsOemBoard = <T = OemProject>(phase: string) =>
  items<T>('/api/ops/oem/board?phase=' + enc(phase));

export const getOpsOem = <T = OemProject>(id: Id) => get<T>('/api/ops/oem/projects/' + enc(id));

export const sendOemQuote = <T = Open>(id: Id, body: Body) =>
  api<T>('/api/ops/oem/projects/' + enc(id) + '/quote', { method: 'POST', body });

// Customer jobs, OEM, wallet, notices, customs and products

export const getTodo = <T = TodoItem>() => items<T>('/api/app/orders/todo');

/** The jobs, newest first; the orders tab pages with offset and searches with q. */
export const getJobs = <T = Job>(limit = 50, offset = 0, q = '') =>
  get<T[]>(
    '/api/app/jobs?limit=' +
      enc(limit) +
      (offset > 0 ? '&offset=' + enc(offset) : '') +
      (q ? '&q=' + enc(q) : ''),
  );

export const getJobCounts = (q = '') =>
  get<JobCounts>('/api/app/orders/counts' + (q ? '?q=' + enc(q) : ''));

export const getJob = <T = Job>(id: Id) => get<T>('/api/app/jobs/' + enc(id));

export const getOem = <T = OemProject>(phase: string) =>
  items<T>('/api/app/oem/projects?phase=' + enc(phase));

export const getOemOne = <T = OemProject>(id: Id) => get<T>('/api/app/oem/projects/' + enc(id));

export const getWallet = <T = WalletSummary>() => get<T>('/api/app/wallet/deposit');

export const getLedger = <E = Open>(offset: number, limit = 50) =>
  get<Ledger<E>>('/api/app/wallet/ledger?offset=' + enc(offset) + '&limit=' + enc(limit));

export const getNotices = <N = Notice>() => get<NoticeList<N>>('/api/app/notices');

export const getCustomsWatch = <T = Open>() => get<T[]>('/api/app/customs/watch');

/** A form-encoded query part: blanks as "+", so "&", "#" and blanks in a number arrive whole. */
const form = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');

/** The customs record of a number; without `year` the parameter is left out. */
export const trackCustoms = <T = Open>(by: string, no: string, year?: string) =>
  get<T>(
    '/api/app/customs/track?by=' +
      form(by) +
      '&no=' +
      form(no) +
      (year === undefined ? '' : '&year=' + form(year)),
  );

export const getProducts = <T = Open>(scope: ProductScope | string = 'all', q = '') =>
  get<T[]>('/api/app/products?scope=' + enc(scope) + '&limit=300' + (q ? '&q=' + enc(q) : ''));

export const deleteProducts = <T = Open>(uids: readonly Id[]) =>
  api<T>('/api/app/products', { method: 'DELETE', body: { uids } });

export const saveProducts = <T = Open>(rows: readonly unknown[], updateExisting: boolean) =>
  api<T>('/api/app/products/save', {
    method: 'POST',
    body: { rows, confirmed: false, update_existing: updateExisting },
  });

const jobPath = (id: Id, rest: string) => '/api/app/jobs/' + enc(id) + rest;

export const confirmQuote = <T = Open>(id: Id, key?: string) =>
  api<T>(jobPath(id, '/confirm-quote'), { method: 'POST', body: {}, idempotencyKey: key });

export const payJob = <T = Open>(id: Id, useWallet: boolean, key?: string) =>
  api<T>(jobPath(id, '/pay'), {
    method: 'POST',
    body: { use_wallet: useWallet },
    idempotencyKey: key,
  });

export const payCostInvoice = <T = Open>(
  id: Id,
  method: 'wallet' | 'bank' | 'forwarder',
  key?: string,
) =>
  api<T>(jobPath(id, '/cost-invoice/pay'), {
    method: 'POST',
    body: { method },
    idempotencyKey: key,
  });

export const getCostInvoiceBank = <T = Open>(id: Id) => get<T>(jobPath(id, '/cost-invoice/bank'));

export const saveJobLines = <T = Open>(id: Id, lines: readonly unknown[]) =>
  api<T>(jobPath(id, '/lines'), { method: 'PATCH', body: { lines } });

export const getAddons = <T = Open>(kind: string, lang: Lang) =>
  get<T>('/api/app/lcl/addons?kind=' + enc(kind) + '&lang=' + enc(lang));

export const getWorkRequests = <T = Open>() => rows<T>('/api/app/work-requests');

/** One part of the staff work-request queue: "received,in_progress", "waiting" or "done". */
export const getWorkQueue = <T = Open>(status: string) =>
  rows<T>('/api/ops/work-requests?status=' + enc(status));

export const moveWorkRequest = (id: Id, action: 'hold' | 'advance', body: Body) =>
  api<Open>('/api/ops/work-requests/' + enc(id) + '/' + action, { method: 'POST', body });

export const getOrderBoard = <T = Open>() => rows<T>('/api/ops/orders/board');

export const getStaffLibrary = <T = Open>() => get<T>('/api/ops/products/library?limit=600');

const linksPath = (customerId: Id) => '/api/ops/products/library/' + enc(customerId) + '/links';

export const getCompanyLinks = <T = Open>(customerId: Id) => get<T>(linksPath(customerId));

export const linkCompany = <T = Open>(customerId: Id, code: string) =>
  api<T>(linksPath(customerId), { method: 'POST', body: { company_code: code } });

export const unlinkCompany = <T = Open>(customerId: Id, code: string) =>
  api<T>(linksPath(customerId) + '/' + enc(code), { method: 'DELETE' });

export const getDirectOptions = <T = Open>(lang: Lang) =>
  get<T>('/api/app/direct/options?lang=' + enc(lang));

export const postDirectEstimate = <T = Open>(body: Body) =>
  api<T>('/api/app/direct/estimate', { method: 'POST', body });

// Freight estimates and logistics requests

export const getEstimates = <T = Open>(mode: string) =>
  items<T>('/api/app/fcl/requests?mode=' + enc(mode));

export const getEstimate = <T = Open>(id: Id) => get<T>('/api/app/fcl/requests/' + enc(id));

export const postEstimate = <T = Open>(id: Id, action: string, body: Body) =>
  api<T>('/api/app/fcl/requests/' + enc(id) + '/' + enc(action), { method: 'POST', body });

export const createEstimate = <T = Open>(body: Body) =>
  api<T>('/api/app/fcl/requests', { method: 'POST', body });

export const getLogistics = <T = Open>(mode: string) =>
  items<T>('/api/app/lcl/logistics/requests?mode=' + enc(mode));

export const getLogiDetail = <T = Open>(id: Id) =>
  get<T>('/api/app/lcl/logistics/requests/' + enc(id));

export const getShippers = <T = Open>(q: string) =>
  items<T>('/api/app/lcl/logistics/shippers?q=' + enc(q));

export const getMyCompany = <T = Open>() => get<T>('/api/app/lcl/logistics/me');

export const getConsignees = <T = Open>() => items<T>('/api/app/lcl/logistics/consignees');

export const fileLogistics = <T = Open>(form: FormData, timeoutMs?: number) =>
  api<T>('/api/app/lcl/logistics/requests', { form, timeoutMs });

// Settlement: the staff flag picks the staff paths under "/api/ops"

export const getStatements = <T = Open>(staff: boolean) =>
  rows<T>(family(staff) + '/settlement/statements');

export const getStatement = <T = Open>(id: Id, staff: boolean) =>
  get<T>(family(staff) + '/settlement/statements/' + enc(id));

export const getDebitNotes = <T = Open>() => items<T>('/api/app/settlement/debit-notes');

export const getDebitNote = <T = Open>(id: Id) =>
  get<T>('/api/app/settlement/debit-notes/' + enc(id));

export const getSettleCosts = <T = Open>(staff: boolean) =>
  rows<T>(family(staff) + '/settlement/costs');

export const getFclInvoices = <T = Open>(staff: boolean) =>
  rows<T>(family(staff) + '/fcl/invoices');

// Shop

export const getMall = <T = Open>() => get<T>('/api/app/mall/products');

export const getMallMe = <T = Open>() => get<T>('/api/app/mall/me');

export const createMallOrder = <T = Open>(body: Body, key?: string) =>
  api<T>('/api/app/mall/orders', { method: 'POST', body, idempotencyKey: key });

export const getMallOrders = <T = Open>() => items<T>('/api/app/mall/orders');

export const getMallOrder = <T = Open>(id: Id) => get<T>('/api/app/mall/orders/' + enc(id));

export const cancelMallOrder = <T = Open>(id: Id, key?: string) =>
  api<T>('/api/app/mall/orders/' + enc(id) + '/cancel', {
    method: 'POST',
    body: {},
    idempotencyKey: key,
  });

export const getMallStaff = <T = Open>() => get<T>('/api/ops/mall/orders');

export const mallStaffAction = (
  id: Id,
  action: 'paid' | 'ship' | 'done' | 'cancel',
  body: Body = {},
) => api<unknown>('/api/ops/mall/orders/' + enc(id) + '/' + action, { method: 'POST', body });

// Chat rooms

export const getMyRoom = <T = ChatRoom>() => get<T>('/api/app/chat/room');

export const getStaffRooms = <T = ChatRoom>() => rows<T>('/api/ops/chat/rooms');

export const getStaffRoomFor = <T = Partial<ChatRoom>>(customerId: Id) =>
  get<T>('/api/ops/chat/for-customer/' + enc(customerId));

const MESSAGE_QUERY = ['after_id', 'before_id', 'limit'] as const;

/** A page of a room's messages; a bound of 0 or none is left out. */
export function getMessages<T = Open>(roomId: Id, query: MessageQuery = {}) {
  const params = MESSAGE_QUERY.filter((k) => {
    const v = query[k];
    return typeof v === 'number' && Number.isFinite(v) && v !== 0;
  }).map((k) => `${k}=${query[k]}`);
  return get<Open & { rows: T[] }>(
    '/api/chat/rooms/' + enc(roomId) + '/messages' + (params.length ? '?' + params.join('&') : ''),
  );
}

// Staff workspace: to-do counts, acting for an organisation, the tree, mode requests

/** A staff count answer's `open` field, as the service gives it. */
export const getOpenCount = (path: string) => get<Open & { open?: unknown }>(path);

export const getLiveCounts = <T = Open>() => get<Open & { counts?: T }>('/api/ops/nav/live');

export const getPendingCount = () =>
  get<Open & { pending?: unknown }>('/api/ops/org/members/pending-count');

export const getHqTree = <T = Open>() => get<T[]>('/api/ops/hq/tree');

export const getL1Switcher = <T = Open>() => rows<T>('/api/ops/l1/switcher');

export const hqEnter = (orgId: Id, reason: string) =>
  api<unknown>('/api/ops/hq/enter', { method: 'POST', body: { target_org_id: orgId, reason } });

export const l1Enter = (orgId: Id) =>
  api<unknown>('/api/ops/l1/delegate/enter', { method: 'POST', body: { target_org_id: orgId } });

export const hqExit = () => api<unknown>('/api/ops/hq/exit', { method: 'POST', body: {} });

export const l1Exit = () => api<unknown>('/api/ops/l1/delegate/exit', { method: 'POST', body: {} });

export const getHqAudit = <T = Open>() => rows<T>('/api/ops/hq/audit');

export const setOrgActive = (orgId: Id, isActive: boolean) =>
  api<unknown>('/api/ops/hq/orgs/' + enc(orgId) + '/active', {
    method: 'POST',
    body: { is_active: isActive },
  });

export const setOrgFeature = (orgId: Id, service: string, on: boolean) =>
  api<unknown>('/api/ops/hq/orgs/' + enc(orgId) + '/features', {
    method: 'POST',
    body: { [service]: on },
  });

export const getModeRequests = <T = Open>() => get<T[]>('/api/ops/l1/mode-requests');

export const decideModeRequest = (id: Id, approve: boolean) =>
  api<unknown>('/api/ops/l1/mode-requests/' + enc(id), { method: 'POST', body: { approve } });

export const getOrgMembers = <T = Open>() => get<T[]>('/api/ops/org/members');

// Staff administration: statistics, organisation profile, system problems, the staff team

/** The statistics for a query already built ("preset=mtd&kind=…"). */
export const getOpsStats = <T = Open>(query: string) =>
  get<T>('/api/ops/stats' + (query ? '?' + query : ''));

export const getOrgProfile = <T = Open>() => get<T>('/api/ops/org-profile');

export const saveOrgProfile = (body: Body) =>
  api<unknown>('/api/ops/org-profile', { method: 'PUT', body });

export const getSystemProblems = <T = Open>() => items<T>('/api/ops/system/problems');

export const ackSystemProblem = (id: Id) =>
  api<unknown>('/api/ops/system/problems/' + enc(id) + '/ack', { method: 'POST', body: {} });

export const getStaffTeam = <T = Open>() =>
  get<Open & { rows?: T[]; roles?: string[] }>('/api/ops/staff');

export const addStaffMember = (body: Body) =>
  api<unknown>('/api/ops/staff', { method: 'POST', body });

export const patchStaffMember = (id: Id, body: Body) =>
  api<unknown>('/api/ops/staff/' + enc(id), { method: 'PATCH', body });

export const setStaffPassword = (id: Id, password: string) =>
  api<unknown>('/api/ops/staff/' + enc(id) + '/password', { method: 'POST', body: { password } });

// Staff money desks: accounting, fee rates and the displayed exchange rate

export const getAcctSummary = <T = Open>(start: string, end: string) =>
  get<T>('/api/ops/accounting/summary?start=' + enc(start) + '&end=' + enc(end));

export const getAcctDay = <T = Open>(day: string) =>
  get<T>('/api/ops/accounting/daily?day=' + enc(day));

export const changeAcctDay = <T = Open>(action: 'close' | 'reopen', day: string) =>
  api<T>('/api/ops/accounting/daily/' + action, { method: 'POST', body: { day } });

export const getFees = <T = Open>() => get<T>('/api/ops/fees');

export const getFeeHistory = <T = Open>(userId: Id) =>
  get<{ rows?: T[] }>('/api/ops/fees/' + enc(userId) + '/history');

export const saveFee = (userId: Id, ratePct: string) =>
  api<{ ratePct?: number }>('/api/ops/fees/' + enc(userId), { method: 'PUT', body: { ratePct } });

export const getFxDisplay = <T = Open>() => get<T>('/api/ops/fx-display');

export const setFxToday = (cny: string) =>
  api<unknown>('/api/ops/fx-display/today', { method: 'PUT', body: { cny } });

export const clearFxToday = () => api<unknown>('/api/ops/fx-display/today', { method: 'DELETE' });

export const previewFxRange = <T = Open>(start: string, end: string) =>
  api<T>('/api/ops/fx-display/range/preview', { method: 'POST', body: { start, end } });

export const saveFxRange = (start: string, end: string, cny: string) =>
  api<unknown>('/api/ops/fx-display/range', { method: 'PUT', body: { start, end, cny } });
