import type { ErrorBoundaryProps } from '../router/router';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from './Btn';
import { Icon } from './Icon';
import { goBack } from './nav';
import { T } from './T';
import { C, R, S } from './theme';

/**
 * What a route shows in place of a screen that failed to draw: the rest of the app (the tab
 * bar, the other screens) stays, with a way to try again and a way back.
 */
export function RouteError({ retry }: ErrorBoundaryProps) {
  const { tt } = useT();
  const back = () => {
    try {
      goBack();
    } catch {
      // Outside a navigator there is nowhere to go back to; the retry stays.
    }
  };
  return (
    <View
      testID="routeError"
      style={{
        flex: 1,
        backgroundColor: C.bg,
        alignItems: 'center',
        justifyContent: 'center',
        padding: S.xxl,
        gap: S.md,
      }}
    >
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: R.tile,
          backgroundColor: C.grayTint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="alert" size={26} color={C.text} />
      </View>
      <T w="x" s={18} accessibilityRole="header" style={{ textAlign: 'center' }}>
        {tt('common.crash.title')}
      </T>
      <T muted s={13} style={{ textAlign: 'center', lineHeight: 19 }}>
        {tt('common.crash.sub')}
      </T>
      <View style={{ flexDirection: 'row', gap: S.sm, marginTop: S.sm }}>
        <Btn
          testID="routeError.back"
          kind="white"
          size="md"
          icon="back"
          label={tt('kit.back')}
          onPress={back}
          style={{ minWidth: 120 }}
        />
        <Btn
          testID="routeError.retry"
          kind="point"
          size="md"
          icon="refresh"
          label={tt('common.retry')}
          onPress={() => void retry()}
          style={{ minWidth: 120 }}
        />
      </View>
    </View>
  );
}
