/*
 * Lists three fixed promises in a card, each with an icon, a title and a line of text looked up by
 * key.
 */
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Icon, type IconName } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

/**
 * The second item is a key prefix: mv.p1 is looked up as mv.p1.t for the title and mv.p1.s for the
 * text. A new row needs both translations.
 */
const ROWS: readonly [IconName, string][] = [
  ['shield', 'mv.p1'],
  ['coins', 'mv.p2'],
  ['chat', 'mv.p3'],
];

/** What the platform promises; nothing here is pressable. */
export function Promise3() {
  const { tt } = useT();
  // Rows after the first draw their own divider at the top edge. It is positioned absolutely, so
  // it adds no height, and it starts at 50 to clear the 38-wide icon box.
  return (
    <Card style={{ paddingVertical: S.xs, gap: 0 }} testID="home.promises">
      {ROWS.map(([icon, key], i) => (
        <View
          key={key}
          style={{ flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md }}
        >
          <View
            style={{
              width: 38,
              height: 38,
              borderRadius: 12,
              backgroundColor: POINT.ink,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={icon} size={18} color={POINT.bg} />
          </View>
          <View style={{ flex: 1, gap: 2 }}>
            <T b s={14}>
              {tt(`${key}.t`)}
            </T>
            <T s={12} muted style={{ lineHeight: 17 }}>
              {tt(`${key}.s`)}
            </T>
          </View>
          {i > 0 ? (
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                top: 0,
                left: 50,
                right: 0,
                height: 0.5,
                backgroundColor: C.line,
              }}
            />
          ) : null}
        </View>
      ))}
    </Card>
  );
}
