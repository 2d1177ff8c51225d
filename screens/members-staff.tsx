/*
 * Shows staff their organisation's members as a searchable list of cards, at most one of them
 * open. The loaded rows pass through listedMembers, are matched against text prepared per member,
 * and are cut to what searchMembers returns as shown, with the remainder counted in the footer. An
 * open card adds contact and registration details, balances, and buttons to call or chat. The
 * search text and the open card are local state, so a reload leaves both in place.
 */
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { dialLink } from '../core/contactLinks';
import { useT } from '../core/i18n';
import { openStaffChat } from '../core/openStaffChat';
import { useLoad } from '../core/useLoad';
import { links } from '../platform/links';
import {
  balanceText,
  cnyLine,
  hasBalance,
  haystack,
  listedMembers,
  memberName,
  searchMembers,
  type DirMember,
} from '../staff/members';
import { getOrgMembers } from '../staff/workspaceApi';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { CoName } from '../ui/CoName';
import { DESK_REFUSALS, deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { KV } from '../ui/KV';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';

/**
 * Draws both currencies even if only one holds anything, because the caller asks hasBalance about
 * the member as a whole. Values go to balanceText unconverted.
 */
function Balances({ m }: { m: DirMember }) {
  const { tt } = useT();
  const cell = (unit: string, v: unknown) => (
    <View style={{ flex: 1, gap: 2 }}>
      <T s={11} color={POINT.inkMuted}>
        {tt('mbs.balance', { unit })}
      </T>
      <T w="x" s={16} num color={C.onInk}>
        {balanceText(v)}
      </T>
    </View>
  );
  return (
    <View
      testID={`mbs.bal.${m.id}`}
      style={{
        flexDirection: 'row',
        gap: S.md,
        backgroundColor: POINT.ink,
        borderRadius: R.input,
        padding: S.md,
      }}
    >
      {cell('CNY', m.balance_cny)}
      {cell('KRW', m.balance_krw)}
    </View>
  );
}

export default function MembersStaff() {
  const { tt } = useT();
  // The loader reads nothing from the component, hence the empty dependency list. Searching works
  // on the rows already loaded and sends no request.
  const load = useLoad(async () => listedMembers(await getOrgMembers()), []);
  const pull = useDeskReload(load.reload);
  const [text, setText] = useState('');
  // Holds a single id, so opening one card closes the previous one, and tapping the open card
  // clears it.
  const [openId, setOpenId] = useState('');

  // Each member's search text is built once per loaded list, not on every keystroke.
  const hays = useMemo(() => new Map((load.data ?? []).map((m) => [m, haystack(m)])), [load.data]);
  const listed = load.data;
  // The map is keyed by the member objects themselves, which works because it is built from the
  // same load.data that is searched. A member not found in it gets its text built on the spot. The
  // result is null only while there is no list.
  const found = listed ? searchMembers(listed, text, (m) => hays.get(m) ?? haystack(m)) : null;

  // A link that fails to open ends in an alert instead of an unhandled rejection.
  const dial = (link: string) => void links.open(link).catch(() => deskAlert(tt('mbs.err.call')));

  const card = (m: DirMember) => {
    // Made a string once, so the comparison with openId works whatever type the id arrives in.
    const id = String(m.id);
    const open = openId === id;
    const name = memberName(m);
    // Leaves out the display name when it repeats the heading. With heading 'Shop A', display name
    // 'Blue' and phone '123' the line reads 'Blue · 123'; with display name 'Shop A' it is just
    // '123'.
    const who = [m.display_name && m.display_name !== name ? m.display_name : '', m.phone ?? '']
      .filter((p) => p)
      .join(' · ');
    // The email stands in only when neither a differing display name nor a phone is there.
    const line = who || (m.email ?? '');
    // Typed by the member: a service code or anything else but a plain number is only shown.
    const call = m.phone ? dialLink(m.phone) : null;
    // Only an explicit false in is_active brings up the mbs.off chip; a missing flag shows
    // nothing. The call button needs a link from dialLink, while the phone number itself is shown
    // as text either way.
    return (
      <Card
        testID={`mbs.card.${id}`}
        label={name}
        onPress={() => setOpenId(open ? '' : id)}
        style={{ gap: S.sm }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <CoName ko={name} en={m.business_name_en !== name ? m.business_name_en : undefined} />
          {m.business_abbr ? <Chip tone="ink">{m.business_abbr}</Chip> : null}
          {m.is_active === false ? <Chip>{tt('mbs.off')}</Chip> : null}
        </View>
        <View style={{ flexDirection: 'row', gap: S.sm }}>
          <T muted s={12} style={{ flex: 1 }} numberOfLines={1}>
            {line}
          </T>
          {hasBalance(m) ? (
            <T s={12} num b>
              {cnyLine(m)}
            </T>
          ) : null}
        </View>
        {open ? (
          <View testID={`mbs.open.${id}`} style={{ gap: S.sm }}>
            <Hr />
            {m.phone ? <KV k={tt('mbs.phone')} v={m.phone} mono /> : null}
            <KV k={tt('mbs.email')} v={m.email ?? ''} />
            {m.representative_name ? <KV k={tt('mbs.rep')} v={m.representative_name} /> : null}
            {m.business_reg_no ? <KV k={tt('mbs.reg')} v={m.business_reg_no} mono /> : null}
            {m.customs_id ? <KV k={tt('mbs.customs')} v={m.customs_id} mono /> : null}
            {m.address_ko ? <KV k={tt('mbs.addr')} v={m.address_ko} /> : null}
            {hasBalance(m) ? <Balances m={m} /> : null}
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              {call ? (
                <Btn
                  testID={`mbs.call.${id}`}
                  size="sm"
                  kind="white"
                  icon="phone"
                  label={tt('mbs.call')}
                  onPress={() => dial(call)}
                  style={{ flex: 1 }}
                />
              ) : null}
              <Btn
                testID={`mbs.chat.${id}`}
                size="sm"
                kind="point"
                icon="chat"
                label={tt('quotes.open.chat')}
                onPress={() => void openStaffChat(m.id)}
                style={{ flex: 1 }}
              />
            </View>
          </View>
        ) : null}
      </Card>
    );
  };

  // The screen's own scrolling is off because the FlatList scrolls, and nesting it in another
  // scroll view would defeat its windowing. The header counts the whole list, not the matches.
  // Taps are let through while the keyboard is up, so a found card opens on the first tap.
  // DeskWait sits in the list's empty slot, which keeps pull to refresh available before any data
  // arrives.
  return (
    <Screen
      testID="members"
      scroll={false}
      pad={false}
      head={
        <DeskHead
          title={tt('mbs.title')}
          sub={listed ? tt('mbs.head', { n: listed.length }) : undefined}
        >
          <Field testID="mbs.find" value={text} onChange={setText} placeholder={tt('mbs.find')} />
        </DeskHead>
      }
    >
      <FlatList
        testID="mbs.list"
        data={found?.shown ?? []}
        keyExtractor={(m) => String(m.id)}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}
        renderItem={({ item }) => card(item)}
        ListEmptyComponent={
          listed ? (
            <Empty icon="user" text={tt(text.trim() ? 'mbs.none' : 'mbs.empty')} />
          ) : (
            <DeskWait load={load} words={DESK_REFUSALS} rows={5} />
          )
        }
        ListFooterComponent={
          found && found.more > 0 ? (
            <T muted s={12} style={{ textAlign: 'center' }}>
              {tt('mbs.more', { n: found.more })}
            </T>
          ) : null
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
