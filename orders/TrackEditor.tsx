/*
 * Edits the courier and tracking number of a job's lines in a local draft keyed by line id.
 * Nothing is sent while typing; save passes the lines and the draft through linesBody and sends
 * them in one call, then calls onDone and onClose in that order. A failed save leaves the editor
 * open with the draft intact. The user who pressed save is remembered, so a late answer is ignored
 * once that user is no longer the one shown.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../core/auth';
import type { Job } from '../core/endpoints';
import { errText } from '../core/errText';
import { useT } from '../core/i18n';
import { useCurrent } from '../core/useCurrent';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { T } from '../ui/T';
import { CarrierChips } from './CarrierChips';
import { saveJobLines } from './jobsApi';
import { SaveRow } from './SaveRow';
import { carrierLabel } from './couriers';
import { linesBody, type TrackEntry } from './turn';

/**
 * Given to errText with a failed save, to pair the service's refusal codes with this screen's own
 * messages.
 */
export const TRACK_ERRORS = {
  not_editable: 'ship.err.not_editable',
  bad_qty: 'ship.err.bad_qty',
  line_not_found: 'ship.err.line_not_found',
} as const;

/**
 * Removes inner blanks as well as outer ones: "AB 12 34" becomes "AB1234". It is applied to stored
 * numbers as well as typed ones, so the draft holds a single form.
 */
const noBlanks = (v: string) => v.replace(/\s+/g, '');

type Props = { j: Job; onDone: () => void; onClose: () => void };

/** Each line's China courier and tracking number, while the service still takes changes. */
export function TrackEditor({ j, onDone, onClose }: Props) {
  const { tt } = useT();
  const lines = j.lines ?? [];
  // The function runs on the first render only, so a job passed in again later does not overwrite
  // what has been typed.
  const [typed, setTyped] = useState<Record<string, TrackEntry>>(() =>
    Object.fromEntries(
      lines.map((l) => [
        String(l.id),
        {
          carrier: carrierLabel(l.attrs?.cn_carrier),
          tracking: noBlanks(l.attrs?.tracking_no ?? ''),
        },
      ]),
    ),
  );
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);

  // A line without a draft entry reads as two empty strings, so the fields below stay controlled.
  const entry = (id: string): TrackEntry => typed[id] ?? { carrier: '', tracking: '' };
  // Builds on the latest state rather than on the rendered one, so two patches in quick succession
  // both survive.
  const set = (id: string, patch: Partial<TrackEntry>) =>
    setTyped((all) => ({
      ...all,
      [id]: { ...(all[id] ?? { carrier: '', tracking: '' }), ...patch },
    }));

  const sameForAll = () => {
    const first = lines[0] ? entry(String(lines[0].id)) : null;
    if (!first) return;
    // The first line's entry is copied as it stands, empty fields included, and replaces what the
    // other lines held.
    setTyped(Object.fromEntries(lines.map((l) => [String(l.id), { ...first }])));
  };

  const save = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const asker = who;
    try {
      await saveJobLines(j.id, linesBody(lines, typed));
      if (!current.shown(asker)) return;
      onDone();
      onClose();
    } catch (e) {
      if (current.shown(asker)) alerts.show('MERIVO', errText(e, tt, TRACK_ERRORS));
    } finally {
      sending.current = false;
      if (current.shown(asker)) setBusy(false);
    }
  };

  return (
    <Card testID="trk">
      <T s={12} muted>
        {tt('ship.edit.hint')}
      </T>
      {lines.length > 1 ? (
        <Btn
          testID="trk.all"
          kind="ghost"
          size="sm"
          icon="list"
          label={tt('ship.edit.all', { n: lines.length })}
          disabled={busy}
          onPress={sameForAll}
        />
      ) : null}
      {lines.map((l, i) => {
        const id = String(l.id);
        const e = entry(id);
        return (
          <View key={id} style={{ gap: 6 }} testID={`trk.line.${id}`}>
            {i > 0 ? <Hr /> : null}
            <T b s={14} numberOfLines={2}>
              {`${i + 1}. ${l.product_name || tt('ship.noname')}`}
            </T>
            <CarrierChips
              testID={`trk.line.${id}.carrier`}
              value={e.carrier}
              onPick={(carrier) => set(id, { carrier })}
            />
            <Field
              testID={`trk.line.${id}.tracking`}
              placeholder={tt('ship.tracking')}
              autoCapitalize="characters"
              value={e.tracking}
              onChange={(v) => set(id, { tracking: noBlanks(v) })}
            />
          </View>
        );
      })}
      <SaveRow
        busy={busy}
        label={tt('ship.edit.save')}
        testID="trk.save"
        onCancel={onClose}
        onSave={() => void save()}
      />
    </Card>
  );
}
