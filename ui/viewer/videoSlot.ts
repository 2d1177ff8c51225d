import type { ComponentType } from 'react';

/** The players the viewer draws a video page with; the shell fills them in. */
export type ViewerVideos = {
  Remote: ComponentType<{ url: string }>;
  Local: ComponentType<{ uri: string }>;
};

let videos: ViewerVideos | null = null;

export function setViewerVideos(next: ViewerVideos): void {
  videos = next;
}

export function viewerVideos(): ViewerVideos | null {
  return videos;
}
