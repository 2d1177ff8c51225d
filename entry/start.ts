// Every start of the app ends here, whichever way it came: the start route, or on the web a
// page that began past it. Imported by the app's entry before the router: nothing here loads it.
import type { Href } from '../router/router';

import type { Account } from '../core/account';
import { isStaff } from '../core/roles';
import { landing } from './landing';

/** The customer home as the page's address and as the root stack's route that holds it. */
export const HOME_START = { address: '/home', route: '(customer)' } as const;

/** Where a start lands for the account it knows (null: signed out). */
export function startTarget(seen: boolean, me: Account | null): Href {
  return landing({
    seen,
    signedIn: me !== null,
    mustChange: me?.user.must_change_password === true,
    staff: isStaff(me),
  });
}

const landsHome = (me: Account | null) => startTarget(true, me) === '/(customer)/home';

// The root stack route a web page was started at in place of the start route, until its start
// has landed.
let jumped: string | null = null;

/** Starts the page at the home: the account's answer then decides there (`landJump`). */
export function noteStartJump(route: string = HOME_START.route): void {
  jumped = route;
}

/** The route the page was started at past the start route, until the start has landed. */
export function startJump(): string | null {
  return jumped;
}

/** Forgets the jump: from now on every route behaves as after any other start. */
export function endStartJump(): void {
  jumped = null;
}

/**
 * Whether the home of a page started there must wait: until the start knows the account, and
 * then for any account the start would not land on the home (it moves there instead).
 */
export function holdsHome(me: Account | null): boolean {
  return jumped === HOME_START.route && !landsHome(me);
}

type Duty = (me: Account) => unknown;

// What every start owes the account it lands on; the shell registers them.
const duties = new Set<Duty>();

/** A duty of every start that lands on an account, whichever path it took. */
export function onStart(duty: Duty): () => void {
  duties.add(duty);
  return () => {
    duties.delete(duty);
  };
}

/** A start has landed on `me`: its duties run on in the background, each failure its own. */
export function landed(me: Account | null): void {
  if (!me) return;
  for (const duty of [...duties]) {
    Promise.resolve()
      .then(() => duty(me))
      .catch(() => {});
  }
}

/**
 * The start of a page begun past the start route has its answer: the start's duties run, and
 * the page moves where the start route would have sent it, or stays (null) on the home.
 */
export function landJump(me: Account | null): Href | null {
  if (jumped === null) return null;
  jumped = null;
  landed(me);
  return landsHome(me) ? null : startTarget(true, me);
}
