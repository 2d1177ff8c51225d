/*
 * Draws the cards for things that wait for the customer, one kind from to-do items and one from
 * OEM projects. The action, amount label and route of a to-do card come from the rules, looked up
 * from the item, and its fixed texts are translated through tt. Whole makes an entire card one
 * button; it wraps the OEM card and the later to-do cards, while the first to-do card leaves the
 * press to the Btn inside it.
 */
import { router } from '../router/router';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { money } from '../core/format';
import { useT } from '../core/i18n';
import type { TodoItem } from '../orders/jobsApi';
import type { OemProject } from '../orders/oemApi';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { acksOnPress, turnAction, turnAmountLabel, turnRoute } from './rules';

/** Pressable as a whole, with the kit's press feedback. */
function Whole({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => (pressed ? { opacity: 0.9, transform: [{ scale: 0.99 }] } : null)}
    >
      {children}
    </Pressable>
  );
}

type Props = {
  item: TodoItem;
  first: boolean;
  /**
   * Reaches only the button of the first card; the later cards have no busy state.
   */
  busy: boolean;
  onAck: () => void;
  testID?: string;
};

/** One thing that waits for the customer; the first card carries its action as a button. */
export function TurnCard({ item, first, busy, onAck, testID }: Props) {
  const { tt } = useT();
  const action = tt(turnAction(item.reason));
  // An empty title is skipped as well as a missing one, so the card shows the ref instead. The
  // same text is the accessibility label when the card is pressable as a whole.
  const title = item.title || item.ref || '';
  const open = () => router.push(turnRoute(item));
  // A falsy amount leaves out the whole amount row, and CNY stands in for a missing or empty
  // currency.
  const body = (
    <Card turn>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: S.sm,
        }}
      >
        <Chip tone="turn">{tt(`turn.${item.reason}`)}</Chip>
        <T s={12} muted num numberOfLines={1} style={{ flexShrink: 1 }}>
          {item.ref ?? ''}
        </T>
      </View>
      <T b s={16} numberOfLines={2} style={{ lineHeight: 22 }}>
        {title}
      </T>
      {item.amount ? (
        <View
          style={{ flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' }}
        >
          <T s={13} muted>
            {tt(turnAmountLabel(item.reason))}
          </T>
          <T w="xx" s={20} num>
            {money(item.amount, item.currency || 'CNY')}
          </T>
        </View>
      ) : null}
      {first ? (
        <Btn
          testID={testID ? `${testID}.go` : undefined}
          kind="turn"
          label={action}
          busy={busy}
          onPress={acksOnPress(item, true) ? onAck : open}
        />
      ) : (
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 2 }}
        >
          <T b s={13}>
            {action}
          </T>
          <Icon name="right" size={15} color={C.text} />
        </View>
      )}
    </Card>
  );
  // A plain View, since the Btn inside already takes the press and a Whole around it would nest
  // one button in another. The button's testID is this one with ".go" added.
  if (first) return <View testID={testID}>{body}</View>;
  return (
    <Whole testID={testID} label={title} onPress={open}>
      {body}
    </Whole>
  );
}

/** An OEM project whose next step is the customer's. */
export function OemTurn({ p, testID }: { p: OemProject; testID?: string }) {
  const { tt } = useT();
  // Missing fields draw as empty text rather than hiding the card. The id is turned into a string
  // because it goes out as a route parameter.
  return (
    <Whole
      testID={testID}
      label={p.title ?? ''}
      onPress={() => router.push({ pathname: '/oem/[id]', params: { id: String(p.id) } })}
    >
      <Card turn>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: S.sm,
          }}
        >
          <Chip tone="turn">{tt(`turn.${p.status ?? ''}`)}</Chip>
          <T s={12} muted num numberOfLines={1}>
            {p.refNo ?? ''}
          </T>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T b s={16} numberOfLines={1} style={{ flex: 1 }}>
            {p.title ?? ''}
          </T>
          <Icon name="right" size={16} color={C.muted} />
        </View>
      </Card>
    </Whole>
  );
}
