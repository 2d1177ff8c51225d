/*
 * Lets staff look up customers' fee rates, change one and see its past changes. Loaded rows are
 * filtered by the search text and drawn as cards, of which one at a time can be open. Opening a
 * card fills the shared rate field and requests its history; saving goes through a confirmation,
 * records the new rate locally, closes the card and reloads. Numbered history requests keep late
 * answers from overwriting newer ones.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { ApiError } from '../core/api';
import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { serviceDecimalOrNull, typedNumber } from '../core/numbers';
import { useLoad } from '../core/useLoad';
import { getFeeHistory, getFees, saveFee } from '../money/accountingApi';
import {
  feeHaystack,
  feeOk,
  feeText,
  feeWho,
  HISTORY_ROWS,
  pct,
  searchFees,
  shownRate,
  type FeeRate,
  type FeeChange,
} from '../money/fees';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { C, S } from '../ui/theme';

/**
 * A customer with no entry in the histories record is a third case: the history is still being
 * loaded.
 */
type History = FeeChange[] | 'fail';

const WORDS = ['forbidden', 'admin_only', 'l2_only', 'delegat', 'hq_management', '403'];

export default function FeesStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  const load = useLoad(() => getFees(), [me?.user.id]);
  const pull = useDeskReload(load.reload);

  const [text, setText] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [rate, setRate] = useState('');
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once, whereas the saving state reaches the buttons on the next render.
  const savingNow = useRef(false);
  // Rates saved on this screen, by user id. They are passed to shownRate along with the row, so a
  // card need not wait for the reload to know its new rate.
  const [saved, setSaved] = useState<Record<string, number>>({});
  const [histories, setHistories] = useState<Record<string, History>>({});
  // The newest history request per customer: an older answer, or one from before a save, is
  // dropped.
  const asked = useRef(new Map<string, number>());
  // One counter serves all customers, so a number is not used twice, and a customer's later
  // request has the higher one.
  const seq = useRef(0);

  // Anything but an array counts as no rows. The memo keeps the same array between renders; a
  // fresh [] each time would make the search texts below be built again.
  const rows = useMemo(() => (Array.isArray(load.data?.rows) ? load.data.rows : []), [load.data]);
  // Search texts are built once per loaded list, not on each keystroke. The row object is the key,
  // so a new list brings a new map.
  const hays = useMemo(() => new Map(rows.map((r) => [r, feeHaystack(r)])), [rows]);
  const shown = load.data ? searchFees(rows, text, (r) => hays.get(r) ?? feeHaystack(r)) : [];

  // Opening a card closes the one before it, since there is a single openId, and replaces what was
  // typed in the shared rate field. A tap on the card already open returns early; otherwise it
  // would reset the rate being typed.
  const open = (r: FeeRate) => {
    const id = String(r.userId);
    if (openId === id) return;
    setOpenId(id);
    setRate(String(shownRate(r, saved).rate));
    const mine = ++seq.current;
    asked.current.set(id, mine);
    // Stores an answer only if its request is still the latest for this customer. If request 3 is
    // followed by request 5 for the same id, a late answer to 3 finds 5 in the map and is ignored.
    // A failure passes the same test, so it cannot wipe out a newer result.
    const keep = (h: History) => {
      if (asked.current.get(id) === mine) setHistories((all) => ({ ...all, [id]: h }));
    };
    getFeeHistory(id).then(
      (a) => keep(Array.isArray(a?.rows) ? a.rows : []),
      () => keep('fail'),
    );
  };

  // Takes the typed rate as an argument, so a change to the field after the question was asked
  // does not alter what is saved. A bad rate is turned away before the lock is set, so there is
  // nothing to release.
  const save = async (r: FeeRate, typed: string) => {
    if (savingNow.current) return;
    if (!feeOk(typed)) return deskAlert(tt('fes.err.bad_rate'));
    savingNow.current = true;
    setSaving(true);
    const id = String(r.userId);
    try {
      const answer = await saveFee(id, typed);
      // The rate in the server's answer comes first, then the typed one if the answer holds no
      // usable number, with 0 as the last resort.
      const now = serviceDecimalOrNull(answer?.ratePct) ?? typedNumber(typed) ?? 0;
      setSaved((all) => ({ ...all, [id]: now }));
      // Taking a new number with no request behind it makes a history answer still on its way
      // count as outdated, as it may lack this change. The stored history is removed next, so
      // reopening the card shows it loading.
      asked.current.set(id, ++seq.current);
      setHistories(({ [id]: _dropped, ...rest }) => rest);
      // The card closes only if it is still the open one; if the staff have moved to another card
      // during the save, that one stays open.
      setOpenId((o) => (o === id ? null : o));
      void load.reload(true);
    } catch (e) {
      const code = e instanceof ApiError ? e.code : '';
      // On failure the card stays open with the typed rate, ready for another try.
      deskAlert(tt(code === 'bad_rate' ? 'fes.err.bad_rate' : 'fes.err.fail'));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const ask = (r: FeeRate) => {
    // Fixes the text at the moment of asking, so the rate in the question and the rate saved come
    // from the same input.
    const typed = rate;
    alerts.show(
      tt('fes.save'),
      tt('fes.save.ask', { who: feeWho(r), v: pct(typedNumber(typed) ?? 0) }),
      [
        { text: tt('common.cancel'), style: 'cancel' },
        { text: tt('common.ok'), onPress: () => void save(r, typed) },
      ],
    );
  };

  const historyOf = (id: string) => {
    const h = histories[id];
    // The order of these checks matters: undefined and 'fail' have to be ruled out before h is
    // used as an array.
    if (h === undefined)
      return (
        <T muted s={12}>
          {tt('fes.hist.loading')}
        </T>
      );
    if (h === 'fail')
      return (
        <T s={12} color={C.danger}>
          {tt('fes.hist.fail')}
        </T>
      );
    if (h.length === 0)
      return (
        <T muted s={12}>
          {tt('fes.hist.none')}
        </T>
      );
    // At most HISTORY_ROWS changes are drawn, from the start of the list. A null oldPct means
    // there was no custom rate before, so that side shows the default label, while an old rate of
    // 0 is shown as a rate.
    return h.slice(0, HISTORY_ROWS).map((c, i) => (
      <View
        key={i}
        testID={`fes.hist.${id}.${i}`}
        style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.sm }}
      >
        <T s={13} num>
          {`${c.oldPct == null ? tt('fes.default') : pct(c.oldPct)} → ${pct(c.newPct)}`}
        </T>
        <T muted s={12} style={{ flexShrink: 1, textAlign: 'right' }}>
          {[c.by, when(c.at)].filter((p) => p).join(' · ')}
        </T>
      </View>
    ));
  };

  const card = (r: FeeRate) => {
    const id = String(r.userId);
    const isOpen = openId === id;
    const { rate: now, custom } = shownRate(r, saved);
    const who = feeWho(r);
    // The second line avoids repeating the heading: the name appears when there is a company, and
    // the email is left out when it already is the heading. If both drop out, the line is not
    // drawn.
    const line = [r.company ? r.name : '', r.email === who ? '' : r.email]
      .filter((p) => p)
      .join(' · ');
    // Compared as numbers, not as text, against the rate now in force. Saving is disabled when
    // they are equal, so an unchanged rate does not add a change.
    const typedSame = typedNumber(rate) === now;
    return (
      <Card testID={`fes.card.${id}`} label={who} onPress={() => open(r)} style={{ gap: S.sm }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <View style={{ flex: 1, gap: 2 }}>
            <T b s={15} numberOfLines={1}>
              {who}
            </T>
            {line ? (
              <T muted s={12} numberOfLines={1}>
                {line}
              </T>
            ) : null}
          </View>
          <T w="x" s={20} num testID={`fes.rate.${id}`}>
            {pct(now)}
          </T>
        </View>
        <View style={{ flexDirection: 'row', gap: S.xs }}>
          {r.isActive === false ? <Chip>{tt('fes.off')}</Chip> : null}
          <Chip tone={custom ? 'turn' : 'gray'}>{tt(custom ? 'fes.custom' : 'fes.default')}</Chip>
        </View>
        {isOpen ? (
          <View testID={`fes.open.${id}`} style={{ gap: S.sm }}>
            <Field
              testID="fes.input"
              label={tt('fes.rate')}
              hint={tt('fes.rate.hint')}
              value={rate}
              onChange={(v) => setRate(feeText(v))}
              kb="decimal-pad"
            />
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              <Btn
                testID="fes.cancel"
                kind="white"
                size="sm"
                label={tt('common.cancel')}
                disabled={saving}
                onPress={() => setOpenId(null)}
                style={{ flex: 1 }}
              />
              <Btn
                testID="fes.save"
                kind="point"
                size="sm"
                icon="check"
                label={tt('fes.save')}
                busy={saving}
                disabled={saving || rate === '' || typedSame}
                onPress={() => ask(r)}
                style={{ flex: 1 }}
              />
            </View>
            <Hr />
            <T b s={13}>
              {tt('fes.hist')}
            </T>
            {historyOf(id)}
          </View>
        ) : null}
      </Card>
    );
  };

  // Once a list is loaded, an empty result means no customers or no match for the search. Before
  // that, DeskWait takes the place of the rows and covers the load's progress or failure.
  const list = load.data;
  return (
    <Screen
      testID="fees"
      pad={false}
      scroll={false}
      head={
        <DeskHead
          title={tt('fes.title')}
          sub={list ? tt('fes.head', { v: pct(list.defaultPct) }) : undefined}
        >
          <Field testID="fes.find" value={text} onChange={setText} placeholder={tt('fes.find')} />
        </DeskHead>
      }
    >
      <FlatList
        testID="fes.list"
        data={shown}
        keyExtractor={(r) => String(r.userId)}
        extraData={[openId, rate, saving, saved, histories]}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}
        renderItem={({ item }) => card(item)}
        ListEmptyComponent={
          list ? (
            <Empty icon="user" text={tt('fes.none')} />
          ) : (
            <DeskWait load={load} words={WORDS} line={tt('fxs.noperm')} rows={5} />
          )
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
