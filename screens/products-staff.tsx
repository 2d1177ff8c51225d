/*
 * Shows staff the product library of their customers, narrowed by a search text and a chosen
 * customer. The loaded answer feeds filterLibrary, whose result fills the list, while the totals
 * in the header come straight from the answer. Choosing a customer also decides whose CompanyLinks
 * appear above the rows. The screen keeps one open key for the whole list, so at most one product
 * is unfolded at a time, and Row only draws the state it is given.
 */
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { money } from '../core/format';
import { useT } from '../core/i18n';
import { canTeam } from '../core/roles';
import { useLoad } from '../core/useLoad';
import { CompanyLinks } from '../orders/desk/CompanyLinks';
import { LinePic } from '../orders/LinePic';
import { getStaffLibrary } from '../orders/productsApi';
import {
  filterLibrary,
  linksCustomer,
  productLines,
  type StaffProduct,
} from '../orders/staffLibrary';
import { links } from '../platform/links';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Choice } from '../ui/Choice';
import { DESK_REFUSALS, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { KV } from '../ui/KV';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { T } from '../ui/T';
import { S } from '../ui/theme';

/**
 * The same uid may stand under two customers, so both ids form the key. The separator keeps pairs
 * apart: customer 1 with uid 23 and customer 12 with uid 3 would otherwise both give 123.
 */
const rowKey = (p: StaffProduct) => `${p.customer_id}\u0000${p.uid}`;

/** A number is shown as money in the row's currency; any other text as it came. */
const priceText = (price: string, currency: string) =>
  price && Number.isFinite(Number(price)) ? money(price, currency) : price;

/**
 * Draws one product as a card that folds out on press. It holds no open state itself; the screen
 * passes open and changes it through onPress. The index i serves the test ids only, so it may
 * shift when the filter changes.
 */
function Row({
  p,
  i,
  open,
  onPress,
}: {
  p: StaffProduct;
  i: number;
  open: boolean;
  onPress: () => void;
}) {
  const { tt } = useT();
  // productLines prepares the texts shown below. A blank one drops its element, except usage and
  // updated, which an open card shows regardless.
  const l = productLines(p);
  // A product without a name gives an empty title, and the card label then falls back to the uid
  // so that it is not blank.
  const name = p.product_name ?? '';
  return (
    <Card testID={`pds.row.${i}`} label={name || p.uid} onPress={onPress} style={{ gap: S.sm }}>
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <LinePic url={p.image_url ?? undefined} size={52} />
        <View style={{ flex: 1, gap: 3 }}>
          <T b s={14} numberOfLines={open ? 3 : 1}>
            {name}
          </T>
          {l.sub ? (
            <T muted s={12} numberOfLines={1}>
              {l.sub}
            </T>
          ) : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            {l.price ? (
              <T b s={13} num>
                {priceText(l.price, l.currency)}
              </T>
            ) : null}
            {l.hs ? <Chip tone="gray">{`HS ${l.hs}`}</Chip> : null}
            {p.confirmed ? null : <Chip tone="turn">{tt('pds.sourcing')}</Chip>}
          </View>
        </View>
      </View>
      {open ? (
        <View testID={`pds.open.${i}`} style={{ gap: S.sm }}>
          <Hr />
          {l.names ? <KV k={tt('pds.k.names')} v={l.names} /> : null}
          {l.material ? <KV k={tt('pds.k.material')} v={l.material} /> : null}
          {l.option ? <KV k={tt('pds.k.option')} v={l.option} /> : null}
          {l.hsLine ? <KV k={tt('pds.k.hs')} v={l.hsLine} mono /> : null}
          <KV k={tt('pds.k.usage')} v={tt('pds.usage', l.uses)} />
          <KV k={tt('pds.k.updated')} v={l.updated} mono />
          {l.url ? (
            <Btn
              testID={`pds.link.${i}`}
              size="sm"
              kind="white"
              icon="external"
              label={tt('pds.link')}
              onPress={() => void links.open(l.url).catch(() => {})}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

export default function ProductsStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  // Tied to the user id, so that a change of account loads the library anew.
  const load = useLoad(() => getStaffLibrary(), [me?.user.id]);
  const pull = useDeskReload(load.reload);
  const [text, setText] = useState('');
  // The empty string stands for all customers and matches the key of the first choice in the
  // picker.
  const [chosen, setChosen] = useState('');
  // Holds a row key, not an index, so the same product stays open when a search moves it to
  // another position. The empty string means that none is open.
  const [openKey, setOpenKey] = useState('');

  const lib = load.data;
  const customers = useMemo(() => lib?.customers ?? [], [lib]);
  // Stays null until the library is loaded. Afterwards shown holds the rows to draw, and more
  // counts those left out, which the footer reports when it is above 0.
  const found = useMemo(
    () => (lib ? filterLibrary(lib.rows ?? [], text, chosen) : null),
    [lib, text, chosen],
  );
  // A null result means that no single customer is settled, and with several customers a note asks
  // for a choice instead. The id is also the key of CompanyLinks, so another customer mounts it
  // afresh and no local state carries over.
  const linksFor = lib ? linksCustomer(customers, chosen) : null;
  // Taken from the answer and not from the filtered rows, so the header does not change while
  // someone types.
  const total = lib?.total ?? 0;

  // Built as an element and not as an inline component: a new function on each render would be a
  // new component type to React, and CompanyLinks would lose its state with every keystroke. The
  // picker needs at least two customers to appear.
  const top = lib ? (
    <View style={{ gap: S.md }}>
      {customers.length > 1 ? (
        <Choice
          testID="pds.chips"
          itemID="pds.chip."
          value={chosen}
          onPick={setChosen}
          items={[
            { k: '', label: tt('pds.all'), sub: String(total) },
            ...customers.map((c) => ({
              k: c.customer_id,
              label: c.company || '—',
              sub: String(c.count ?? 0),
            })),
          ]}
        />
      ) : null}
      {linksFor ? (
        <CompanyLinks
          key={linksFor.id}
          customerId={linksFor.id}
          customer={linksFor.company}
          canEdit={canTeam(me, 'purchase')}
        />
      ) : customers.length > 1 ? (
        <Note tone="info" icon="info">
          {tt('cln.pick')}
        </Note>
      ) : null}
    </View>
  ) : null;

  // The screen's own scrolling is off because the FlatList scrolls and draws only the rows near
  // the view. An empty list has three meanings: still waiting or refused, no match for the filter,
  // or an empty library. A search of blanks alone does not count as a filter.
  return (
    <Screen
      testID="pds"
      scroll={false}
      pad={false}
      head={
        <DeskHead
          title={tt('pds.title')}
          sub={lib ? tt('pds.head', { n: total, c: customers.length }) : undefined}
        >
          <Field testID="pds.find" value={text} onChange={setText} placeholder={tt('pds.find')} />
        </DeskHead>
      }
    >
      <FlatList
        testID="pds.list"
        data={found?.shown ?? []}
        keyExtractor={rowKey}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={pull} />}
        ListHeaderComponent={top}
        renderItem={({ item, index }) => {
          // Pressing the open card clears the key, and pressing another moves the key there, which
          // folds the first.
          const k = rowKey(item);
          return (
            <Row
              p={item}
              i={index}
              open={openKey === k}
              onPress={() => setOpenKey(openKey === k ? '' : k)}
            />
          );
        }}
        ListEmptyComponent={
          lib ? (
            <Empty icon="box" text={tt(text.trim() || chosen ? 'pds.none' : 'pds.empty')} />
          ) : (
            <DeskWait load={load} words={DESK_REFUSALS} line={tt('s3.noperm.sub')} rows={5} />
          )
        }
        ListFooterComponent={
          found && found.more > 0 ? (
            <T testID="pds.more" muted s={12} style={{ textAlign: 'center' }}>
              {tt('pds.more', { n: found.more })}
            </T>
          ) : null
        }
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
