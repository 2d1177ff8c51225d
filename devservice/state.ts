import { randomBytes } from 'node:crypto';

import type { AdminDesk } from './adminData';
import type { Memory } from './assistant';
import type { Calls } from './calls';
import type { Chat } from './chatData';
import { HOUR_MS } from './clock';
import type { CustomsBook } from './customsData';
import type { Kept as IdempotentAnswer } from './idempotency';
import type { EstimateRec } from './estimatesData';
import type { InboundData } from './inboundData';
import type { Jobs } from './jobsData';
import type { LogiRec } from './logisticsData';
import type { Shop } from './mall';
import type { MeData } from './meData';
import type { MoneyDesk } from './moneyDeskData';
import type { Product as LibraryProduct } from './products';
import { SEED_USERS, type Account } from './seed';
import { seedData, type SeedData } from './seedData';
import type { SettlementData } from './settlementData';
import type { ShipDesk } from './shipDocsData';
import type { StaffDesk } from './staffDeskData';
import type { Link } from './staffLookup';
import type { Studio } from './studio/state';
import type { Extra } from './wallet';
import type { Store } from './warehouseData';
import type { WorkRequest } from './workRequestsData';

export type User = {
  email: string;
  password: string;
  about: string;
  pending: boolean;
  /** When a sign-up applied, for one still waiting. */
  appliedAt?: number;
  account: Account;
  /** The account's own records, made from their seeds on first use. */
  desks: UserDesks;
};

/** What one account holds, each made from its seeds the first time it is read. */
export type UserDesks = {
  /** When the sample world was seeded: these seeds are dated from it, not from their first read. */
  now: number;
  jobs?: Jobs;
  me?: MeData;
  library?: LibraryProduct[];
  links?: Link[];
  cons?: Store;
  workRequests?: WorkRequest[];
};

/**
 * Every desk's records, each made from its seeds the first time it is read. They live in the
 * seed data, so a reset, which seeds the data again, starts all of them afresh.
 */
export type Desks = {
  admin?: AdminDesk & { off: Set<string>; made: number };
  assistant?: Memory;
  calls?: Calls;
  chat?: Chat;
  customs?: CustomsBook;
  estimates?: EstimateRec[];
  /** guest HS searches of the day, by device */
  hsQuotas?: Map<string, { day: string; used: number }>;
  /** the first answer of each action's key, by account, method, path and key */
  idempotency?: Map<string, IdempotentAnswer>;
  inbound?: InboundData;
  logistics?: LogiRec[];
  money?: MoneyDesk;
  rates?: Partial<Record<'lcl' | 'fcl', 'published' | 'none' | 'malformed'>>;
  settlement?: SettlementData;
  shipDocs?: ShipDesk;
  shop?: Shop;
  /** sign-up applications' times, by address */
  signups?: Map<string, number[]>;
  staff?: StaffDesk;
  studio?: Studio;
  wallet?: Extra;
};

export type Fault = {
  status: number;
  kind: 'status' | 'drop';
  times: number;
  /** The refusal's code and reason, when the test chose them. */
  code?: string;
  reason?: string;
};

export type State = {
  users: User[];
  /** token → user */
  sessions: Map<string, User>;
  /** lower-cased e-mail → failed sign-ins in a row and the lock's end */
  attempts: Map<string, { failed: number; lockedUntil: number }>;
  /** exact request path → failure to answer instead */
  faults: Map<string, Fault>;
  /** orders, notices, wallets, the shop rate, uploaded files and every desk's records */
  data: SeedData;
};

export type SampleAccount = { key: string; email: string; password: string; about: string };

export function sampleAccounts(env: NodeJS.ProcessEnv = process.env): SampleAccount[] {
  return SEED_USERS.map((seed) => {
    const name = `MERIVO_DEV_${seed.key.toUpperCase()}`;
    return {
      key: seed.key,
      email: env[`${name}_EMAIL`] || seed.account.user.email,
      password: env[`${name}_PASSWORD`] || seed.password,
      about: seed.about,
    };
  });
}

function seedUsers(now: number): User[] {
  const samples = sampleAccounts();
  return SEED_USERS.map((seed, i) => {
    const { email, password, about } = samples[i]!;
    const account = structuredClone(seed.account);
    account.user.email = email;
    const pending = seed.pending === true;
    // A seeded applicant applied an hour before the service seeded.
    const appliedAt = pending ? now - HOUR_MS : undefined;
    return { email, password, about, pending, appliedAt, account, desks: { now } };
  });
}

export function createState(now = Date.now()): State {
  const state: State = {
    users: [],
    sessions: new Map(),
    attempts: new Map(),
    faults: new Map(),
    data: seedData(now),
  };
  reseed(state, now);
  return state;
}

/** Seeds the sample world afresh, every record dated from this one moment. */
export function reseed(state: State, now = Date.now()): void {
  state.users = seedUsers(now);
  state.sessions.clear();
  state.attempts.clear();
  state.faults.clear();
  state.data = seedData(now);
}

export function findUser(state: State, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * The account a test control acts for: the one of `email` when given, else the sample
 * customer, whatever e-mail a setting gave it.
 */
export function controlUser(state: State, email: string): User | undefined {
  if (email.trim()) return findUser(state, email);
  return state.users.find((u) => u.account.user.id === 'u-customer');
}

export function openSession(state: State, user: User): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, user);
  return token;
}
