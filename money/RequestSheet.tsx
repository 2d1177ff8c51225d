/*
 * Takes an amount and a memo, and sends them as a wallet request of the kind the sheet was opened
 * for. Before sending, runAction can note the ids already listed; if the answer is lost, the list
 * is read again and compared with them to learn whether the request was made. A confirmed request
 * empties the fields and calls onDone, while a failed or unknown one keeps them and shows a
 * message.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isUnchecked, need, runAction, useActionKey } from '../core/actionKey';
import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Field } from '../ui/Field';
import { Note } from '../ui/Note';
import { Sheet } from '../ui/Sheet';
import { S } from '../ui/theme';
import { useKeyboard } from '../ui/useKeyboard';
import {
  canSend,
  madeRequest,
  requestBody,
  sendErrText,
  unreadAmount,
  type RequestBody,
  type RequestKind,
} from './wallet';
import { getRequests, sendRequest } from './walletApi';

/** The requests of the kind the service lists now, by id. */
async function requestIds(kind: RequestKind): Promise<Set<string>> {
  const answer = await getRequests(kind);
  // Ids become strings because a Set compares strictly: 7 and '7' would count as two requests.
  return new Set(need(answer?.requests).map((r) => String(r?.id)));
}

/** Whether the one request made since `before` holds what was sent. */
async function landed(
  kind: RequestKind,
  before: ReadonlySet<string> | null,
  body: RequestBody,
): Promise<true | null> {
  // Without the earlier ids, an old request with the same content could pass for this one, so
  // nothing is claimed.
  if (!before) return null;
  const answer = await getRequests(kind);
  // No match gives null and not false: the request is unconfirmed, which does not prove that it
  // was never made.
  return madeRequest(need(answer?.requests), before, body) ? true : null;
}

type Props = {
  /**
   * Null keeps the sheet closed.
   */
  kind: RequestKind | null;
  onClose: () => void;
  onDone: (kind: RequestKind) => void;
};

/** The sheet that asks for a won top-up or a dollar transfer. */
export function RequestSheet({ kind, onClose, onDone }: Props) {
  const { tt } = useT();
  const keyboard = useKeyboard();
  const [amount, setAmount] = useState('');
  const [memo, setMemo] = useState('');
  const [err, setErr] = useState('');
  const [busy, setBusy] = useState(false);
  const [unsure, setUnsure] = useState(false);
  // Changes at once, unlike busy, so a second tap before the next render sends nothing.
  const running = useRef(false);
  const shown = useRef<RequestKind | null>(null);
  // The requests there were when the request started, to tell its own after a lost answer.
  const action = useActionKey<ReadonlySet<string>>('wallet.request');
  // Part of the request's description, so the same amount sent by two accounts is not taken for
  // one request.
  const who = useAuth().me?.user.id ?? '';

  // Every opening starts empty.
  useEffect(() => {
    // Closing stores null, so reopening the same kind clears the fields too; a redraw while open
    // keeps what was typed.
    if (kind && kind !== shown.current) {
      setAmount('');
      setMemo('');
      setErr('');
    }
    shown.current = kind;
  }, [kind]);

  const send = async () => {
    if (!kind || running.current || !canSend(kind, amount)) return;
    running.current = true;
    setBusy(true);
    setErr('');
    // Built once, so sending and the later search use the same content even if the fields are
    // edited meanwhile.
    const body = requestBody(kind, amount, memo);
    const request = { who, kind, body };
    try {
      const out = await runAction(action, {
        body: request,
        before: () => requestIds(kind),
        // The service's answer is replaced by true, the same value landed gives when it finds the
        // request.
        send: (key) => sendRequest(kind, body, key).then(() => true as const),
        find: (before) => landed(kind, before, body),
        unsure: setUnsure,
      });
      // The account left meanwhile: nothing of this request is shown to whoever is here now.
      if (!out.ok && out.gone) return;
      if (!out.ok && out.unknown) {
        // Three texts for an unknown outcome: isUnchecked is tested first, then unkept, then the
        // general case.
        const old = isUnchecked(out.error);
        return setErr(
          tt(
            old
              ? 'cf.wallet.unknown.old'
              : out.unkept
                ? 'cf.wallet.unknown.unkept'
                : 'cf.wallet.unknown',
          ),
        );
      }
      if (!out.ok) return setErr(sendErrText(out.error, tt));
      setAmount('');
      setMemo('');
      onDone(kind);
    } finally {
      // Also runs on the early returns above, so the sheet can send again after them.
      running.current = false;
      setBusy(false);
    }
  };

  const title = kind === 'tt' ? tt('wallet.tt') : tt('wallet.charge');
  return (
    <Sheet
      open={kind !== null}
      onClose={onClose}
      title={title}
      footer={
        <View style={{ flex: 1, paddingBottom: keyboard }}>
          <Btn
            testID="wallet.send"
            label={tt('wallet.send')}
            busy={busy}
            disabled={!kind || !canSend(kind, amount)}
            onPress={() => void send()}
          />
        </View>
      }
    >
      <View style={{ gap: S.md }}>
        <Field
          testID="wallet.amount"
          label={`${tt('wallet.amount')} (${kind === 'tt' ? 'USD' : 'KRW'})`}
          value={amount}
          onChange={setAmount}
          kb="decimal-pad"
          placeholder={kind === 'tt' ? '1000' : '500000'}
          hint={unreadAmount(amount) ? tt('cf.wallet.bad_amount') : undefined}
        />
        <Field testID="wallet.memo" label={tt('wallet.memo')} value={memo} onChange={setMemo} />
        {unsure ? (
          <Note tone="turn" icon="clock">
            {tt('common.unsure')}
          </Note>
        ) : null}
        {err ? (
          <Note tone="danger" icon="alert">
            {err}
          </Note>
        ) : null}
      </View>
    </Sheet>
  );
}
