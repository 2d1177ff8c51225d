/*
 * Draws a titled column of suggestion cards, each with a text area that asks a question and, when
 * the suggestion has an href, a round button that opens it. The component holds no state: the
 * items come from the parent, and a tap hands the question back through ask. It doesn't handle an
 * empty list itself, so the caller leaves it out when there are no items, as otherwise the title
 * would stand alone.
 */
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, R, S, TONE } from '../ui/theme';
import type { AssistantNudge } from './assistant';
import { openLink } from './openLink';
import { TurnStripe } from './TurnStripe';

/** The service's suggestion cards at the top of the conversation. */
export function AssistantNudges({
  items,
  ask,
}: {
  items: AssistantNudge[];
  /**
   * Receives the item's ask text and not its title, so what is sent can differ from what the card
   * shows.
   */
  ask: (question: string) => void;
}) {
  const { tt } = useT();
  return (
    <View style={{ gap: S.sm, marginBottom: S.sm }} testID="ai.nudges">
      <T s={13} b muted>
        {tt('ai.nudge.title')}
      </T>
      {items.map((n, i) => {
        // This one tone switches the stripe, the icon, the colours and 4 extra points of left
        // padding that make room for the stripe. Any other tone gets the gray look.
        const turn = n.tone === 'turn';
        // The two tap areas are siblings, not nested, so opening the link doesn't also ask the
        // question. The key joins id and index, so two items with the same id still get different
        // keys.
        return (
          <View
            key={`${n.id}-${i}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: S.sm,
              overflow: 'hidden',
              padding: S.md,
              paddingLeft: turn ? S.md + 4 : S.md,
              borderRadius: R.card,
              borderWidth: 1,
              borderColor: C.line,
              backgroundColor: C.card,
            }}
          >
            {turn ? <TurnStripe /> : null}
            <View
              style={{
                width: 36,
                height: 36,
                borderRadius: R.tile,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: turn ? POINT.bg : TONE.gray.bg,
              }}
            >
              <Icon
                name={turn ? 'bolt' : 'info'}
                size={18}
                color={turn ? POINT.on : TONE.gray.fg}
              />
            </View>
            <Pressable
              testID={`ai.nudge.${i}`}
              onPress={() => ask(n.ask)}
              accessibilityRole="button"
              accessibilityLabel={n.title}
              style={{ flex: 1, gap: 2 }}
            >
              <T s={14} b numberOfLines={2}>
                {n.title}
              </T>
              {n.body ? (
                <T s={13} muted numberOfLines={3}>
                  {n.body}
                </T>
              ) : null}
            </Pressable>
            {n.href ? (
              <Pressable
                testID={`ai.nudge.${i}.open`}
                onPress={() => openLink(n.href)}
                accessibilityRole="button"
                accessibilityLabel={tt('ai.action.open')}
                hitSlop={6}
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: C.field,
                }}
              >
                <Icon name="right" size={16} color={C.text} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
