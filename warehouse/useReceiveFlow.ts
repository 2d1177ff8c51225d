/*
 * Turns a scanned or typed code into a receipt of goods on an inbound line. A code from the camera
 * or the text field goes to submit, which looks it up unless a line is already picked, then passes
 * it to doReceive, or stops to show a pick list. A tracking code is finished by pickCandidate
 * instead, which calls doReceive with the chosen row. Both entries hold the same lock around the
 * call, and the outcome ends up in one store that the view renders. No receipt is sent before a
 * warehouse is set.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { unknownOutcome, useActionKey } from '../core/actionKey';
import { ApiError } from '../core/api';
import { keyedRun } from '../core/deskAction';
import type { Translate } from '../core/i18n';
import { serviceDecimalOrNull, typedNumber } from '../core/numbers';
import type { Stage } from '../core/stages';
import { createStore } from '../core/store';
import { alerts } from '../platform/alert';
import type { BarcodeRead } from '../platform/barcodeCamera';
import {
  exactBody,
  feedback,
  getFeed,
  lookup,
  msgKey,
  receive,
  receiveBody,
  receiveExact,
  receiveOver,
  symbologyOf,
  type InboundLine,
  type ReceiveAnswer,
  type ScanFeedRow,
  type Tone,
  type Warehouse,
} from './scanService';
import { loadWarehouse, saveWarehouse } from './chosenWarehouse';
import { receiptCheck } from './receiptCheck';
import { useAlive } from '../core/useCurrent';

/** A read of the same code within this time of its acceptance is the same parcel. */
export const REPEAT_MS = 6000;
/**
 * How long the flash tone stays in the state; the message text itself stays until something
 * replaces or clears it.
 */
export const FLASH_MS = 900;

/** The last receipt, shown on its card. */
export type ResultRecord = InboundLine & { got?: number; stage?: Stage };

export type Message = { text: string; tone: Tone };

/**
 * Two fields steer what a tap or the next code does. With tracking set, it holds the code whose
 * rows are on offer, and tapping a row receives on it. With picked set, the next code is received
 * on that line without a lookup.
 */
export type FlowState = {
  warehouse: Warehouse | null;
  qty: string;
  box: string;
  typed: string;
  busy: boolean;
  message: Message | null;
  flash: Tone | null;
  pickList: InboundLine[];
  tracking: string | null;
  picked: InboundLine | null;
  last: ResultRecord | null;
  feed: ScanFeedRow[];
  forbidden: boolean;
};

const START: FlowState = {
  warehouse: null,
  qty: '',
  box: '',
  typed: '',
  busy: false,
  message: null,
  flash: null,
  pickList: [],
  tracking: null,
  picked: null,
  last: null,
  feed: [],
  forbidden: false,
};

/** A number field: none when blank, else its rounded number; 0 counts as the minimum. */
export function numberOf(text: string, min: number): number | null {
  const typed = typedNumber(text);
  if (typed === null) return null;
  // Rounding comes before the minimum, so with min 1 a value of 0.4 becomes 0 and then 1, while
  // 2.6 becomes 3. With min 0 a zero stays zero.
  const n = Math.round(typed);
  return Math.max(n === 0 ? min : n, min);
}

// A line the service sends with null received has none received yet.
const toNum = (v: unknown) => (v === null ? 0 : serviceDecimalOrNull(v));

/** The card of a receipt: the service's view of the line over the candidate's. */
export function resultRecord(
  answer: ReceiveAnswer,
  cand: InboundLine | null,
  lineId: string,
): ResultRecord {
  const before = toNum(cand?.qty_received);
  const after = toNum(answer.qty_received);
  // Only a rise counts as received: 3 before and 5 after gives 2. With either number unknown, or
  // no rise, the card shows no amount.
  const got = before !== null && after !== null && after - before > 0 ? after - before : undefined;
  // The texts use || so that an empty one from the service falls back to the candidate's, while
  // remaining uses ?? because 0 is a real value there.
  return {
    job_line_id: lineId,
    job_id: cand?.job_id ?? '',
    job_ref: answer.job_ref || cand?.job_ref || '',
    customer_name: answer.customer_name || cand?.customer_name || '',
    product_name: answer.product_name || cand?.product_name || '',
    image_url: answer.image_url || cand?.image_url,
    company: cand?.company,
    company_en: cand?.company_en,
    company_color: cand?.company_color,
    product_name_en: cand?.product_name_en,
    product_name_zh: cand?.product_name_zh,
    remaining: answer.remaining ?? 0,
    got,
    stage: answer.ops_status,
  };
}

