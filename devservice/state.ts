import { randomBytes } from 'node:crypto';

import { SEED_USERS, type Account } from './seed';
import { seedData, type SeedData } from './seedData';

export type User = {
  email: string;
  password: string;
  about: string;
  pending: boolean;
  account: Account;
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
  /** orders, notices, wallets, the shop rate and uploaded files */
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

function seedUsers(): User[] {
  const samples = sampleAccounts();
  return SEED_USERS.map((seed, i) => {
    const { email, password, about } = samples[i]!;
    const account = structuredClone(seed.account);
    account.user.email = email;
    return { email, password, about, pending: seed.pending === true, account };
  });
}

export function createState(): State {
  const state: State = {
    users: [],
    sessions: new Map(),
    attempts: new Map(),
    faults: new Map(),
    data: seedData(),
  };
  reseed(state);
  return state;
}

export function reseed(state: State): void {
  state.users = seedUsers();
  state.sessions.clear();
  state.attempts.clear();
  state.faults.clear();
  state.data = seedData();
}

export function findUser(state: State, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

export function openSession(state: State, user: User): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, user);
  return token;
}
