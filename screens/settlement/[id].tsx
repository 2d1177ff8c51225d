/*
 * Draws one settlement statement: a header with the total, a summary card and a card for each
 * line. The route id and the staff flag go to getStatement, and everything below is derived from
 * its answer during render. Once a statement is held it takes precedence, so the skeleton and the
 * failure message appear only while there is none. Pulling down reloads through the same useLoad.
 */
import { useLocalSearchParams } from '../../router/router';
import { useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { imageSource } from '../../core/api';
import { useAuth } from '../../core/auth';
import { groupedWhole } from '../../core/digits';
import { money } from '../../core/format';
import { useT } from '../../core/i18n';
import { serviceDecimal } from '../../core/numbers';
import { isStaff } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import { joined, requestedPart } from '../../money/settlement';
import { getStatement } from '../../money/settlementApi';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { Note } from '../../ui/Note';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, R, S } from '../../ui/theme';

/**
 * Side of the square picture box, used for the box and the picture alike so that the image fills
 * it exactly.
 */
const PIC = 52;

/**
 * The value may shrink and wrap, right-aligned, so a long list of reference numbers does not push
 * its label off the row.
 */
function Line({ k, v }: { k: string; v: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.md }}>
      <T s={13} muted>
        {k}
      </T>
      <T s={13} num style={{ flexShrink: 1, textAlign: 'right' }}>
        {v}
      </T>
    </View>
  );
}

export default function StatementDoc() {
  const { tt, pick } = useT();
  const { me } = useAuth();
  const staff = isStaff(me?.user.role);
  // A missing id becomes '', which keeps the type a plain string for the request.
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  // The staff flag is passed to the request, so it is a dependency too. The user id is listed so
  // that a change of account loads the statement again.
  const { data, error, loading, reload } = useLoad(
    () => getStatement(id, staff),
    [id, staff, me?.user.id],
  );
  // Kept apart from loading, so the pull spinner turns for a pull and not for the first load or a
  // retry.
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    // Awaited so that the spinner stays until the reload has finished.
    await reload(true);
    setPulling(false);
  };
  const s = data;
  const cur = s?.currency;
  // Taken from the statement's own amount, not summed from the lines. The header and the summary
  // card print this same string, so the two cannot differ.
  const total = s ? money(s.goods_amount, cur) : '';
  const lines = s?.lines ?? [];
  // The picked translation comes first, then the raw status, then ''. An empty label leaves the
  // chip out.
  const label = s ? pick(s.label_ko, s.label_zh, s.label_en) || s.status || '' : '';
  // Cuts the shipping time to its first ten characters, the date part of an ISO timestamp, without
  // any time zone conversion. Without a shipping time the separator and the word go too, leaving
  // just the company.
  const sub = s
    ? `${s.company ?? ''}${s.shipped_at ? ` · ${tt('settle.shipped')} ${s.shipped_at.slice(0, 10)}` : ''}`
    : '';

  // An empty or missing list of reference numbers shows a dash. A failure with no statement waits
  // for loading to end before it shows, so a retry swaps the message for the skeleton.
  return (
    <Screen
      testID="stmt"
      pad={false}
      refreshing={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      head={
        <HeroBand
          back
          kicker={s?.consignment_no || undefined}
          title={tt('settle.doc.title')}
          sub={sub}
          right={label ? <Chip tone="done">{label}</Chip> : undefined}
        >
          {s ? (
            <View style={{ marginTop: S.sm }}>
              <T s={12} color={C.onHeadMuted}>
                {tt('settle.doc.total')}
              </T>
              <T testID="stmt.total" s={28} w="xx" num color={C.onHead}>
                {total}
              </T>
            </View>
          ) : null}
        </HeroBand>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {!s && loading ? <Loading skeleton rows={3} /> : null}
        {!s && error && !loading ? <LoadFail onRetry={() => void reload()} /> : null}
        {s ? (
          <>
            <Card style={{ gap: S.sm }}>
              <Line k={tt('settle.doc.refs')} v={s.ref_nos?.length ? s.ref_nos.join(', ') : '—'} />
              <Line
                k={tt('settle.doc.qty')}
                v={`${groupedWhole(serviceDecimal(s.qty_shipped))}${tt('common.pcs')}`}
              />
              <Hr />
              <Line k={tt('settle.doc.total')} v={total} />
              {s.note ? (
                <T s={12} muted>
                  {s.note}
                </T>
              ) : null}
            </Card>
            <Sec right={String(lines.length)}>{tt('settle.doc.lines')}</Sec>
            {lines.map((l) => {
              // When this is falsy an icon takes its place in a box of the same size, so the text
              // of all lines starts at the same edge.
              const pic = imageSource(l.image_url);
              // The unit price and shipped quantity are printed as a product, but the amount
              // beside them is the line's own figure and is not calculated here. All prices use
              // the statement's currency, since cur is read once from the head.
              return (
                <Card key={String(l.id)} testID={`stmt.line.${l.id}`}>
                  <View style={{ flexDirection: 'row', gap: S.md }}>
                    <View
                      style={{
                        width: PIC,
                        height: PIC,
                        borderRadius: R.input,
                        overflow: 'hidden',
                        backgroundColor: C.grayTint,
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {pic ? (
                        <Picture
                          source={pic}
                          style={{ width: PIC, height: PIC }}
                          contentFit="cover"
                        />
                      ) : (
                        <Icon name="image" size={20} color={C.muted} />
                      )}
                    </View>
                    <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
                      <T b numberOfLines={2}>
                        {pick(l.name_ko, l.name_zh, l.name_en)}
                      </T>
                      <T s={12} muted numberOfLines={1}>
                        {joined([`#${l.no ?? ''}`, l.ref_no, l.barcode, l.option, l.size])}
                      </T>
                      <View style={{ flexDirection: 'row', gap: S.sm }}>
                        <T s={13} num style={{ flex: 1 }}>
                          {`${money(l.unit_price, cur)} × ${groupedWhole(serviceDecimal(l.qty_shipped))}${requestedPart(l, tt('settle.doc.requested'))}`}
                        </T>
                        <T b num>
                          {money(l.amount, cur)}
                        </T>
                      </View>
                    </View>
                  </View>
                </Card>
              );
            })}
            <Note icon="info">{tt('settle.doc.only')}</Note>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
