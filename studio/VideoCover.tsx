import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';

export type VideoState = 'loading' | 'ready' | 'fail';

/** How long a video may take to show its first frame before it counts as failed. */
export const VIDEO_WAIT_MS = 20000;

/** The pane's state, failing by itself when the first frame takes too long. */
export function useVideoState(): [VideoState, (next: VideoState) => void] {
  const [state, setState] = useState<VideoState>('loading');
  useEffect(() => {
    const timer = setTimeout(() => setState((s) => (s === 'ready' ? s : 'fail')), VIDEO_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return [state, setState];
}

/** Covers the player until it is ready: a loading line, or the failure with a retry. */
export function VideoCover({ state, onRetry }: { state: VideoState; onRetry: () => void }) {
  const { tt } = useT();
  if (state === 'ready') return null;
  return (
    <View
      style={{
        ...StyleSheet.absoluteFill,
        backgroundColor: C.media,
        alignItems: 'center',
        justifyContent: 'center',
        padding: S.xl,
        gap: S.md,
      }}
    >
      {state === 'loading' ? (
        <T s={13} color={C.onInk}>
          {tt('cr.video.loading')}
        </T>
      ) : (
        <>
          <Icon name="alert" size={26} color={C.onInk} />
          <T s={13} color={C.onInk} style={{ textAlign: 'center', lineHeight: 19 }}>
            {tt('cr.video.fail')}
          </T>
          <Btn
            kind="ghost"
            size="sm"
            icon="refresh"
            label={tt('cr.video.retry')}
            onPress={onRetry}
          />
        </>
      )}
    </View>
  );
}
