/*
 * Sizes and edits go through expo-image-manipulator. An edit queues its steps in order on one
 * context, renders them once and saves the result as a JPEG, whose address then passes through
 * intoCacheFolder.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { intoCacheFolder } from './fileSystem.device';
import type { ImageTools } from './imageTools';

export const deviceImageTools: ImageTools = {
  isAvailable: () => true,
  size: async (uri) => {
    // With no step queued, the render is the picture itself, so its width and height are the
    // answer.
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },
  edit: async (uri, steps, { compress, base64 }) => {
    const ctx = ImageManipulator.manipulate(uri);
    for (const step of steps) {
      if ('resize' in step) ctx.resize(step.resize);
      else ctx.crop(step.crop);
    }
    const image = await ctx.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress, base64: !!base64 });
    return {
      // Beside the downloads, so that the copy goes with the account.
      uri: intoCacheFolder(saved.uri),
      width: saved.width,
      height: saved.height,
      ...(saved.base64 ? { base64: saved.base64 } : {}),
    };
  },
};
