import { deviceFonts } from './fonts.device';

/** A part of a face: its file and the characters it holds, as a CSS unicode-range. */
export type FaceSlice = { file: number | string; range: string };

/**
 * Font files by family name: in the browser as the bundler gives them (module ids or addresses),
 * a face maybe in slices, each fetched only when its characters are drawn; on the phone the
 * names of the files its build embeds.
 */
export type FontMap = Record<string, number | string | readonly FaceSlice[]>;

export type FontLoader = {
  /** Resolves once every face can be drawn by its family name. */
  load(map: FontMap): Promise<void>;
  /** Faces swap in as they arrive, so the first draw need not wait for the load. */
  readonly swaps?: boolean;
};

let active: FontLoader = deviceFonts;

export const fonts: FontLoader = {
  load: (map) => active.load(map),
  get swaps() {
    return active.swaps === true;
  },
};

export function installFonts(impl: FontLoader | null): void {
  active = impl ?? deviceFonts;
}
