/*
 * Plays videos in the browser with a plain video element, whose events move the shared cover from
 * loading to ready or failed. Retrying remounts the pane, which resets both the element and its
 * wait.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';

import { imageSource } from '../core/api';
import { NativeVideo } from '../platform/nativeVideo';
import { VideoCover, useVideoState } from './VideoCover';
import { C } from '../ui/theme';

// The browser has no web view: the page's own video element plays the file.
function video(src: string, events: { onLoadedData?: () => void; onError?: () => void }) {
  return createElement('video', {
    src,
    autoPlay: true,
    loop: true,
    muted: true,
    playsInline: true,
    controls: true,
    style: { width: '100%', height: '100%', objectFit: 'contain', background: C.media },
    ...events,
  });
}

function Pane({ url, onRetry }: { url: string; onRetry: () => void }) {
  const [state, setState] = useVideoState();
  // Without a usable address no element is made and no event can come, so the cover fails once the
  // wait runs out.
  const src = imageSource(url)?.uri;
  return (
    <View style={{ flex: 1, backgroundColor: C.media }}>
      {src
        ? video(src, { onLoadedData: () => setState('ready'), onError: () => setState('fail') })
        : null}
      <VideoCover state={state} onRetry={onRetry} />
    </View>
  );
}

export function VideoView({ url }: { url: string }) {
  const [tries, setTries] = useState(0);
  // The count in the key goes from 0 to 1 on a first retry, which makes React build a new pane.
  return <Pane key={`${tries}:${url}`} url={url} onRetry={() => setTries((n) => n + 1)} />;
}

export function LocalVideoView({ uri }: { uri: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: C.media }}>
      <NativeVideo uri={uri} />
    </View>
  );
}
