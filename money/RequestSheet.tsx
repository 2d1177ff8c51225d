import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '../core/api';
import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Field } from '../ui/Field';
import { Note } from '../ui/Note';
import { Sheet } from '../ui/Sheet';
import { S } from '../ui/theme';
import { useKeyboard } from '../ui/useKeyboard';
import { canSend, requestBody, sendErrText, type RequestKind } from './wallet';

const PATH = { krw: '/api/app/wallet/deposit', tt: '/api/app/wallet/tt' } as const;

type Props = {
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
  const running = useRef(false);
  const shown = useRef<RequestKind | null>(null);

  // Every opening starts empty.
  useEffect(() => {
    if (kind && kind !== shown.current) {
      setAmount('');
      setMemo('');
      setErr('');
    }
    shown.current = kind;
  }, [kind]);

  const send = async () => {
    if (!kind || running.current || !canSend(amount)) return;
    running.current = true;
    setBusy(true);
    setErr('');
    try {
      await api(PATH[kind], { method: 'POST', body: requestBody(kind, amount, memo) });
      setAmount('');
      setMemo('');
      onDone(kind);
    } catch (e) {
      setErr(sendErrText(e, tt));
    } finally {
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
            disabled={!canSend(amount)}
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
        />
        <Field testID="wallet.memo" label={tt('wallet.memo')} value={memo} onChange={setMemo} />
        {err ? (
          <Note tone="danger" icon="alert">
            {err}
          </Note>
        ) : null}
      </View>
    </Sheet>
  );
}
