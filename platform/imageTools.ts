import { deviceImageTools } from './imageToolsBody';

export type ImageStep =
  | { resize: { width?: number; height?: number } }
  | { crop: { originX: number; originY: number; width: number; height: number } };

export type EditedImage = { uri: string; width: number; height: number; base64?: string };

/** Picture editing on the phone: resizing, cropping and re-encoding as JPEG into the cache. */
export type ImageTools = {
  isAvailable(): boolean;
  /** The picture's size in pixels. */
  size(uri: string): Promise<{ width: number; height: number }>;
  /** Applies the steps in order and writes a new JPEG file of that quality (0 to 1). */
  edit(
    uri: string,
    steps: ImageStep[],
    out: { compress: number; base64?: boolean },
  ): Promise<EditedImage>;
};

let active: ImageTools = deviceImageTools;

export const imageTools: ImageTools = {
  isAvailable: () => active.isAvailable(),
  size: (uri) => active.size(uri),
  edit: (uri, steps, out) => active.edit(uri, steps, out),
};

export function installImageTools(impl: ImageTools | null): void {
  active = impl ?? deviceImageTools;
}
