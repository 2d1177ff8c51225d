// Shapes of screens/create/index.tsx, kept here as a route file holds only its screen.

import type { ViewerSlide } from '../ui/viewer/PhotoViewer';

export type Row = 'wait' | 'saved';

export type Selection = { row: Row; keys: string[] } | null;

export type Viewer = { local: boolean; at: number; slides: ViewerSlide[] } | null;
