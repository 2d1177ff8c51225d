/*
 * Plays one video with expo-video, muted, looping and starting by itself, with the system's
 * controls shown.
 */
import { useVideoPlayer, VideoView } from 'expo-video';

export function DeviceNativeVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      style={{ flex: 1, backgroundColor: '#000000' }}
    />
  );
}
