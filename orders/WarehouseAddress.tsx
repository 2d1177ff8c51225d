/*
 * Shows the warehouse address that the customer passes on to a seller, and copies its texts to the
 * clipboard, one line at a time or all together. The raw record first goes through warehouseTexts,
 * so the lines on screen and the texts copied come from the same values. A single mark state names
 * the pill pressed last, so at most one pill has the copied look, and one shared timer clears it
 * again. When the company is missing, its line turns red and a link to the business page appears
 * below.
 */
import { router } from '../router/router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { clipboard } from '../platform/clipboard';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

/**
 * Every field may be missing. The card needs address_zh to appear at all, even though address_line
 * is the text it prefers to show.
 */
export type CnWarehouse = {
  address_zh?: string;
  address_line?: string;
  company?: string;
  name_slot?: string;
  code?: string;
  phone?: string;
  copy_text?: string;
};

/**
 * Milliseconds a pill keeps its copied look, counted from the latest press.
 */
export const COPY_MARK_MS = 1500;

/** The texts the card shows and copies, with the defaults of the missing fields. */
export function warehouseTexts(wh: CnWarehouse) {
  // The || operator, unlike ??, also passes over an empty string, so a blank address_line still
  // falls back to address_zh.
  const line = wh.address_line || wh.address_zh || '';
  const company = wh.company ?? '';
  // With company '' and name_slot 'AB' this gives 'AB'; with neither it gives '(COMPANY)'. Since
  // it is never empty, company is returned beside it so that the card can tell when the real name
  // is missing.
  const who = company || wh.name_slot || '(COMPANY)';
  const phone = wh.phone ?? '';
  // A non-empty copy_text is used whole. Otherwise the parts are joined: line 'A', no company and
  // no phone make 'A (COMPANY) ', and the trim drops the trailing space left by the empty phone.
  const all = wh.copy_text || [line, who, phone].join(' ').trim();
  return { line, company, who, phone, all, code: wh.code ?? '' };
}

/**
 * Names the pill that was pressed: 'all' is the one in the card's header, the others belong to one
 * Line each.
 */
type Key = 'all' | 'addr' | 'who' | 'tel';

/**
 * Keeps no state of its own; the parent decides through copied. The spoken name comes in
 * separately as a11y, so it stays the same while the visible label switches to the copied text.
 */
function CopyPill({
  label,
  copied,
  onPress,
  a11y,
  testID,
}: {
  label: string;
  copied: boolean;
  onPress: () => void;
  a11y: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        paddingHorizontal: 10,
        height: 28,
        borderRadius: 999,
        backgroundColor: copied ? POINT.bg : C.grayTint,
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <Icon name={copied ? 'check' : 'file'} size={13} color={copied ? POINT.on : C.text} />
      <T b s={12} color={copied ? POINT.on : C.text}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * The value shown is also the exact text handed to onCopy, so a placeholder on screen is copied as
 * it stands. With attention set, the value is red and loses its bold weight.
 */
function Line({
  k,
  label,
  value,
  mark,
  onCopy,
  attention,
  mono,
}: {
  k: Key;
  label: string;
  value: string;
  mark: Key | null;
  onCopy: (key: Key, text: string) => void;
  attention?: boolean;
  mono?: boolean;
}) {
  const { tt } = useT();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <T muted s={12} style={{ width: 64 }}>
        {label}
      </T>
      <T
        s={14}
        b={!attention}
        mono={mono}
        color={attention ? C.danger : undefined}
        style={{ flex: 1 }}
      >
        {value}
      </T>
      <CopyPill
        testID={`wh.copy.${k}`}
        label={tt(mark === k ? 'new.copied' : 'new.copy')}
        a11y={`${label} ${tt('new.copy')}`}
        copied={mark === k}
        onPress={() => onCopy(k, value)}
      />
    </View>
  );
}

/** The China warehouse address to give the seller, with the customer's mark and copy pills. */
export function WarehouseAddress({ wh, compact }: { wh?: CnWarehouse | null; compact: boolean }) {
  const { tt } = useT();
  const [mark, setMark] = useState<Key | null>(null);
  // A ref, because a new timer must not cause a render and because copy, created once, has to
  // reach the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs its cleanup only on unmount and reads the ref at that moment, so it stops whichever timer
  // is pending then.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Each press restarts the countdown. With presses at 0 and 1000 ms the mark clears at 2500 ms;
  // without the clearTimeout the first timer would wipe the second pill's mark at 1500 ms.
  const copy = useCallback((key: Key, text: string) => {
    clipboard.setText(text).catch(() => {});
    setMark(key);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMark(null);
    }, COPY_MARK_MS);
  }, []);
  // Must stay below the hooks, which have to run in the same order on every render, whether or not
  // there is an address.
  if (!wh?.address_zh) return null;
  const x = warehouseTexts(wh);

  return (
    <Card testID="wh">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.sm }}>
        <Icon name="truck" size={18} color={C.text} />
        <View style={{ flex: 1, gap: 2 }}>
          <T b s={15}>
            {tt('wh.title')}
          </T>
          {compact ? null : (
            <T muted s={12} style={{ lineHeight: 17 }}>
              {tt('wh.sub')}
            </T>
          )}
        </View>
        <CopyPill
          testID="wh.copy.all"
          label={tt(mark === 'all' ? 'new.copied' : 'wh.copy.all')}
          a11y={tt('wh.copy.all')}
          copied={mark === 'all'}
          onPress={() => copy('all', x.all)}
        />
      </View>
      {x.code ? (
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.sm }}>
          <View
            style={{
              backgroundColor: POINT.ink,
              borderRadius: 6,
              paddingHorizontal: 8,
              paddingVertical: 3,
            }}
          >
            <T b s={12} color={C.onInk}>{`${tt('wh.code')} ${x.code}`}</T>
          </View>
          <T muted s={12} style={{ flex: 1, lineHeight: 17 }}>
            {tt('wh.code.note', { code: x.code })}
          </T>
        </View>
      ) : null}
      <Line k="addr" label={tt('wh.addr')} value={x.line} mark={mark} onCopy={copy} />
      <Line
        k="who"
        label={tt('wh.who')}
        value={x.who}
        mark={mark}
        onCopy={copy}
        attention={!x.company}
      />
      {x.phone ? (
        <Line k="tel" label={tt('wh.tel')} value={x.phone} mark={mark} onCopy={copy} mono />
      ) : null}
      {x.company ? null : (
        <Pressable
          testID="wh.who.need"
          onPress={() => router.push('/me/business')}
          accessibilityRole="link"
          accessibilityLabel={tt('wh.who.need')}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}
        >
          <Icon name="alert" size={14} color={C.danger} />
          <T s={12} color={C.danger} style={{ flex: 1, textDecorationLine: 'underline' }}>
            {tt('wh.who.need')}
          </T>
          <Icon name="right" size={14} color={C.danger} />
        </Pressable>
      )}
    </Card>
  );
}
