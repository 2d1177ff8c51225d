import { lazy, Suspense } from 'react';

// The system's player loads when a video is first shown: the start never shows one.
const Body = lazy(() =>
  import('./nativeVideo.device').then((m) => ({ default: m.DeviceNativeVideo })),
);

export function DeviceVideo(props: { uri: string }) {
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
