/*
 * Draws one no-data scan and lets staff settle it in place. The scan's status picks the panel: a
 * matched scan that still needs receiving asks for a warehouse, a pending one offers linking or
 * dismissing, and other cases show no panel. Linking goes in order: search through lookup, pick a
 * candidate, choose a warehouse, send. The search and the three actions share one running value,
 * which locks the row's requests and tells which button shows as busy. After an action the panel
 * follows from the scan prop that the parent reloads, not from a local guess at the new status.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { imageSource } from '../core/api';
import { errText } from '../core/errText';
import { ago } from '../core/format';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Chip } from '../ui/Chip';
import { CoName } from '../ui/CoName';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { Seg } from '../ui/Seg';
import { T } from '../ui/T';
import { C, NUM } from '../ui/theme';
import { canFind, cutReason, dismissScan, linkable, linkScan, receiveScan } from './nodata';
import {
  lookup,
  WAREHOUSES,
  type InboundLine,
  type NodataScan,
  type Warehouse,
} from './scanService';

/**
 * The request in flight, or null when the row is idle. It is a name rather than a flag so that
 * only the button which started the request shows as busy while the others are merely disabled.
 */
type Running = 'find' | 'match' | 'dismiss' | 'recv' | null;

/**
 * Statuses missing here, pending among them, get the tone 'turn'. The chip looks a status up with
 * hasOwnProperty, so a status such as 'constructor' cannot pick up an inherited property of the
 * object as its tone.
 */
const STATUS_TONE: Record<string, string> = { matched: 'done', dismissed: 'gray' };

/**
 * The warehouse choice shared by the receive and link panels. Null becomes undefined on the way
 * into Seg, and the cast on the way out holds because the item keys come from WAREHOUSES alone.
 */
function WarehouseSeg({
  value,
  onChange,
}: {
  value: Warehouse | null;
  onChange: (w: Warehouse) => void;
}) {
  const { tt } = useT();
  return (
    <Seg
      label={tt('ib.wh')}
      items={WAREHOUSES.map((k) => ({ k, label: tt(`ob.wh.${k}`) }))}
      value={value ?? undefined}
      onChange={(k) => onChange(k as Warehouse)}
    />
  );
}

/** A panel's way back, beside the step it backs out of. */
function CancelRow({
  busy,
  onCancel,
  children,
}: {
  busy: boolean;
  onCancel: () => void;
  children: ReactNode;
}) {
  const { tt } = useT();
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <Btn
        kind="white"
        size="md"
        label={tt('common.cancel')}
        style={{ flex: 1 }}
        disabled={busy}
        onPress={onCancel}
      />
      {children}
    </View>
  );
}

/**
 * One search result, drawn as a radio button. The checked state comes from the parent, which
 * compares job_line_id with its pick, so at most one id is picked at a time.
 */
function Candidate({ c, on, onPress }: { c: InboundLine; on: boolean; onPress: () => void }) {
  const { tt } = useT();
  // Without a usable image source, an icon in a box of the same 40 by 40 size keeps the text
  // columns of the candidates aligned.
  const source = imageSource(c.image_url);
  // The company name wins over the customer name, and empty parts drop out with their separator:
  // without a job_ref the line is just the name, one ' · ' and the remaining quantity.
  const line = [
    c.company || c.customer_name,
    c.job_ref,
    tt('ndl.remain', { n: String(c.remaining ?? '') }),
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Pressable
      testID={`ndl.cand.${c.job_line_id}`}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      accessibilityLabel={c.product_name ?? ''}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 10,
        borderWidth: on ? 2 : 1,
        borderColor: on ? C.blueLine : C.line,
        backgroundColor: on ? C.blueSoft : C.card,
      }}
    >
      {source ? (
        <Picture source={source} style={{ width: 40, height: 40, borderRadius: 8 }} />
      ) : (
        <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
          <Icon name="image" color={C.muted} />
        </View>
      )}
      <View style={{ flex: 1 }}>
        <T s={14} b numberOfLines={1}>
          {c.product_name ?? ''}
        </T>
        <T s={12} muted numberOfLines={1}>
          {line}
        </T>
      </View>
      {on ? <Icon name="check" color={C.blueDark} /> : null}
    </Pressable>
  );
}

