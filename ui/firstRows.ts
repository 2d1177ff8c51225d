// The test renderer never lays a screen out nor shows a frame, so what waits for one never comes.
let atOnce = false;

/**
 * How many rows a list draws in its first render: `n`, what fills the first view of a phone,
 * and the rest once the list is laid out; all `total` where nothing is laid out.
 */
export function firstRows(n: number, total: number): number {
  return atOnce ? Math.max(n, total) : n;
}

/** Whether what is drawn after the first frame is drawn at once instead. */
export function drawsAtOnce(): boolean {
  return atOnce;
}

/** For the test setup: every list draws all its rows, and `Later` its children, at once. */
export function drawAllAtOnce(): void {
  atOnce = true;
}
