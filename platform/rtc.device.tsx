/*
 * Binds the shared rtc builder to react-native-webrtc by handing it a peer factory, media capture,
 * a video view and a camera flip.
 */
import { mediaDevices, RTCPeerConnection, RTCView } from 'react-native-webrtc';

import type { RtcViewProps } from './rtc';
import { makeRtc, rawStream, type W3cParts } from './rtcW3c';

type NativeStream = { toURL(): string };

/**
 * Draws nothing while there is no stream. A mirrored view gets the higher zOrder, so it stays
 * above an unmirrored one it overlaps.
 */
function View({ stream, cover, mirror, style, testID }: RtcViewProps) {
  const s = rawStream(stream) as unknown as NativeStream | null;
  if (!s) return null;
  return (
    <RTCView
      streamURL={s.toURL()}
      objectFit={cover ? 'cover' : 'contain'}
      mirror={!!mirror}
      zOrder={mirror ? 1 : 0}
      style={style}
      testID={testID}
    />
  );
}

export const deviceRtc = makeRtc({
  makePeer: (config) =>
    new RTCPeerConnection(config) as unknown as ReturnType<W3cParts['makePeer']>,
  getUserMedia: (c) =>
    mediaDevices.getUserMedia(c) as unknown as ReturnType<W3cParts['getUserMedia']>,
  View,
  // A track without `_switchCamera` is left as it is.
  flip: (track) => (track as unknown as { _switchCamera?(): void })._switchCamera?.(),
});
