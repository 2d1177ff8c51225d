/*
 * Shows a centred failure notice with a fixed title, a line of explanation and an optional retry
 * button. It holds no state: a press only calls `onRetry`, and the caller has to replace the
 * notice when new data comes.
 */
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from './Btn';
import { Icon } from './Icon';
import { T } from './T';
import { C } from './theme';

/**
 * Without `onRetry` there is no button. Only a missing `text` brings the default line; an empty
 * string is kept and leaves the line blank.
 */
export function LoadFail({ onRetry, text }: { onRetry?: () => void; text?: string }) {
  const { tt } = useT();
  return (
    <View style={{ alignItems: 'center', paddingVertical: 36, paddingHorizontal: 20, gap: 12 }}>
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 18,
          backgroundColor: C.grayTint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="alert" size={26} color={C.text} />
      </View>
      <View style={{ gap: 4, alignItems: 'center' }}>
        <T b s={15} style={{ textAlign: 'center' }}>
          {tt('kit.fail.title')}
        </T>
        <T muted s={13} style={{ textAlign: 'center', lineHeight: 18 }}>
          {text ?? tt('au3.ui.loadfail.sub')}
        </T>
      </View>
      {onRetry ? (
        <Btn
          kind="white"
          size="md"
          icon="refresh"
          label={tt('common.retry')}
          onPress={onRetry}
          style={{ minWidth: 140 }}
        />
      ) : null}
    </View>
  );
}
