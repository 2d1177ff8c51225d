/*
 * Draws a centred panel for a place with nothing to show: an icon on an ink tile, then a text, a
 * sub-line and a button. These last three are left out when not given, and the gap closes with
 * them.
 */
import { View } from 'react-native';

import { Btn } from './Btn';
import { Icon, type IconName } from './Icon';
import { T } from './T';
import { POINT, S } from './theme';

/**
 * Without onPress the button is still drawn and looks enabled, but a press does nothing.
 */
type Action = { icon?: IconName | (string & {}); label: string; onPress?: () => void };

type Props = {
  icon?: IconName | (string & {});
  text?: string;
  sub?: string;
  action?: Action;
};

/**
 * An empty text or sub counts as missing, so no blank line is drawn for it. The icon has a default
 * and is drawn in each case.
 */
export function Empty({ icon = 'box', text, sub, action }: Props) {
  return (
    <View
      style={{
        alignItems: 'center',
        paddingVertical: 40,
        paddingHorizontal: S.xl,
        gap: S.md,
      }}
    >
      <View
        style={{
          width: 64,
          height: 64,
          borderRadius: 20,
          backgroundColor: POINT.ink,
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: S.xs,
        }}
      >
        <Icon name={icon} size={28} color={POINT.bg} />
      </View>
      {text ? (
        <T b s={15} style={{ textAlign: 'center', lineHeight: 22 }}>
          {text}
        </T>
      ) : null}
      {sub ? (
        <T muted s={13} style={{ textAlign: 'center', lineHeight: 18 }}>
          {sub}
        </T>
      ) : null}
      {action ? (
        <Btn
          kind="point"
          size="md"
          icon={action.icon}
          label={action.label}
          onPress={action.onPress}
          style={{ minWidth: 160, marginTop: S.xs }}
        />
      ) : null}
    </View>
  );
}