/** The line read again, as the answer to a receipt that went in would give it. */
const answerOf = (now: InboundLine): ReceiveAnswer => ({
  ok: true,
  qty_received: toNum(now.qty_received) ?? undefined,
  remaining: toNum(now.remaining) ?? 0,
  job_ref: now.job_ref,
  customer_name: now.customer_name,
  product_name: now.product_name,
  image_url: now.image_url,
});

/**
 * Spread into the request as they are. The typed flag also makes quantity and box required in
 * doReceive and lets the text field be cleared.
 */
type Flags = { typed: boolean; pick?: boolean; symbology?: string };

/**
 * The inbound desk's receive flow, apart from its view: lookups, receipts, pick lists, the
 * read guard and the messages with their flash, sound and vibration.
 */
export function useReceiveFlow(tt: Translate) {
  // A store rather than component state: the flow's steps read what is current between awaits.
  const [store] = useState(() => createStore<FlowState>(START));
  const state = store.use();
  const s = useMemo(
    () => ({
      // Reads the store at each access, so code after an await sees present values. Destructuring
      // it, as doReceive does, takes a snapshot instead.
      get current() {
        return store.get();
      },
    }),
    [store],
  );
  const alive = useAlive();
  // Set and tested at once: a second code that comes while one runs is dropped.
  const lock = useRef(false);
  // The last camera read let through and its time, which onScan compares with the next one.
  const lastRead = useRef({ code: '', at: 0 });
  // Codes the service answered with a nodata_id. Later camera reads of them are ignored for as
  // long as this hook lives; typing one still submits it.
  const nodata = useRef(new Set<string>());
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One key per receipt: a repeat after a lost answer must not count the goods twice.
  const action = useActionKey();
  // Keeps the translator out of the dependency lists, so a new tt does not rebuild the callbacks
  // that would otherwise depend on it.
  const ttRef = useRef(tt);
  useLayoutEffect(() => {
    ttRef.current = tt;
  });

  // Merges into the state as it is at the moment of the call, so steps that overlap do not undo
  // each other's fields. A patch that arrives when alive() is false is dropped.
  const set = useCallback(
    (patch: Partial<FlowState>) => {
      if (alive()) store.set({ ...store.get(), ...patch });
    },
    [alive, store],
  );

  const show = useCallback(
    (text: string, tone: Tone) => {
      set({ message: { text, tone }, flash: tone });
      feedback(tone);
      // Without this an older timer would cut a newer flash short: a second message 500 ms after
      // the first would lose its flash after 400 ms.
      if (flashTimer.current) clearTimeout(flashTimer.current);
      flashTimer.current = setTimeout(() => {
        flashTimer.current = null;
        set({ flash: null });
      }, FLASH_MS);
    },
    [set],
  );

  const say = useCallback(
    (code: string, tone: Tone) => show(ttRef.current(msgKey(code)), tone),
    [show],
  );

  // Ends both lookups and receipts that threw. A 403 switches the state to forbidden with no
  // message, and any other error gets the one lookup_failed text.
  const failed = useCallback(
    (e: unknown) => {
      if (e instanceof ApiError && e.status === 403) {
        set({ forbidden: true });
        return;
      }
      say('lookup_failed', 'err');
    },
    [say, set],
  );

  // Handles its own errors, so callers can start it without awaiting. On a failure other than 403
  // the rows already shown stay.
  const reloadFeed = useCallback(async () => {
    try {
      const rows = await getFeed();
      set({ feed: Array.isArray(rows) ? rows : [] });
    } catch (e) {
      if (e instanceof ApiError && e.status === 403) set({ forbidden: true });
    }
  }, [set]);

  const offerOver = useCallback(
    (answer: ReceiveAnswer, cand: InboundLine, code: string, warehouse: Warehouse) => {
      const tt = ttRef.current;
      const overBy = answer.over_by ?? 0;
      // The whole quantity to book, not just the surplus: 4 remaining and 2 over gives 6.
      const total = (answer.remaining ?? 0) + overBy;
      alerts.show(
        tt('ib.over.title'),
        `${cand.job_ref ?? ''} · ${cand.product_name ?? ''}\n${tt('ib.over.body', { n: overBy, total })}`,
        [
          { text: tt('ib.over.no'), style: 'cancel' },
          {
            text: tt('ib.over.yes'),
            // The box count is read when the button is pressed, whereas code, warehouse and total
            // are those of the refused receipt.
            onPress: () => {
              receiveOver({
                lineId: cand.job_line_id ?? '',
                qty: total,
                warehouse,
                code,
                boxQty: numberOf(s.current.box, 0),
              }).then(
                (r) => {
                  show(tt('ib.over.done', { n: r?.qty ?? total, over: r?.over ?? overBy }), 'ok');
                  set({ qty: '', box: '' });
                  void reloadFeed();
                },
                () => show(tt('ib.over.fail'), 'err'),
              );
            },
          },
        ],
      );
    },
    [s, reloadFeed, set, show],
  );

  /** One receipt and the handling of its answer; throws what the call throws. */
  const doReceive = useCallback(
    async (
      code: string,
      target: InboundLine | null,
      cand: InboundLine | null,
      flags: Flags,
      pickCount?: number,
    ) => {
      const tt = ttRef.current;
      // One snapshot for the whole receipt: edits made while the call runs do not change what is
      // sent.
      const { warehouse, qty, box } = s.current;
      if (!warehouse) return show(tt('ib.wh.need'), 'err');
      // A typed code needs both fields filled in. A scanned one may leave them blank, and they
      // then go out as null.
      if (flags.typed && pickCount === undefined) {
        if (!qty.trim()) return show(tt('ib.manual.need_qty'), 'err');
        if (!box.trim()) return show(tt('ib.manual.need_box'), 'err');
      }
      // A count from the how-many dialog wins over the quantity field.
      const count = pickCount ?? numberOf(qty, 1);
      const boxQty = numberOf(box, 0);
      // The code goes on to its receipt: only now is it gone from the field.
      if (flags.typed && s.current.typed.trim() === code) set({ typed: '' });
      const lineId = target?.job_line_id ?? '';
      const req = { code, qty: count, boxQty, lineId, warehouse, ...flags };
      // A count of exactly 1 takes the exact call with its own body; any other count, a blank one
      // included, takes the general call. Body and call must be chosen by the same test, since
      // keyedRun gets both.
      const exact = count === 1;
      const body = exact ? exactBody(req) : receiveBody(req);
      const sent = keyedRun(action, body, (key) => (exact ? receiveExact : receive)(req, key));
      /** The line as the service holds it now, when the receipt named one. */
      const reread = async (): Promise<InboundLine | null> => {
        // Without a known line there is nothing to compare, and a lookup that fails here also
        // gives null. Either way the caller rethrows its first error.
        if (!cand || !lineId) return null;
        const again = await lookup(code).catch(() => null);
        const rows = Array.isArray(again?.candidates) ? again.candidates : [];
        return rows.find((r) => r.job_line_id === lineId) ?? null;
      };
      /** Someone else received on the line first: says so, with the line as it is now. */
      const overtaken = (now: InboundLine, how: 'colleague' | 'changed') => {
        // The rise on the line belongs to someone else, so got is wiped; otherwise 3 before and 5
        // now would show 2 as received here.
        set({
          pickList: [],
          picked: null,
          tracking: null,
          last: { ...resultRecord(answerOf(now), cand, lineId), got: undefined },
        });
        show(tt(`ib.msg.${how}`, { n: toNum(now.remaining) ?? 0 }), 'warn');
        void reloadFeed();
      };
      let answer: ReceiveAnswer;
      try {
        answer = (await sent) ?? {};
      } catch (e) {
        if (!unknownOutcome(e)) throw e;
        // Neither try was answered: the line read again tells whether the goods went in.
        const now = await reread();
        // A line that could not be read again counts as 'same', which means no proof that the
        // goods went in, and the error goes on to the caller.
        const seen = now && cand ? receiptCheck(cand, now, count, false) : 'same';
        if (!now || seen === 'same') throw e;
        // From here the outcome is known, so the action is closed. It is not closed on the rethrow
        // above, where the outcome is still open.
        action.done();
        if (seen !== 'mine') return overtaken(now, seen);
        // The receipt did go in: the line just read stands in for the lost answer and runs through
        // the ordinary success branch below.
        answer = answerOf(now);
      }
      const cands = Array.isArray(answer.candidates) ? answer.candidates : [];
      const concerned = cands[0];
      if (
        !answer.ok &&
        answer.message === 'qty_exceeds_remaining' &&
        cand &&
        concerned?.job_line_id === lineId
      ) {
        // Refused on a line that grew since it was read: someone else received first.
        const seen = receiptCheck(cand, concerned, count, true);
        // Any other verdict falls through to the branches below, where the refusal may still
        // become an offer to receive over the remaining quantity.
        if (seen === 'colleague' || seen === 'changed') return overtaken(concerned, seen);
      }
      if (answer.ok) {
        // Quantity and box are emptied so that the next parcel does not inherit them.
        set({
          pickList: [],
          picked: null,
          last: resultRecord(answer, cand, lineId),
          tracking: null,
          qty: '',
          box: '',
        });
        // When the answer names a planned warehouse, the receipt still stands, but the message
        // adds that warehouse and takes the warning tone.
        const planned = answer.warehouse_planned;
        const text = planned
          ? `${tt('ib.msg.received')} · ${tt('ib.msg.wh', { wh: tt(`ob.wh.${planned}`) })}`
          : tt('ib.msg.received');
        show(text, planned ? 'warn' : 'ok');
        void reloadFeed();
      } else if (answer.result === 'conflict' && cands.length) {
        set({ pickList: cands, picked: null });
        say(answer.message || 'barcode_conflict', 'warn');
      } else if (answer.message === 'tracking_pick_only' && cands.length) {
        // Keeps the code, because pickCandidate sends it again together with the chosen row.
        set({ pickList: cands, picked: null, last: null, tracking: code });
        say('tracking_pick_only', 'warn');
      } else if (
        answer.message === 'qty_exceeds_remaining' &&
        answer.over_ok === true &&
        answer.over_by &&
        cands[0]
      ) {
        say('qty_exceeds_remaining', 'warn');
        // The offer is made on the line the service returned, which need not be the candidate from
        // the lookup.
        offerOver(answer, cands[0], code, warehouse);
      } else {
        // A refusal leaves picked, quantity and box alone, so the same entry can be tried again.
        set({ pickList: [], last: null });
        if (answer.nodata_id) {
          nodata.current.add(code);
          say('nodata_saved', 'err');
        } else {
          say(answer.message || 'reject', 'err');
        }
        void reloadFeed();
      }
    },
    [s, action, offerOver, reloadFeed, say, set, show],
  );

  const submit = useCallback(
    async (raw: string, flags: Flags) => {
      const code = raw.trim();
      if (!code || lock.current) return;
      if (!s.current.warehouse) return show(ttRef.current('ib.wh.need'), 'err');
      // Taken before the first await, so no second call can slip in between the test and the set.
      // The finally below releases it on the early returns as well.
      lock.current = true;
      set({ busy: true });
      try {
        const picked = s.current.picked;
        // A picked line settles where the goods go, so the lookup is skipped and the line serves
        // as both target and comparison.
        if (picked) {
          await doReceive(code, picked, picked, flags);
          return;
        }
        const found = (await lookup(code)) ?? {};
        const cands = Array.isArray(found.candidates) ? found.candidates : [];
        // For the paths that stop at a pick list. The field is emptied only if it still holds this
        // code, as the user may have typed another during the lookup.
        const leave = () => {
          if (flags.typed && s.current.typed.trim() === code) set({ typed: '' });
        };
        if (found.status === 'tracking' || found.lookup_kind === 'tracking') {
          set({ pickList: cands, picked: null, last: null, tracking: code });
          leave();
          say('tracking_pick_only', 'warn');
          return;
        }
        // An ordinary code ends tracking mode; a tracking code left here would make the next
        // tapped row a receipt for the old label.
        set({ tracking: null });
        if (found.status === 'conflict') {
          set({ pickList: cands });
          leave();
          say('barcode_conflict', 'warn');
          return;
        }
        // A code with no match is still sent, without a line, and the service's answer decides
        // which message appears.
        if (found.status === 'not_found' || !cands.length) {
          set({ pickList: [], last: null });
          await doReceive(code, null, null, flags);
        } else {
          // Outside the conflict and tracking cases the first candidate is taken, even if several
          // came back.
          await doReceive(code, cands[0]!, cands[0]!, flags);
        }
      } catch (e) {
        failed(e);
      } finally {
        lock.current = false;
        set({ busy: false });
      }
    },
    [s, doReceive, failed, say, set, show],
  );

  const onScan = useCallback(
    (read: BarcodeRead, now = Date.now()) => {
      const code = String(read.data ?? '').trim();
      if (!code || nodata.current.has(code)) return;
      const last = lastRead.current;
      // Time runs from the read let through, and dropped repeats do not extend it: after a read at
      // 0, one at 3000 ms is dropped and one at 6000 ms passes. A different code in between also
      // ends the wait.
      if (code === last.code && now - last.at < REPEAT_MS) return;
      lastRead.current = { code, at: now };
      void submit(code, { typed: false, symbology: symbologyOf(read.type) });
    },
    [submit],
  );

  const sendTyped = useCallback(() => {
    const code = s.current.typed.trim();
    if (code) void submit(code, { typed: true });
  }, [s, submit]);

  // The how-many dialog picks the row again, with its count.
  const again = useRef<(row: InboundLine, count: number) => void>(() => {});
  const pickCandidate = useCallback(
    async (row: InboundLine, count?: number) => {
      const tt = ttRef.current;
      const tracking = s.current.tracking;
      if (!tracking) {
        // Outside tracking mode a tap sends nothing; it just fixes the line for the next code.
        set({ picked: row, last: null, pickList: [] });
        show(tt('ib.msg.picked'), 'ok');
        return;
      }
      if (lock.current) return;
      const left = toNum(row.remaining) ?? 0;
      // Asks how many when the quantity is blank and more than one is left. With 5 left the
      // choices are 1 or 5; with 1 left, or a filled quantity, the receipt goes straight out.
      if (count === undefined && !s.current.qty.trim() && left > 1) {
        alerts.show(
          tt('au2.st.ib.pick.title'),
          `${row.product_name || row.job_ref || ''}\n${tt('au2.st.ib.pick.left', { n: left })}`,
          [
            { text: tt('common.cancel'), style: 'cancel' },
            { text: tt('au2.st.ib.pick.one'), onPress: () => again.current(row, 1) },
            {
              text: tt('au2.st.ib.pick.all', { n: left }),
              onPress: () => again.current(row, left),
            },
          ],
        );
        // Returns before the lock is taken, so an open or cancelled dialog does not block other
        // codes.
        return;
      }
      lock.current = true;
      set({ busy: true });
      try {
        // An undefined count makes doReceive fall back to the quantity field.
        await doReceive(tracking, row, row, { typed: false, pick: true }, count);
      } catch (e) {
        failed(e);
      } finally {
        lock.current = false;
        set({ busy: false });
      }
    },
    [s, doReceive, failed, set, show],
  );
  useLayoutEffect(() => {
    again.current = (row, count) => void pickCandidate(row, count);
  }, [pickCandidate]);

  const chooseWarehouse = useCallback(
    (w: Warehouse) => {
      // The choice applies at once, without waiting for the save.
      set({ warehouse: w });
      void saveWarehouse(w);
    },
    [set],
  );

  useEffect(() => {
    let on = true;
    void loadWarehouse().then((w) => {
      // A choice made while the store was read wins.
      if (on && w && !s.current.warehouse) set({ warehouse: w });
    });
    // Stops a late load from setting the warehouse and a pending timer from firing after the
    // cleanup.
    return () => {
      on = false;
      if (flashTimer.current) clearTimeout(flashTimer.current);
    };
  }, [s, set]);

  const actions = useMemo(
    () => ({
      onScan,
      sendTyped,
      submit,
      pickCandidate,
      failed,
      show,
      say,
      reloadFeed,
      chooseWarehouse,
      setQty: (qty: string) => set({ qty }),
      setBox: (box: string) => set({ box }),
      setTyped: (typed: string) => set({ typed }),
      // Clears tracking along with the list, so that a later tap on a row picks a line rather than
      // receiving on the cancelled code.
      cancelPick: () => set({ pickList: [], tracking: null, message: null }),
      clearPicked: () => set({ picked: null, message: null }),
    }),
    [onScan, sendTyped, submit, pickCandidate, failed, show, say, reloadFeed, chooseWarehouse, set],
  );

  return {
    ...state,
    paused: state.pickList.length > 0,
    trackingMode: state.tracking !== null,
    ...actions,
  };
}
