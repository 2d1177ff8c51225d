// Whether the page's first screens are on it yet, whichever way the start came.

let drawn = false;

/** The page's first screens are on it: whatever mounts from now on comes with a navigation. */
export function notePageDrawn(): void {
  drawn = true;
}

/** Whether a screen mounting now is part of the page's first draw. */
export function inFirstDraw(): boolean {
  return !drawn;
}
