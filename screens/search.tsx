/*
 * Searches the order board by typed text and lists the matches as cards. The board is held by
 * useLoad, and matchBoard runs again on every render with the current text, so typing starts no
 * request. A card press opens the job, and the button inside it opens a chat with that order's
 * customer.
 */
import { router } from '../router/router';
import { useState } from 'react';
import { View } from 'react-native';

import { money } from '../core/format';
import { useT } from '../core/i18n';
import { openStaffChat } from '../core/openStaffChat';
import { stageLabel } from '../core/stages';
import { useLoad } from '../core/useLoad';
import { getOrderBoard } from '../orders/deskApi';
import { hitLook, matchBoard, type OrderBoardRow } from '../orders/search';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { CoName } from '../ui/CoName';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { HeroBand } from '../ui/HeroBand';
import { Hr } from '../ui/Hr';
import { IconBtn } from '../ui/IconBtn';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { NameStack } from '../ui/NameStack';
import { goBack, useOneTap } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { S } from '../ui/theme';

/**
 * Narrows loosely typed board fields: a string passes through, while null, undefined or a number
 * becomes '', so the callers can use || for a fallback.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The index serves only the test ids; the order's own id is what goes to open, as text.
 */
function Hit({ r, i, open }: { r: OrderBoardRow; i: number; open: (id: string) => void }) {
  const { tt, lang } = useT();
  const look = hitLook(r);
  // The card's label falls back to the title when there is no reference number. An amount without
  // a currency is formatted as CNY.
  return (
    <Card
      testID={`search.hit.${i}`}
      label={text(r.ref_no) || look.title}
      onPress={() => open(String(r.id))}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b num s={12} style={{ flex: 1 }} numberOfLines={1}>
          {text(r.ref_no)}
        </T>
        {look.stage ? <Chip tone={look.tone}>{stageLabel(look.stage, lang)}</Chip> : null}
      </View>
      <NameStack ko={look.title} en={text(r.title_en)} zh={text(r.title_zh)} s={15} />
      <CoName ko={look.company} en={text(r.company_en)} s={13} />
      <Hr />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b num style={{ flex: 1 }}>
          {money(r.total_amount, text(r.currency) || 'CNY')}
        </T>
        <Btn
          testID={`search.chat.${i}`}
          size="sm"
          kind="white"
          icon="chat"
          label={tt('s4.search.chat')}
          onPress={() => void openStaffChat(r.customer_id)}
        />
      </View>
    </Card>
  );
}

export default function Search() {
  const { tt } = useT();
  const tap = useOneTap();
  const [typed, setTyped] = useState('');
  // The board comes once; every keystroke searches it on the phone.
  const board = useLoad(() => getOrderBoard(), []);
  // Before the board arrives this matches against an empty list, so the result means nothing until
  // the loading and error cases below are ruled out.
  const found = matchBoard(board.data ?? [], typed);
  // Built once here and handed to each card, so all hits go through the same tap wrapper.
  const open = (id: string) =>
    tap(() => router.push({ pathname: '/work/job/[id]', params: { id } }));

  let body;
  if (board.loading) body = <Loading skeleton rows={3} />;
  else if (board.error || !board.data) body = <LoadFail onRetry={() => void board.reload()} />;
  else if (found.short)
    body = <Empty icon="search" text={tt('search.ph')} sub={tt('s4.search.hint')} />;
  else if (found.hits.length === 0)
    body = <Empty icon="search" text={tt('s4.search.none')} sub={typed.trim()} />;
  else
    body = (
      <>
        <T muted s={12} testID="search.count">
          {tt('s4.search.n', { n: found.hits.length })}
        </T>
        {found.hits.map((r, i) => (
          <Hit key={String(r.id)} r={r} i={i} open={open} />
        ))}
      </>
    );

  // The field sits in the head, apart from the body, so it stays in place while the body switches
  // between states. The clear button exists only while there is text, spaces included.
  return (
    <Screen
      testID="search"
      head={
        <HeroBand back onBack={goBack} title={tt('search.title')}>
          <Field
            testID="search.q"
            value={typed}
            onChange={setTyped}
            placeholder={tt('search.ph')}
            autoFocus
            right={
              typed ? (
                <IconBtn
                  testID="search.clear"
                  name="close"
                  label={tt('kit.close')}
                  onPress={() => setTyped('')}
                />
              ) : undefined
            }
          />
        </HeroBand>
      }
    >
      {body}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
