/*
 * Gives `makeRtc` the browser's peer connection, media capture and a video element. `View` gets
 * the browser's own stream back through `rawStream`, since a video element cannot play the
 * wrapper.
 */
import { useEffect, useRef } from 'react';

import type { RtcViewProps } from './rtc';
import { makeRtc, rawStream, type W3cParts } from './rtcW3c';

function View({ stream, cover, mirror, audible, style, testID }: RtcViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const s = rawStream(stream) as unknown as MediaStream | null;
  useEffect(() => {
    const el = ref.current;
    // Setting `srcObject` again would restart the picture, so an unchanged stream is left alone.
    if (el && el.srcObject !== s) {
      el.srcObject = s;
      // `play` rejects when autoplay is blocked or a newer stream interrupts it; neither may
      // surface as an unhandled rejection.
      el.play?.().catch(() => {});
    }
  }, [s]);
  return (
    <video
      ref={ref}
      autoPlay
      playsInline
      muted={!audible}
      data-testid={testID}
      style={{
        width: '100%',
        height: '100%',
        objectFit: cover ? 'cover' : 'contain',
        transform: mirror ? 'scaleX(-1)' : undefined,
        ...(style as object),
      }}
    />
  );
}

export const deviceRtc = makeRtc({
  makePeer: (config) =>
    new RTCPeerConnection(config) as unknown as ReturnType<W3cParts['makePeer']>,
  getUserMedia: (c) =>
    navigator.mediaDevices.getUserMedia(c) as unknown as ReturnType<W3cParts['getUserMedia']>,
  View,
  // A browser page has no camera switch of its own.
  flip: () => {},
});
