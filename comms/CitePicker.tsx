/*
 * Lists a customer's orders so that an order, or one line of it, can be cited in the chat. Opening
 * the sheet starts the load and the rows land in `orders`, where null means still waiting and an
 * empty array means there is nothing to cite. A press builds a plain record from the order's
 * fields and passes it through asCite before onPick receives it. The owner holds the open state,
 * so a pick does not close the sheet from here.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { imageSource } from '../core/api';
import type { Id } from '../core/endpoints';
import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { getCiteOrders, type CiteOrder } from './chat';
import { asCite, type Cite } from './cites';
import { useAlive } from '../core/useCurrent';

/**
 * Turns loosely typed order fields into text: null and undefined become '', while 0 stays '0',
 * which a plain `v || ''` would lose.
 */
const s = (v: unknown) => (v === null || v === undefined ? '' : String(v));

type Props = { open: boolean; roomId: Id; onClose: () => void; onPick: (c: Cite) => void };

/** The sheet of the customer's orders and their lines to cite; fetched once per room view. */
export function CitePicker({ open, roomId, onClose, onPick }: Props) {
  const { tt } = useT();
  const [orders, setOrders] = useState<CiteOrder[] | null>(null);
  // A ref and not state: the effect reads it at once, and changing it needs no redraw.
  const asked = useRef(false);

  const alive = useAlive();

  // Fetched on the first opening only; an answer after the sheet closed is kept for the next.
  useEffect(() => {
    if (!open || asked.current) return;
    // Set before the request goes out, so closing and reopening the sheet while the answer is
    // pending does not send a second one.
    asked.current = true;
    void getCiteOrders(roomId).then((rows) => {
      if (alive()) setOrders(rows);
    });
  }, [alive, open, roomId]);

  const pick = (fields: Record<string, unknown>) => {
    // asCite may give back no citation for the record, and then the press does nothing.
    const c = asCite(fields);
    if (c) onPick(c);
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={tt('chat.cite.pick')}
      sub={tt('chat.cite.pick.sub')}
    >
      {orders === null ? (
        <ActivityIndicator color={C.muted} style={{ marginVertical: S.xl }} />
      ) : orders.length === 0 ? (
        <T muted style={{ textAlign: 'center', marginVertical: S.xl }}>
          {tt('chat.cite.empty')}
        </T>
      ) : (
        <View style={{ gap: S.sm }}>
          {orders.map((o, i) => {
            // An order without a lines array is drawn as the order alone; lines.length and
            // lines.map below both need an array.
            const lines = Array.isArray(o.lines) ? o.lines : [];
            // Shared by the order row and its line rows. The order row adds an empty sku, name and
            // image, which cites the order as a whole, and a line row fills them from its line.
            // Line rows appear from two lines up: an order with 1 line gives one row to press, an
            // order with 3 lines gives four.
            const base = { ref: s(o.ref_no), id: s(o.id), kind: s(o.kind) };
            // The index in the key keeps rows apart when two orders have the same id or none: two
            // blank ids give '-0' and '-1'.
            return (
              <View key={`${s(o.id)}-${i}`} style={{ gap: 4 }}>
                <Pressable
                  testID={`cite.order.${i}`}
                  onPress={() => pick({ ...base, sku: '', name: '', image: '' })}
                  accessibilityRole="button"
                  accessibilityLabel={s(o.ref_no)}
                  style={{ padding: S.md, borderRadius: R.card, backgroundColor: C.field }}
                >
                  <T b s={14}>
                    {s(o.ref_no)}
                  </T>
                  <T s={13} muted numberOfLines={2}>
                    {s(o.title)}
                  </T>
                </Pressable>
                {lines.length > 1
                  ? lines.map((l, j) => {
                      // Stays undefined for a line without an image, which then gets the tag icon.
                      const source = l.image ? imageSource(l.image) : undefined;
                      return (
                        <Pressable
                          key={j}
                          testID={`cite.order.${i}.line.${j}`}
                          onPress={() =>
                            pick({ ...base, sku: s(l.sku), name: s(l.name), image: s(l.image) })
                          }
                          accessibilityRole="button"
                          accessibilityLabel={`${s(o.ref_no)} ${s(l.sku) || s(l.name)}`}
                          style={{
                            flexDirection: 'row',
                            alignItems: 'center',
                            gap: S.sm,
                            marginLeft: S.lg,
                            padding: S.sm,
                          }}
                        >
                          {source ? (
                            <Picture
                              source={source}
                              style={{ width: 32, height: 32, borderRadius: 6 }}
                            />
                          ) : (
                            <Icon name="tag" size={18} color={C.muted} />
                          )}
                          <View style={{ flex: 1 }}>
                            <T s={13} b numberOfLines={1}>
                              {s(l.sku) || '—'}
                            </T>
                            <T s={12} muted numberOfLines={1}>
                              {s(l.name)}
                            </T>
                          </View>
                        </Pressable>
                      );
                    })
                  : null}
              </View>
            );
          })}
        </View>
      )}
    </Sheet>
  );
}
