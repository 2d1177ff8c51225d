import { router } from '../router/router';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Hr } from '../ui/Hr';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { capped, type TodoEntry } from './todo';

/**
 * The cast just satisfies the router's parameter type. It checks nothing at run time, and the
 * compiler will not notice an href that matches no route.
 */
const open = (e: TodoEntry) => router.push(e.href as Parameters<typeof router.push>[0]);

/**
 * Takes the count as ready text, since capped has already run. The minimum width keeps a one-digit
 * count from shrinking the pill to a narrow sliver.
 */
function Pill({ n, strong }: { n: string; strong?: boolean }) {
  return (
    <View
      style={{
        minWidth: 32,
        alignItems: 'center',
        paddingHorizontal: 10,
        paddingVertical: 4,
        borderRadius: 999,
        backgroundColor: strong ? POINT.bg : C.grayTint,
      }}
    >
      <T w="x" s={14} num color={strong ? POINT.on : C.text}>
        {n}
      </T>
    </View>
  );
}

/** A your-turn card: highlighted, its count on a pill. */
export function TodoCard({ entry, sub }: { entry: TodoEntry; sub: string }) {
  const { tt } = useT();
  return (
    <Card
      testID={`todo.card.${entry.key}`}
      turn
      label={tt(entry.title)}
      onPress={() => open(entry)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}
    >
      <Icon name={entry.icon} size={22} color={C.text} />
      <View style={{ flex: 1, gap: 2 }}>
        <T b s={15} numberOfLines={1}>
          {tt(entry.title)}
        </T>
        {sub ? (
          <T muted s={12} numberOfLines={1}>
            {sub}
          </T>
        ) : null}
      </View>
      <Pill n={capped(entry.n)} strong />
    </Card>
  );
}

/** A work line: title, team chip, sub line and the count on the right. */
export function TodoLine({ entry, first }: { entry: TodoEntry; first: boolean }) {
  // The rule is drawn above each line except the one marked first, so three lines get two rules
  // and none trails at the end. The fragment keeps the rule outside the pressable area.
  const { tt } = useT();
  return (
    <>
      {first ? null : <Hr />}
      <Pressable
        testID={`todo.line.${entry.key}`}
        accessibilityRole="button"
        accessibilityLabel={tt(entry.title)}
        onPress={() => open(entry)}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: S.md,
          paddingVertical: S.md,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <View
          style={{
            width: 36,
            height: 36,
            borderRadius: R.tile,
            backgroundColor: C.grayTint,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={entry.icon} size={18} color={C.text} />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
            <T b s={14} numberOfLines={1} style={{ flexShrink: 1 }}>
              {tt(entry.title)}
            </T>
            {entry.team ? <Chip>{tt('team.' + entry.team)}</Chip> : null}
          </View>
          <T muted s={12} numberOfLines={1}>
            {tt(entry.sub)}
          </T>
        </View>
        <T w="x" s={16} num>
          {capped(entry.n)}
        </T>
      </Pressable>
    </>
  );
}
