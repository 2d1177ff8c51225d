/*
 * Shows a floating notice whenever the API layer reports a request that got no answer, and takes
 * it away after a fixed time or on a tap. One listener lives as long as the component, and a
 * single timer held in a ref is shared by the listener, the tap and the cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { onNetworkError } from '../core/api';
import { useT } from '../core/i18n';
import { HEAD_ROW } from '../ui/HeroBand';
import { Icon } from '../ui/Icon';
import { useInsets } from '../ui/insets';
import { T } from '../ui/T';
import { C, R, S, SHADOW } from '../ui/theme';

/** How long the banner stays after the last failed request. */
export const NET_BANNER_MS = 4000;

/** Floats a notice near the top while requests get no answer. */
export function NetBanner() {
  const { tt } = useT();
  const insets = useInsets();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const off = onNetworkError(() => {
      setShown(true);
      // Each failure restarts the countdown: with failures at 0 and 3000 ms the banner goes at
      // 7000, not at 4000.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(false), NET_BANNER_MS);
    });
    // Unsubscribing comes first, so no late failure can start a new timer after the old one is
    // cleared.
    return () => {
      off();
      clearTimeout(timer.current);
    };
  }, []);

  if (!shown) return null;
  const hide = () => {
    // Without this the old countdown would keep running after the tap.
    clearTimeout(timer.current);
    setShown(false);
  };
  const text = tt('net.off');
  return (
    <Pressable
      testID="net.banner"
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      onPress={hide}
      style={[
        {
          position: 'absolute',
          // Under the head's top row, so the back button stays in reach.
          top: insets.top + S.md + HEAD_ROW + S.sm,
          left: 16,
          right: 16,
          backgroundColor: C.danger,
          borderRadius: R.card,
          paddingHorizontal: S.lg,
          paddingVertical: S.md,
          flexDirection: 'row',
          alignItems: 'center',
          gap: S.sm,
        },
        SHADOW.float,
      ]}
    >
      <Icon name="alert" size={18} color={C.onInk} stroke={2} />
      <T w="x" s={14} color={C.onInk} style={{ flexShrink: 1 }}>
        {text}
      </T>
    </Pressable>
  );
}
