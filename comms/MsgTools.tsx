/*
 * Offers a message's tools in a sheet opened by a dots button: saving a corrected translation and
 * withdrawing the message. Opening the sheet fills the field, and both actions then go through
 * run, which lets one request through at a time, hands the resulting patch to onChange and closes
 * the sheet. A failure shows an alert and leaves the sheet open. The message is not changed here;
 * applying the patch is up to the owner.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Id } from '../core/endpoints';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { fixTranslation, recallMessage, type ChatMessage, type MessagePatch } from './chat';
import { canRecall, fixField, toolError, toolsFor } from './message';

/**
 * Longer input is cut to this length as it is entered, not refused.
 */
const MAX_FIX = 2000;

type Props = {
  roomId: Id;
  m: ChatMessage;
  staff: boolean;
  onChange: (patch: MessagePatch) => void;
  testID?: string;
};

/** The tool button under a message and its sheet: correct the translation, withdraw. */
export function MsgTools({ roomId, m, staff, onChange, testID }: Props) {
  const { tt } = useT();
  const [open, setOpen] = useState(false);
  const [fix, setFix] = useState('');
  const [recallable, setRecallable] = useState(false);
  const [running, setRunning] = useState<'' | 'fix' | 'recall'>('');
  // Stops a second call made before the next render, when the running state in the old closure
  // would still read ''.
  const runningRef = useRef(false);
  const tools = toolsFor(m, staff);
  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!tools.button) return null;

  const field = fixField(m);
  // A missing translation becomes '', so the field opens empty and any text that is not blank can
  // be saved.
  const current = typeof m[field] === 'string' ? (m[field] as string).trim() : '';

  const show = () => {
    // Decided once: a sheet opened in time keeps its button even as the minutes pass.
    setRecallable(canRecall(m));
    // Each opening starts from the current translation; text left unsaved in an earlier opening is
    // gone.
    setFix(current);
    setOpen(true);
  };

  const run = async (which: 'fix' | 'recall', call: () => Promise<MessagePatch>) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(which);
    try {
      const patch = await call();
      // Without an id the owner could not tell which message the patch belongs to, so such an
      // answer is not passed on; the sheet closes either way.
      if (patch && patch.id !== undefined) onChange(patch);
      setOpen(false);
    } catch (e) {
      alerts.show('MERIVO', tt(toolError(e)));
    } finally {
      // Reset after success and failure alike, so a refused request can be tried again.
      runningRef.current = false;
      setRunning('');
    }
  };

  const askRecall = () =>
    alerts.show(tt('mt.recall'), tt('mt.recall.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('mt.recall'),
        style: 'destructive',
        // The request starts from the alert's button; cancelling leaves the sheet as it was.
        onPress: () => void run('recall', () => recallMessage(roomId, m.id)),
      },
    ]);

  const fixed = fix.trim();
  // Compared after trimming: with '您好' stored, ' 您好 ' cannot be saved and '你好' can.
  const canSave = fixed !== '' && fixed !== current && running === '';
  return (
    <>
      <Pressable
        testID={testID}
        onPress={show}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={tt('mt.open')}
        style={{ paddingHorizontal: 4 }}
      >
        <Icon name="dots" size={16} color={C.muted} />
      </Pressable>
      <Sheet open={open} onClose={() => setOpen(false)} title={tt('mt.title')}>
        <View style={{ gap: S.md }}>
          {tools.fix ? (
            <>
              <T s={12} muted>
                {tt('mt.orig')}
              </T>
              <T s={14}>{m.body}</T>
              <Field
                label={tt(field === 'body_ko' ? 'mt.fix.ko' : 'mt.fix.zh')}
                value={fix}
                onChange={(v) => setFix(v.slice(0, MAX_FIX))}
                placeholder={tt('mt.fix.ph')}
                multi
                testID="mt.fix"
              />
              <Btn
                label={tt('mt.fix.save')}
                disabled={!canSave}
                busy={running === 'fix'}
                onPress={() => void run('fix', () => fixTranslation(roomId, m.id, fixed))}
                testID="mt.save"
              />
              <T s={12} muted>
                {tt('mt.fix.note')}
              </T>
            </>
          ) : null}
          {recallable ? (
            <Btn
              label={tt('mt.recall')}
              kind="danger"
              disabled={running !== ''}
              busy={running === 'recall'}
              onPress={askRecall}
              testID="mt.recall"
            />
          ) : m.mine ? (
            <T s={12} muted>
              {tt('mt.recall.over')}
            </T>
          ) : null}
        </View>
      </Sheet>
    </>
  );
}
