import { router } from '../router/router';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from './Btn';
import { Icon } from './Icon';
import { T } from './T';
import { C, R, S } from './theme';

/** The page of a route that does not exist. */
export function NotFound() {
  const { tt } = useT();
  const home = () => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  };
  return (
    <View
      testID="notfound"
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
        {tt('au2.hub.nf.title')}
      </T>
      <T muted s={13} style={{ textAlign: 'center', lineHeight: 19 }}>
        {tt('au2.hub.nf.sub')}
      </T>
      <Btn
        testID="notfound.home"
        kind="point"
        size="md"
        label={tt('au2.hub.nf.home')}
        onPress={home}
        style={{ minWidth: 180, marginTop: S.sm }}
      />
    </View>
  );
}
