/** One item of the viewer, as the calling screen gives it; tools get it back unchanged. */
export type ViewerSlide = {
  url: string;
  /** "video", or "long" for a picture read as a long page; anything else is a picture. */
  kind?: string;
  /** The words the picture was made from. */
  prompt?: string;
  /** The photo the picture was made from, shown while the page is held. */
  original?: string;
  mime?: string;
  id?: string;
  [k: string]: unknown;
};

export type ViewerTools = {
  busy?: boolean;
  onSave?: (slide: ViewerSlide) => void;
  onShare?: (slide: ViewerSlide) => void;
  onAgain?: (slide: ViewerSlide) => void;
  onVideo?: (slide: ViewerSlide) => void;
  onForget?: (slide: ViewerSlide) => void;
  canForget?: (slide: ViewerSlide) => boolean;
  forgetLabel?: string;
};

export const isImage = (slide: ViewerSlide) => slide.kind !== 'video' && slide.kind !== 'long';
