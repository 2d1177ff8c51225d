import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { C, S, TILE } from './theme';

type Props = { icon: IconName | (string & {}); tileTestID?: string; children: ReactNode };

/** A list row's inside: a grey icon tile, the lines beside it and the arrow that opens it. */
export function TileRow({ icon, tileTestID, children }: Props) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
      <View
        testID={tileTestID}
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: TILE.gray.bg,
        }}
      >
        <Icon name={icon} size={20} color={TILE.gray.fg} />
      </View>
      <View style={{ flex: 1, minWidth: 0, gap: 3 }}>{children}</View>
      <Icon name="right" size={16} color={C.muted} />
    </View>
  );
}
