/*
 * Shows a one-line summary of what was recorded for an inbound line and opens into an editor for
 * quantity, box count and location. The typed values are compared with the line on each render,
 * and only the fields that differ are sent, one request each. While open, the editor mirrors its
 * state into the optional drafts map, and a row mounted again starts from that draft. Saving or
 * cancelling closes the editor and drops the draft.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '../../core/api';
import { useT } from '../../core/i18n';
import { tk } from '../../core/keyed';
import { Btn } from '../../ui/Btn';
import { deskAlert } from '../../ui/Desk';
import { Field } from '../../ui/Field';
import { Seg } from '../../ui/Seg';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import { patchInboundLine, type InboundLine } from '../deskApi';
import {
  lineChanges,
  lineSaveRefusal,
  lineSummary,
  seedTyped,
  warehouseOf,
  type LineTyped,
  type Warehouse,
} from '../workJob';

/**
 * Keeps at most six digits and drops everything else, so "12,5a" becomes "125" and "12345678"
 * becomes "123456".
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/** An open editor's state, kept by its screen: a row scrolled far away is dropped and drawn anew. */
export type LineDraft = { typed: LineTyped; wh: Warehouse | '' };

/** The inbound team's correction of what the inbound desk recorded for one line. */
export function InboundLineEdit({
  line,
  onDone,
  testID = 'ibe',
  drafts,
  draftKey = '',
}: {
  line: InboundLine;
  onDone: () => void;
  testID?: string;
  /** Where the open editor keeps what is typed, under `draftKey`, until it is saved or closed. */
  drafts?: Map<string, LineDraft>;
  /**
   * Rows that share one drafts map need distinct keys, or they would overwrite each other's draft.
   */
  draftKey?: string;
}) {
  const { tt } = useT();
  // Read once at mount, as the seed for the states below; later changes to the map are not picked
  // up.
  const [kept] = useState(() => drafts?.get(draftKey));
  // A draft exists only for an editor that was open, so finding one reopens it, even if nothing
  // had been changed.
  const [open, setOpen] = useState(kept !== undefined);
  const [typed, setTyped] = useState<LineTyped>(() => kept?.typed ?? seedTyped(line));
  const [wh, setWh] = useState<Warehouse | ''>(() => kept?.wh ?? warehouseOf(line.warehouse));
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    if (!drafts) return;
    // Stored on each keystroke, because a row dropped by scrolling gives no later chance to save
    // its state.
    if (open) drafts.set(draftKey, { typed, wh });
    else drafts.delete(draftKey);
  }, [drafts, draftKey, open, typed, wh]);

  const changes = lineChanges(line, typed);
  // Null marks an unchanged field. With all three null, the save button is disabled and save
  // returns at once.
  const changed = changes.box !== null || changes.loc !== null || changes.qty !== null;
  // Merges into the latest state, so two patches made before a render both survive.
  const set = (patch: Partial<LineTyped>) => setTyped((t) => ({ ...t, ...patch }));

  const save = async () => {
    if (running.current || !changed) return;
    // Checked before the first request, so a refused quantity or warehouse leaves the box count
    // and location unsent too.
    const refused = lineSaveRefusal(line, changes.qty, wh);
    if (refused) return deskAlert(tt(refused, { n: line.qty }));
    running.current = true;
    setSaving(true);
    const id = line.line_id;
    try {
      // The requests run one after another. If the location call fails, the box count is already
      // stored and the quantity is not sent.
      if (changes.box !== null) await patchInboundLine(id, 'box-qty', { box_qty: changes.box });
      if (changes.loc !== null) await patchInboundLine(id, 'location', { location: changes.loc });
      if (changes.qty !== null)
        await patchInboundLine(id, 'product-qty', {
          qty_received: changes.qty,
          warehouse: wh || null,
        });
      // Here as well: a row scrolled away during the save runs no effect to drop it.
      drafts?.delete(draftKey);
      // Reached only when every needed request succeeded; after a failure the editor stays open
      // with the typed values.
      setOpen(false);
    } catch (e) {
      deskAlert(tk(tt, 'ibe.err.', e instanceof ApiError ? e.code : ''));
    } finally {
      running.current = false;
      setSaving(false);
      // Called after a failure as well, since some of the requests may already have changed the
      // line.
      onDone();
    }
  };

  if (!open) {
    const parts = lineSummary(line).map((p) => tt(p.key, p.vars));
    return (
      <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T muted s={12} style={{ flex: 1 }} testID={`${testID}.sum`}>
          {parts.length ? parts.join(' · ') : tt('ibe.sum.none')}
        </T>
        <Btn
          testID={`${testID}.open`}
          kind="ghost"
          size="sm"
          icon="edit"
          label={tt('ibe.open')}
          onPress={() => setOpen(true)}
        />
      </View>
    );
  }

  return (
    <View testID={testID} style={{ gap: S.sm }}>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <Field
          testID={`${testID}.qty`}
          style={{ flex: 1 }}
          label={tt('ibe.qty', { n: line.qty })}
          kb="number-pad"
          value={typed.qty}
          onChange={(text) => set({ qty: digits(text) })}
        />
        <Field
          testID={`${testID}.box`}
          style={{ flex: 1 }}
          label={tt('ibe.box')}
          kb="number-pad"
          value={typed.box}
          onChange={(text) => set({ box: digits(text) })}
        />
        <Field
          testID={`${testID}.loc`}
          style={{ flex: 1 }}
          label={tt('ibe.loc')}
          placeholder="A-01"
          autoCapitalize="characters"
          value={typed.loc}
          onChange={(text) => set({ loc: text.slice(0, 64) })}
        />
      </View>
      {changes.qty !== null ? (
        <Seg
          label={tt('ib.wh')}
          value={wh}
          onChange={(k) => setWh(warehouseOf(k))}
          items={[
            { k: 'yiwu', label: tt('ob.wh.yiwu') },
            { k: 'weihai', label: tt('ob.wh.weihai') },
          ]}
        />
      ) : null}
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <Btn
          testID={`${testID}.cancel`}
          kind="white"
          size="md"
          label={tt('common.cancel')}
          disabled={saving}
          onPress={() => setOpen(false)}
          style={{ flex: 1 }}
        />
        <Btn
          testID={`${testID}.save`}
          kind="ink"
          size="md"
          icon="check"
          label={tt('ibe.save')}
          busy={saving}
          disabled={saving || !changed}
          onPress={() => void save()}
          style={{ flex: 1 }}
        />
      </View>
    </View>
  );
}
