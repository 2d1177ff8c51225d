import { C, schemeNow } from './theme';
import { T } from './T';

export type SelectionColors = {
  fill: string;
  text: string;
  sub: string;
  glyph: string;
  border: string;
};

/** A selected item is drawn inverted: dark on the light scheme, light on the dark one. */
export function selectionColors(selected: boolean): SelectionColors {
  if (!selected) {
    return { fill: C.card, text: C.text, sub: C.muted, glyph: C.muted, border: C.line };
  }
  if (schemeNow() === 'dark') {
    return {
      fill: C.text,
      text: C.bg,
      sub: '#374151',
      glyph: C.bg,
      border: C.text,
    };
  }
  return { fill: C.ink, text: C.onInk, sub: C.onInkMuted, glyph: C.onInk, border: C.ink };
}

/** The frame of the text-like inputs; `active` while focused (or pressed, for a picker). */
export function inputFrame(active: boolean) {
  return {
    backgroundColor: C.card,
    borderRadius: 10,
    paddingHorizontal: 14,
    minHeight: 52,
    borderWidth: active ? 1 : 0.5,
    borderColor: active ? C.text : C.line,
  } as const;
}

export function FormLabel({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <T b muted s={13} style={{ marginBottom: 6 }}>
      {text}
    </T>
  );
}
