import { createElement } from 'react';

// The browser's own video element plays the copy.
export function DeviceNativeVideo({ uri }: { uri: string }) {
  return createElement('video', {
    src: uri,
    autoPlay: true,
    loop: true,
    muted: true,
    playsInline: true,
    controls: true,
    style: { width: '100%', height: '100%', objectFit: 'contain', background: '#000' },
  });
}
