// A web start whose landing was certain enough from what is stored to skip the start route.

/** The customer home as the page's address and as the root stack's route that holds it. */
export const HOME_START = { address: '/home', route: '(customer)' } as const;

let jumped: string | null = null;

/** Notes the root stack route that the page was started at in place of the start route. */
export function noteStartJump(route: string): void {
  jumped = route;
}

/** The route the page was started at past the start route, until the start has settled. */
export function startJump(): string | null {
  return jumped;
}

/** The start has settled: from now on every route behaves as after any other start. */
export function endStartJump(): void {
  jumped = null;
}

let drawn = false;

/** The page's first screens are on it: whatever mounts from now on comes with a navigation. */
export function notePageDrawn(): void {
  drawn = true;
}

/** Whether a screen mounting now is part of the page's first draw. */
export function inFirstDraw(): boolean {
  return !drawn;
}
