import { lazy, Suspense } from 'react';

import { setViewerVideos } from '../ui/viewer/videoSlot';

// The kit's viewer knows no feature: the studio's players are handed to it here. They load
// with the first video the viewer shows.
const Remote = lazy(() => import('../studio/VideoView').then((m) => ({ default: m.VideoView })));
const Local = lazy(() =>
  import('../studio/VideoView').then((m) => ({ default: m.LocalVideoView })),
);

setViewerVideos({
  Remote: (props: { url: string }) => (
    <Suspense fallback={null}>
      <Remote {...props} />
    </Suspense>
  ),
  Local: (props: { uri: string }) => (
    <Suspense fallback={null}>
      <Local {...props} />
    </Suspense>
  ),
});
