import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Hr } from '../ui/Hr';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

const DOT = 36;

type Props = {
  icon: string;
  plus?: boolean;
  title: string;
  sub: string;
  last?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** One wallet list row: a round icon, title and figures, and what stands on the right. */
export function LedgerRow({ icon, plus, title, sub, last, children, testID }: Props) {
  return (
    <View testID={testID}>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md }}
      >
        <View
          style={{
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: plus ? POINT.bg : C.grayTint,
          }}
        >
          <Icon name={icon} size={18} color={plus ? POINT.on : C.muted} />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <T b numberOfLines={1}>
            {title}
          </T>
          {/* It wraps: a balance in it is read whole on a narrow phone. */}
          <T s={12} muted num>
            {sub}
          </T>
        </View>
        <View style={{ alignItems: 'flex-end', gap: S.xs }}>{children}</View>
      </View>
      {last ? null : <Hr inset={DOT + S.md} />}
    </View>
  );
}
