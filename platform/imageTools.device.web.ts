/*
 * Edits pictures in the browser with canvases. Each step draws the result of the step before it
 * onto a new canvas, so a crop after a resize counts in pixels of the resized picture. The last
 * result is encoded as JPEG and handed out as an object URL.
 */
import type { ImageTools } from './imageTools';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Set before src, which starts the load. A picture from another origin loaded without it
    // taints the canvas, and the encoding below then throws.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image_load_failed'));
    img.src = uri;
  });
}

// The page's canvas does the resizing, cropping and JPEG encoding.
export const deviceImageTools: ImageTools = {
  isAvailable: () => typeof document !== 'undefined',
  size: async (uri) => {
    const img = await load(uri);
    return { width: img.naturalWidth, height: img.naturalHeight };
  },
  edit: async (uri, steps, { compress, base64 }) => {
    let source: CanvasImageSource = await load(uri);
    let w = (source as HTMLImageElement).naturalWidth;
    let h = (source as HTMLImageElement).naturalHeight;
    for (const step of steps) {
      const canvas = document.createElement('canvas');
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no_canvas');
      if ('resize' in step) {
        // A missing side follows the ratio: 4000 × 3000 with width 1000 gives height round(3000 ×
        // 1000 / 4000) = 750. With neither side given the size stays.
        const nw = step.resize.width ?? Math.round((w * (step.resize.height ?? h)) / h);
        const nh = step.resize.height ?? Math.round((h * nw) / w);
        canvas.width = nw;
        canvas.height = nh;
        ctx.drawImage(source, 0, 0, nw, nh);
      } else {
        const { originX, originY, width, height } = step.crop;
        canvas.width = width;
        canvas.height = height;
        ctx.drawImage(source, originX, originY, width, height, 0, 0, width, height);
      }
      source = canvas;
      w = canvas.width;
      h = canvas.height;
    }
    // With no steps the source is still the loaded image, which cannot encode itself, so a final
    // canvas is drawn in either case.
    const out = document.createElement('canvas');
    out.width = w;
    out.height = h;
    out.getContext('2d')?.drawImage(source, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      out.toBlob(resolve, 'image/jpeg', compress),
    );
    if (!blob) throw new Error('encode_failed');
    const data = base64 ? out.toDataURL('image/jpeg', compress).split(',')[1] : undefined;
    return {
      uri: URL.createObjectURL(blob),
      width: w,
      height: h,
      ...(data ? { base64: data } : {}),
    };
  },
};
