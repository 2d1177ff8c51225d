/*
 * Turns route parameters and typed size texts into the image studio's first state, and builds the
 * request bodies for image and video starts. Width and height stay texts in that state;
 * sizeInForce turns them into numbers, in the Size shape that imageBody takes. Both body builders
 * leave out a photo the mode does not use, even when the caller still holds one.
 */
import { typedNumber } from '../core/numbers';
import { oneParam } from '../comms/oneParam';
import type { PickedImage } from './photo';

type Param = string | string[] | undefined;

export const IMAGE_MODES = ['t2i', 'i2i', 'thumb', 'free', 'tryon'] as const;
export type ImageMode = (typeof IMAGE_MODES)[number];

export const THUMB_SIZES = [
  { key: 'sq1000', label: 'cr.thumb.p.sq1000', w: 1000, h: 1000 },
  { key: 'sq800', label: 'cr.thumb.p.sq800', w: 800, h: 800 },
  { key: 'p45', label: 'cr.thumb.p.p45', w: 1200, h: 1500 },
  { key: 'banner', label: 'cr.thumb.p.banner', w: 1200, h: 628 },
  { key: 'story', label: 'cr.thumb.p.story', w: 1080, h: 1920 },
] as const;

export const SIZE_MIN = 256;
export const SIZE_MAX = 4096;

export type Size = { w: number; h: number };

/** A side typed or given as text: a number from 256 to 4096, rounded, or nothing. */
export function sideOf(text: string): number | null {
  const n = typedNumber(text);
  // The range is tested before rounding, so 255.6 is refused although it would round to 256, while
  // 256.4 passes and becomes 256.
  return n !== null && n >= SIZE_MIN && n <= SIZE_MAX ? Math.round(n) : null;
}

/** The thumbnail size of a choice and its custom texts, or nothing. */
export function sizeInForce(choice: string, cw: string, ch: string): Size | null {
  if (choice === 'custom') {
    const w = sideOf(cw);
    const h = sideOf(ch);
    // One bad side voids the whole size: "800" with an empty height gives null, never a
    // half-filled size.
    return w !== null && h !== null ? { w, h } : null;
  }
  const preset = THUMB_SIZES.find((s) => s.key === choice);
  return preset ? { w: preset.w, h: preset.h } : null;
}

const WEB = /^https?:\/\//i;

/** The route's picture, when it is a web address: a photo known only by its address. */
export function photoOfParam(image: string): PickedImage | null {
  // The empty b64 is what makes imageBody send the address as image_url instead of sending bytes.
  return WEB.test(image) ? { uri: image, b64: '', mime: '' } : null;
}

export type ImageInit = {
  mode: ImageMode;
  prompt: string;
  photo: PickedImage | null;
  card: string;
  size: string;
  cw: string;
  ch: string;
  job: string;
  id: string;
};

/** The image studio's first state from its route parameters. */
export function imageInit(p: Record<string, Param>): ImageInit {
  const asked = oneParam(p.mode);
  // A non-empty photo parameter wins over the mode: photo=1 with mode=thumb starts as i2i. A mode
  // outside IMAGE_MODES falls back to t2i.
  const mode: ImageMode = oneParam(p.photo)
    ? 'i2i'
    : (IMAGE_MODES as readonly string[]).includes(asked)
      ? (asked as ImageMode)
      : 't2i';
  const w = oneParam(p.w);
  const h = oneParam(p.h);
  let size = 'sq1000';
  let cw = '1000';
  let ch = '1000';
  const sw = sideOf(w);
  const sh = sideOf(h);
  // Both sides must be in range, else the 1000×1000 default stays: w=800 alone is ignored.
  if (sw !== null && sh !== null) {
    // A pair equal to a preset selects it, so 1200×628 gives "banner" and 900×900 gives "custom".
    // The texts are kept as given, because sizeInForce parses them again for a custom size.
    size = THUMB_SIZES.find((s) => s.w === sw && s.h === sh)?.key ?? 'custom';
    cw = w;
    ch = h;
  }
  return {
    mode,
    prompt: oneParam(p.prompt),
    photo: photoOfParam(oneParam(p.image)),
    card: oneParam(p.card),
    size,
    cw,
    ch,
    job: oneParam(p.job),
    id: oneParam(p.id),
  };
}

/** Whether a mode sends a photo with its start, given the one held. */
export function sendsPhoto(mode: string, photo: PickedImage | null): boolean {
  // For i2i and thumb this is true even with no photo held; imageBody then sends empty image
  // fields.
  return mode === 'i2i' || mode === 'thumb' || (mode === 'free' && !!photo);
}

export type ImageBody = {
  mode: string;
  prompt: string;
  ratio: string;
  image_b64: string;
  mime: string;
  image_url: string;
  card_id: string;
  width?: number;
  height?: number;
  clean: boolean;
};

export function imageBody(s: {
  mode: string;
  prompt: string;
  ratio: string;
  photo: PickedImage | null;
  card: string;
  size: Size | null;
  clean: boolean;
}): ImageBody {
  const photo = sendsPhoto(s.mode, s.photo) ? s.photo : null;
  const body: ImageBody = {
    mode: s.mode,
    prompt: s.prompt,
    ratio: s.ratio,
    image_b64: photo?.b64 ?? '',
    mime: photo?.mime ?? '',
    image_url: photo && !photo.b64 ? photo.uri : '',
    card_id: s.card,
    clean: s.clean,
  };
  // Other modes, and a thumb without a size in force, leave width and height off the body
  // altogether.
  if (s.mode === 'thumb' && s.size) {
    body.width = s.size.w;
    body.height = s.size.h;
  }
  return body;
}

/** Digits only, at most four, as the size fields keep them. */
export const sideText = (text: string) => text.replace(/\D/g, '').slice(0, 4);

/** The prompt the service sent to the model, when it rewrote it. */
export function sentOf(answer: { prompt_via?: unknown; sent_prompt?: unknown } | undefined) {
  const via = answer?.prompt_via;
  const sent = answer?.sent_prompt;
  // Any other prompt_via, a missing answer or a sent_prompt that is not text gives the empty
  // string.
  return (via === 'llm' || via === 'google') && typeof sent === 'string' ? sent : '';
}

export const VIDEO_RATIOS = ['9:16', '16:9', '1:1', '4:5', '3:4', '4:3'] as const;
export const VIDEO_SECONDS = [3, 5, 8] as const;

export type VideoBody = {
  mode: string;
  prompt: string;
  ratio: string;
  seconds: number;
  image_b64: string;
  mime: string;
  clean: boolean;
};

export function videoBody(s: {
  mode: string;
  prompt: string;
  ratio: string;
  seconds: number;
  photo: PickedImage | null;
  clean: boolean;
}): VideoBody {
  const photo = s.mode === 'i2v' ? s.photo : null;
  return {
    mode: s.mode,
    prompt: s.prompt,
    ratio: s.ratio,
    seconds: s.seconds,
    image_b64: photo?.b64 ?? '',
    mime: photo?.mime ?? '',
    clean: s.clean,
  };
}

/**
 * Anything but "t2v", a missing parameter included, means i2v.
 */
export const videoModeOf = (mode: Param) => (oneParam(mode) === 't2v' ? 't2v' : 'i2v');
