/*
 * Draws one chat turn from top to bottom: a name line for the assistant, attachments, the text
 * bubble, action cards and link chips, with each part left out when the turn has nothing for it.
 * The user's turns sit on the right, the others on the left. Running an action goes up through run
 * with the turn's index, and the result comes back down as a mark in the turn's done map, which
 * ActionCard shows in place of its button. Neither component holds state of its own.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { Photo } from '../ui/viewer/Photo';
import { C, R, S } from '../ui/theme';
import { linkLabels, type AssistantAction, type AssistantTurn } from './assistant';
import { openLink } from './openLink';
import { TurnStripe } from './TurnStripe';

type Props = {
  turn: AssistantTurn;
  /**
   * The turn's position in the conversation. The parent uses it to find the turn to mark, so it
   * must match the index in the full list.
   */
  at: number;
  /**
   * Disables the run buttons while the chat is sending, uploading or running something else; links
   * and photos stay usable.
   */
  busy: boolean;
  /**
   * Should keep its identity between renders, as the parent ensures with useCallback: memo
   * compares props by reference, and a new function each time would redraw each row.
   */
  run: (at: number, action: AssistantAction) => unknown;
};

/** One turn of the conversation: attachments, the bubble, action cards and link chips. */
export const AssistantTurnRow = memo(function AssistantTurnRow({ turn, at, busy, run }: Props) {
  const { tt } = useT();
  // Decides the side, the colours and the name line, and also whether the text goes through
  // linkLabels: the user's own words are shown exactly as typed.
  const mine = turn.role === 'user';
  const files = turn.files ?? [];
  // Each photo gets this whole list, so the viewer knows the turn's other pictures. With an image,
  // a document and another image it holds two addresses, in the same order.
  const pictures = files.filter((f) => f.kind === 'image').map((f) => f.url);
  // File and link keys include the index, so repeats within a turn don't clash. Action cards are
  // keyed by id alone, the same id that looks up their mark, so ids must be unique within a turn.
  return (
    <View
      testID={`ai.turn.${at}`}
      style={{ alignSelf: mine ? 'flex-end' : 'flex-start', maxWidth: '88%', gap: 6 }}
    >
      {mine ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Icon name="sparkle" size={12} color={C.muted} />
          <T s={12} b muted>
            {tt('ai.title')}
          </T>
        </View>
      )}
      {files.length ? (
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            gap: 6,
            justifyContent: mine ? 'flex-end' : 'flex-start',
          }}
        >
          {files.map((f, i) =>
            f.kind === 'image' ? (
              <Photo
                key={`${f.id}-${i}`}
                url={f.url}
                all={pictures}
                testID={`ai.turn.${at}.photo.${i}`}
                style={{ width: 96, height: 96, borderRadius: R.btn, backgroundColor: C.skeleton }}
              />
            ) : (
              <View
                key={`${f.id}-${i}`}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 4,
                  paddingHorizontal: 8,
                  paddingVertical: 4,
                  borderRadius: R.chip,
                  backgroundColor: C.field,
                }}
              >
                <Icon name="file" size={12} color={C.muted} />
                <T s={12} numberOfLines={1}>
                  {f.name}
                </T>
              </View>
            ),
          )}
        </View>
      ) : null}
      {turn.content ? (
        <View
          style={{
            alignSelf: mine ? 'flex-end' : 'flex-start',
            paddingHorizontal: 12,
            paddingVertical: 9,
            borderRadius: 16,
            backgroundColor: mine ? C.ink : C.card,
            borderWidth: mine ? 0 : 1,
            borderColor: C.line,
          }}
        >
          <T s={15} color={mine ? C.onInk : C.text} style={{ lineHeight: 21 }} selectable>
            {mine ? turn.content : linkLabels(turn.content)}
          </T>
        </View>
      ) : null}
      {(turn.actions ?? []).map((a) => (
        <ActionCard
          key={a.id}
          action={a}
          mark={turn.done?.[a.id]}
          busy={busy}
          onRun={() => void run(at, a)}
          testID={`ai.turn.${at}.action.${a.id}`}
        />
      ))}
      {turn.links?.length ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {turn.links.map((l, i) => (
            <Pressable
              key={`${l.href}-${i}`}
              testID={`ai.turn.${at}.link.${i}`}
              onPress={() => openLink(l.href)}
              accessibilityRole="link"
              accessibilityLabel={l.label}
              style={({ pressed }) => ({
                flexDirection: 'row',
                alignItems: 'center',
                gap: 4,
                maxWidth: '100%',
                paddingHorizontal: 10,
                paddingVertical: 6,
                borderRadius: R.chip,
                borderWidth: 1,
                borderColor: C.line,
                backgroundColor: C.card,
                opacity: pressed ? 0.7 : 1,
              })}
            >
              <Icon name="external" size={12} color={C.text} />
              <T s={13} b numberOfLines={1} style={{ flexShrink: 1 }}>
                {l.label}
              </T>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Has two faces, chosen by mark: before a run it shows the stripe and a confirm button, afterwards
 * a coloured dot with the outcome. The button is gone in both outcomes, so a failed action can't
 * be started again from its card.
 */
function ActionCard({
  action,
  mark,
  busy,
  onRun,
  testID,
}: {
  action: AssistantAction;
  /**
   * Missing until the action has been answered. A request that throws leaves it missing, so the
   * confirm button stays.
   */
  mark?: 'ok' | 'fail';
  busy: boolean;
  /**
   * Takes no arguments because the row has already bound the turn's index and the action.
   */
  onRun: () => void;
  testID: string;
}) {
  const { tt } = useT();
  const ok = mark === 'ok';
  const failed = mark === 'fail';
  // The left padding is 4 points wider while there is no mark, to make room for the stripe, and
  // overflow is hidden so the stripe follows the rounded corners. A failure changes the border
  // colour, a success the background.
  return (
    <View
      testID={testID}
      style={{
        overflow: 'hidden',
        borderRadius: R.card,
        borderWidth: 1,
        borderColor: failed ? C.danger : C.line,
        backgroundColor: ok ? C.doneTint : C.card,
        padding: S.md,
        paddingLeft: mark ? S.md : S.md + 4,
        gap: S.sm,
      }}
    >
      {mark ? null : <TurnStripe />}
      <T s={14} b color={ok ? C.done : C.text}>
        {action.label}
      </T>
      {mark ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <View
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: ok ? C.success : C.danger,
            }}
          />
          <T s={13} b color={ok ? C.success : C.danger}>
            {tt(ok ? 'ai.action.ran' : 'ai.action.failed')}
          </T>
        </View>
      ) : (
        <Btn
          testID={`${testID}.run`}
          label={tt('ai.action.confirm')}
          kind="turn"
          size="sm"
          icon="check"
          disabled={busy}
          onPress={onRun}
        />
      )}
    </View>
  );
}