/** One no-data scan with its action panel; `onDone` reloads the list after an action. */
export function NodataRow({ scan, onDone }: { scan: NodataScan; onDone: () => Promise<void> }) {
  const { tt, lang } = useT();
  const [mode, setMode] = useState<'link' | 'dismiss' | null>(null);
  const [search, setSearch] = useState('');
  // Null means no search has been made yet; an empty list means the last one found nothing or
  // failed. Only the empty list brings up the "none found" text.
  const [cands, setCands] = useState<InboundLine[] | null>(null);
  // The job_line_id of the chosen candidate, or '' for no choice; the link button stays disabled
  // while it is empty.
  const [picked, setPicked] = useState('');
  // Used by both the link and the receive panel. Cancelling does not clear it, so a warehouse
  // chosen once is still selected when a panel opens again.
  const [warehouse, setWarehouse] = useState<Warehouse | null>(null);
  const [reason, setReason] = useState('');
  const [running, setRunning] = useState<Running>(null);
  const id = scan.id;
  const status = scan.status ?? '';
  const statusKey = `ib.nd.st.${status}`;
  // When tt hands back the key itself there is no text for this status, and the raw status is
  // shown in place of the key.
  const statusText = tt(statusKey) === statusKey ? status : tt(statusKey);
  const fail = (e: unknown) => alerts.show('MERIVO', errText(e, tt));

  // Checks the same conditions as the button before it starts. The old pick is dropped first: the
  // new results may not contain it, and the link button would otherwise stay enabled for a line
  // that is no longer on screen.
  const find = async () => {
    if (!canFind(search) || running) return;
    setRunning('find');
    setPicked('');
    try {
      const answer = await lookup(search.trim());
      setCands(linkable(answer?.candidates));
    } catch (e) {
      // Clears the candidates of an earlier search, which would otherwise stand under a search
      // text they do not belong to.
      setCands([]);
      fail(e);
    } finally {
      setRunning(null);
    }
  };

  // The common path of match, dismiss and receive: lock the row, send, reload the list, unlock. It
  // ignores a call while another request runs, and it leaves mode, reason and pick as they are, so
  // after a failure the user can try again without typing anew.
  const act = async (kind: Exclude<Running, 'find' | null>, send: () => Promise<unknown>) => {
    if (running) return;
    setRunning(kind);
    try {
      await send();
      // Awaited while the lock is still held, so the buttons stay disabled until the reload is
      // done. If onDone rejects, the failure is reported just like one from the request itself.
      await onDone();
    } catch (e) {
      fail(e);
    } finally {
      setRunning(null);
    }
  };

  // A missing box quantity shows as a dash, but a quantity of 0 stays '0', because the test is for
  // null or undefined only.
  const sub = [
    tt('ib.nd.qty', {
      n: String(scan.qty ?? ''),
      b: scan.box_qty == null ? '—' : String(scan.box_qty),
    }),
    ago(lang, scan.created_at),
  ].join(' · ');

  // Stays null for combinations not handled below, such as a matched scan with nothing left to
  // receive.
  let panel = null;
  if (status === 'matched' && scan.need_receive) {
    panel = (
      <View style={{ gap: 8 }}>
        <T s={13} muted>
          {tt('ndl.need', { n: String(scan.matched_remaining ?? scan.qty ?? '') })}
        </T>
        <WarehouseSeg value={warehouse} onChange={setWarehouse} />
        <Btn
          testID={`ndl.receive.${id}`}
          kind="point"
          icon="box"
          label={tt('ndl.receive')}
          busy={running === 'recv'}
          disabled={!warehouse || running !== null}
          onPress={() => warehouse && void act('recv', () => receiveScan(id, warehouse))}
        />
      </View>
    );
  } else if (status === 'pending' && mode === null) {
    // These two buttons send nothing; they only switch mode, which opens the matching panel in
    // their place.
    panel = (
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Btn
          testID={`ndl.link.${id}`}
          kind="ink"
          size="md"
          icon="search"
          label={tt('ndl.link')}
          style={{ flex: 2 }}
          onPress={() => setMode('link')}
        />
        <Btn
          testID={`ndl.dismiss.${id}`}
          kind="ghost"
          size="md"
          icon="trash"
          label={tt('ndl.dismiss')}
          style={{ flex: 1 }}
          onPress={() => setMode('dismiss')}
        />
      </View>
    );
  } else if (status === 'pending' && mode === 'dismiss') {
    // The reason passes through cutReason on each change, so the field shows exactly the text that
    // will be sent. It may stay empty, and Cancel keeps what was typed.
    panel = (
      <View style={{ gap: 8 }}>
        <Field
          testID={`ndl.why.${id}`}
          multi
          label={tt('ndl.dismiss.why')}
          placeholder={tt('ndl.dismiss.ph')}
          value={reason}
          onChange={(t) => setReason(cutReason(t))}
        />
        <CancelRow busy={running !== null} onCancel={() => setMode(null)}>
          <Btn
            testID={`ndl.dismiss.go.${id}`}
            kind="ink"
            size="md"
            icon="trash"
            label={tt('ndl.dismiss.go')}
            style={{ flex: 1 }}
            busy={running === 'dismiss'}
            disabled={running !== null}
            onPress={() => void act('dismiss', () => dismissScan(id, reason))}
          />
        </CancelRow>
      </View>
    );
  } else if (status === 'pending' && mode === 'link') {
    // The warehouse choice appears once a candidate is picked, and sending needs both. Tapping the
    // picked candidate again clears the pick and hides the choice.
    panel = (
      <View style={{ gap: 8 }}>
        <Field
          testID={`ndl.find.${id}`}
          label={tt('ndl.find')}
          placeholder={tt('ndl.find.ph')}
          autoCapitalize="characters"
          value={search}
          onChange={setSearch}
          right={
            <Btn
              testID={`ndl.find.go.${id}`}
              kind="ink"
              size="sm"
              icon="search"
              label={tt('ndl.find.go')}
              busy={running === 'find'}
              disabled={!canFind(search) || running !== null}
              onPress={() => void find()}
            />
          }
        />
        {cands && cands.length === 0 ? (
          <T s={13} color={C.danger}>
            {tt('ndl.find.none')}
          </T>
        ) : null}
        {(cands ?? []).map((c) => (
          <Candidate
            key={c.job_line_id}
            c={c}
            on={picked === c.job_line_id}
            onPress={() => setPicked(picked === c.job_line_id ? '' : (c.job_line_id ?? ''))}
          />
        ))}
        {picked ? <WarehouseSeg value={warehouse} onChange={setWarehouse} /> : null}
        <CancelRow
          busy={running !== null}
          onCancel={() => {
            // The results and the pick go, while the search text and the warehouse stay: reopening
            // the panel shows the same text without its old candidates.
            setMode(null);
            setCands(null);
            setPicked('');
          }}
        >
          <Btn
            testID={`ndl.link.go.${id}`}
            kind="point"
            size="md"
            icon="check"
            label={tt('ndl.link.go')}
            style={{ flex: 2 }}
            busy={running === 'match'}
            disabled={!picked || !warehouse || running !== null}
            onPress={() => warehouse && void act('match', () => linkScan(id, picked, warehouse))}
          />
        </CancelRow>
      </View>
    );
  }

  // Either part can stand alone without a separator; with neither, the string is empty and the
  // line is left out.
  const matchedLine = [scan.matched_job_ref, scan.matched_product_name].filter(Boolean).join(' · ');
  return (
    <View testID={`ndl.row.${id}`} style={{ gap: 8, paddingVertical: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <T s={15} b mono style={[NUM, { flex: 1 }]} numberOfLines={1}>
          {scan.barcode ?? ''}
        </T>
        <Chip
          tone={
            Object.prototype.hasOwnProperty.call(STATUS_TONE, status) ? STATUS_TONE[status] : 'turn'
          }
        >
          {statusText}
        </Chip>
      </View>
      <T s={12} muted>
        {sub}
      </T>
      {status === 'matched' ? (
        <View>
          <CoName ko={scan.matched_customer_name ?? ''} en={scan.matched_customer_en ?? ''} />
          {matchedLine ? (
            <T s={12} muted numberOfLines={1}>
              {matchedLine}
            </T>
          ) : null}
        </View>
      ) : null}
      {panel}
    </View>
  );
}
