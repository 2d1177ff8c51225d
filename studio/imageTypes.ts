// Shapes of screens/create/image.tsx, kept here as a route file holds only its screen.

/** A result finished during this visit, with the job it came from. */
export type VisitResult = { url: string; prompt: string; original?: string; job: string };

export type ThumbProps = {
  size: string;
  onSize: (key: string) => void;
  cw: string;
  ch: string;
  onW: (t: string) => void;
  onH: (t: string) => void;
};
