/*
 * Looks up shippers as the user types and passes the chosen one, or null for none, to the caller.
 * A change of text cancels the waiting search, raises a sequence number and starts a new wait; the
 * answer is used only if that number has not moved since. Opening, closing and unmounting raise it
 * too, so stop and the raise belong together wherever a search is to be given up.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';
import { getShippers } from './logisticsApi';
import { shipperLabel, type ShipperEntry } from './logisticsForm';

/**
 * How long the text must rest before the directory is asked, so quick typing leads to one request
 * instead of one per letter.
 */
export const SHIPPER_WAIT_MS = 250;

/** Searches the shipper directory; the text and results stay while the sheet is closed. */
export function ShipperSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Gets null when the user clears the shipper.
   */
  onPick: (s: ShipperEntry | null) => void;
}) {
  const { tt } = useT();
  const [q, setQ] = useState('');
  const [results, setResults] = useState<ShipperEntry[]>([]);
  // Null when no search is waiting. A ref is used because starting or cancelling the wait should
  // not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each change of text is a new search; an answer to an older one is dropped.
  const seq = useRef(0);

  // Cancels a search that is still waiting. A request already sent is not stopped by this, which
  // is why callers also raise seq.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The pending timer asks the directory; only the answer to the latest text is shown.
  const schedule = (term: string) => {
    // Taken when scheduling, so the caller must raise seq first. If 'ab' takes 1 and typing 'abc'
    // raises seq to 2, the late answer to 'ab' finds 1 against 2 and is dropped.
    const mine = seq.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      getShippers(term).then(
        (items) => {
          if (seq.current === mine) setResults(items ?? []);
        },
        () => {
          // A failed search ends up as an empty list, so it looks the same as a search without
          // matches.
          if (seq.current === mine) setResults([]);
        },
      );
    }, SHIPPER_WAIT_MS);
  };

  // Blank text clears the results at once without a request. For other text the old results stay
  // until the new answer arrives.
  const search = (text: string) => {
    stop();
    seq.current += 1;
    const term = text.trim();
    if (term) schedule(term);
    else setResults([]);
  };

  useEffect(() => {
    if (open) {
      stop();
      seq.current += 1;
      if (q.trim()) schedule(q.trim());
    } else {
      // After closing, an answer still on its way no longer changes the kept results.
      stop();
      seq.current += 1;
    }
    // The kept text is searched again on each opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // On unmount, clears the timer and makes any outstanding answer stale, so no state is set
  // afterwards.
  useEffect(
    () => () => {
      stop();
      seq.current += 1;
    },
    [],
  );

  // Reports the choice before closing. Closing relies on the parent turning open to false, which
  // then runs the effect above.
  const pick = (s: ShipperEntry | null) => {
    onPick(s);
    onClose();
  };

  return (
    <Sheet open={open} onClose={onClose} title={tt('logi.n.shipper')}>
      <Field
        testID="logi.n.shipper.q"
        value={q}
        onChange={(text) => {
          setQ(text);
          search(text);
        }}
        placeholder={tt('logi.n.shipper.ph')}
        right={<Icon name="search" size={18} color={C.muted} />}
        autoFocus
      />
      <View style={{ marginTop: S.sm }}>
        {results.map((s, i) => (
          <Pressable
            key={`${s.code ?? ''}-${i}`}
            testID={`logi.n.shipper.row.${i}`}
            accessibilityRole="button"
            accessibilityLabel={shipperLabel(s)}
            onPress={() => pick(s)}
            style={{ minHeight: 56, justifyContent: 'center', gap: 2, paddingVertical: S.sm }}
          >
            <T b s={15} numberOfLines={1}>
              {shipperLabel(s)}
            </T>
            <T muted s={12} numberOfLines={1}>
              {[s.nameKo !== shipperLabel(s) ? s.nameKo : '', s.code]
                .filter((b) => !!b)
                .join(' · ')}
            </T>
          </Pressable>
        ))}
        {q.trim() !== '' && results.length === 0 ? (
          <T muted s={13} style={{ paddingVertical: S.md }}>
            {tt('logi.n.shipper.empty')}
          </T>
        ) : null}
        <Pressable
          testID="logi.n.shipper.clear"
          accessibilityRole="button"
          accessibilityLabel={tt('logi.n.shipper.clear')}
          onPress={() => pick(null)}
          style={{ minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: S.sm }}
        >
          <Icon name="close" size={16} color={C.muted} />
          <T s={14}>{tt('logi.n.shipper.clear')}</T>
        </Pressable>
      </View>
    </Sheet>
  );
}
