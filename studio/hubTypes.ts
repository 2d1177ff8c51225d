import type { ViewerSlide } from '../ui/viewer/PhotoViewer';

export type Row = 'wait' | 'saved';

export type Selection = { row: Row; keys: string[] } | null;

export type Viewer = { local: boolean; at: number; slides: ViewerSlide[] } | null;
