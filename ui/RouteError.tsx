import type { ErrorBoundaryProps } from '../router/router';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from './Btn';
import { goBack } from './nav';
import { PagePanel } from './PagePanel';
import { S } from './theme';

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
    <PagePanel testID="routeError" title={tt('common.crash.title')} sub={tt('common.crash.sub')}>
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
    </PagePanel>
  );
}
