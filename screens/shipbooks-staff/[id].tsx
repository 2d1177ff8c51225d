/*
 * Shows one shipping book as a list of rows with totals, and lets staff correct a row in a sheet.
 * The manifest on screen is either the loaded one or, after a save, the answer to that save.
 * Pressing a row copies it into an edit draft; the fields change only the draft, and saving merges
 * it into the rows and sends them with the manifest. A conflict discards the draft and loads
 * again, while other failures keep it.
 */
import { useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { wonSign } from '../../core/digits';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { DESK_REFUSALS, deskAlert, DeskWait } from '../../ui/Desk';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { goBack } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { Seg } from '../../ui/Seg';
import { Sheet } from '../../ui/Sheet';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import {
  applyEdit,
  CURRENCIES,
  editOf,
  figureInput,
  getManifest,
  saveManifest,
  warningsText,
  type ManifestRow,
  type RowEdit,
  type ShipBookManifest,
} from '../../warehouse/shipBooks';
import { fmt } from '../../warehouse/shipDocs';

/**
 * The currencies in the shape Seg takes, built once so that the array is not made anew on each
 * render.
 */
const CURRENCY_ITEMS = CURRENCIES.map((c) => ({ k: c, label: c }));

export default function ShipBookDetail() {
  const { tt } = useT();
  const { me } = useAuth();
  const { id: raw } = useLocalSearchParams<{ id?: string | string[] }>();
  // A route value may arrive as a list, in which case the first entry counts: ['5', '6'] gives
  // '5'. A missing one gives ''.
  const id = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  const load = useLoad(() => getManifest(id), [id, me?.user.id]);
  // The answer to the last save, stored with the id it was made for, so that it can be ignored
  // when the route moves on to another book.
  const [saved, setSaved] = useState<{ id: string; m: ShipBookManifest } | null>(null);
  // The draft of one row, and also the switch for the sheet, which is open exactly while this is
  // not null.
  const [edit, setEdit] = useState<RowEdit | null>(null);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state. State changes become visible only at the next render, but a ref
  // changes at once, so a second tap before that render is stopped too.
  const savingRef = useRef(false);

  // A saved answer for this same id covers the loaded manifest; everything below reads from shown.
  const shown = saved?.id === id ? saved.m : load.data;
  const rows = shown?.rows ?? [];
  const head = shown?.head;
  const totals = shown?.totals;

  const onPull = () => {
    // Must go, or the saved answer would keep covering whatever the reload brings.
    setSaved(null);
    void load.reload(true);
  };

  // Patches the latest draft through the updater. If the sheet has closed meanwhile the draft is
  // null and stays null, so a late change cannot open it again.
  const set = (patch: Partial<RowEdit>) => setEdit((e) => (e ? { ...e, ...patch } : e));
  // Charges are addressed by position. Only entry k is replaced by a patched copy; with k = 1 of
  // three, entries 0 and 2 are passed on as they were.
  const setCharge = (k: number, patch: Partial<RowEdit['charges'][number]>) =>
    setEdit((e) =>
      e ? { ...e, charges: e.charges.map((c, i) => (i === k ? { ...c, ...patch } : c)) } : e,
    );

  const save = async () => {
    // Nothing to save without a manifest and a draft, and only one save may run at a time.
    if (!shown || !edit || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // applyEdit works the draft into the rows, so the request carries the rows of the book and
      // not just the edited one. The manifest on screen goes along as well.
      const answer = await saveManifest(id, shown, applyEdit(rows, edit));
      // The answer replaces the manifest on screen, so rows and totals are up to date without a
      // further load.
      setSaved({ id, m: answer });
      setEdit(null);
    } catch (e) {
      // The manifest changed elsewhere, so the draft no longer fits it. Draft and saved copy are
      // both dropped and the book is loaded again; the user has to reopen the row and repeat the
      // change.
      if (e instanceof ApiError && e.code === 'MANIFEST_CONFLICT') {
        deskAlert(tt('sbk.err.conflict'));
        setEdit(null);
        setSaved(null);
        void load.reload(true);
      } else {
        // The draft is left alone here, so the sheet stays open with what was typed and the save
        // can be tried again.
        deskAlert(tt('sbk.err.fail'));
      }
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block all later ones
      // and keep the sheet from closing.
      savingRef.current = false;
      setSaving(false);
    }
  };

  const figures = (label: string, value: string) => (
    <View key={label} style={{ gap: 2 }}>
      <T s={11} muted>
        {label}
      </T>
      <T s={16} b num>
        {value}
      </T>
    </View>
  );

  // The index given to editOf must be the position in rows, because it is later used to find the
  // row again. The list therefore has to show rows unsorted and unfiltered.
  const rowCard = ({ item: r, index }: { item: ManifestRow; index: number }) => {
    // Korean name, English name, code, then a dash. An empty string falls through to the next,
    // just like a missing value.
    const name = r.consigneeKo || r.consigneeEn || r.consigneeCode || '—';
    const sub = [r.hbl, r.freightTerm].filter(Boolean).join(' · ');
    // Only charges with a number are listed, 0 included. The cast to number further down depends
    // on this filter.
    const charged = (r.charges ?? []).filter((c) => typeof c.amount === 'number');
    // A row without marks gets a highlighted chip saying so. Line breaks in the description,
    // Windows or Unix style, become separators so that the text fits the two-line limit. The
    // charge total comes from the row and is not added up here.
    return (
      <Card
        testID={`sbk.row.${index}`}
        label={`${name} ${r.hbl ?? ''}`.trim()}
        onPress={() => setEdit(editOf(r, index))}
      >
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: S.sm }}>
          <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
            <T b s={15} numberOfLines={1}>
              {name}
            </T>
            {sub ? (
              <T s={12} muted mono numberOfLines={1}>
                {sub}
              </T>
            ) : null}
          </View>
          {r.marks ? <Chip>{r.marks}</Chip> : <Chip tone="turn">{tt('sbk.nomarks')}</Chip>}
        </View>
        {r.description ? (
          <T s={13} numberOfLines={2}>
            {r.description.replace(/\r?\n/g, ' · ')}
          </T>
        ) : null}
        <T s={12} muted num>
          {`${tt('sds.ctons')} ${fmt.ctons(r.ctons)} · ${fmt.kg(r.grossWeight)} kg · ${fmt.cbm(r.measurement)} CBM`}
        </T>
        {charged.length ? (
          <T s={12} muted num numberOfLines={2}>
            {charged
              .map(
                (c) =>
                  `${c.label ?? ''} ${(c.amount as number).toLocaleString()} ${c.currency ?? ''}`,
              )
              .join(' · ')}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: S.sm }}>
          <T s={12} muted>
            {tt('sbk.tap')}
          </T>
          {typeof r.chargeTotal === 'number' ? (
            <T s={13} b num>
              {wonSign(r.chargeTotal)}
            </T>
          ) : null}
        </View>
      </Card>
    );
  };

  const warnings = warningsText(tt, shown?.warnings);
  // Null until there is a manifest, so the waiting state stands alone in the list. The seal number
  // is printed behind the container number, so it appears only together with one.
  const header = shown ? (
    <View style={{ gap: S.md }}>
      {head?.vesselVoyage || head?.containerNo || head?.sealNo ? (
        <Card testID="sbk.vessel">
          {head.vesselVoyage ? <T s={13}>{`${tt('sbk.vessel')} ${head.vesselVoyage}`}</T> : null}
          {head.containerNo ? (
            <T s={13} mono>
              {`${tt('sbk.container')} ${head.containerNo}${head.sealNo ? ` · ${tt('sbk.seal')} ${head.sealNo}` : ''}`}
            </T>
          ) : null}
        </Card>
      ) : null}
      {warnings ? (
        <Note tone="turn" icon="alert">
          {warnings}
        </Note>
      ) : null}
      <Sec>{tt('sbk.rows', { n: rows.length })}</Sec>
    </View>
  ) : null;

  // The total is the manifest's own figure, not a sum over the rows, and a total of 0 is still
  // shown. Only a missing one leaves the card out.
  const footer = shown ? (
    <View style={{ gap: S.md }}>
      {typeof totals?.chargeTotal === 'number' ? (
        <Card variant="ink" testID="sbk.total">
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <T s={14}>{tt('sbk.total')}</T>
            <T s={16} b num>
              {wonSign(totals.chargeTotal)}
            </T>
          </View>
        </Card>
      ) : null}
      <Note icon="info">{tt('sbk.note')}</Note>
    </View>
  ) : null;

  // The row as it stands in the manifest, used for the sheet's title. The fields read from the
  // draft, so typing does not alter the title.
  const editing = edit ? rows[edit.index] : undefined;

  // List keys end in the index, which keeps them distinct even when rows share an HBL and sequence
  // number: no HBL, seq 3, index 2 gives ':3:2'. In the sheet, marks are cut to 80 characters,
  // pallet to 40 and remark to 200 as they are typed, and figures pass through figureInput. The
  // draft keeps figures as text, so a half-typed number can stand in the field.
  return (
    <Screen
      testID="sbk.detail"
      pad={false}
      scroll={false}
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={tt('sbk.title')}
          title={head?.mbl || tt('sbk.one')}
          sub={shown ? tt('sbk.count', { n: head?.hblCount ?? 0, r: rows.length }) : undefined}
        >
          {shown ? (
            <View style={{ flexDirection: 'row', gap: S.xl }}>
              {figures(tt('sds.ctons'), fmt.ctons(totals?.ctons))}
              {figures(tt('sds.kg'), fmt.kg(totals?.grossWeight))}
              {figures(tt('sds.cbm'), fmt.cbm(totals?.measurement))}
            </View>
          ) : null}
        </HeroBand>
      }
    >
      <FlatList
        data={rows}
        keyExtractor={(r, i) => `${r.hbl ?? ''}:${String(r.seq ?? '')}:${i}`}
        renderItem={rowCard}
        contentContainerStyle={{ padding: S.lg, gap: S.md }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={
          shown ? (
            <Empty icon="list" text={tt('sbk.rows.empty')} />
          ) : (
            <DeskWait load={load} words={DESK_REFUSALS} line={tt('s3.noperm.sub')} />
          )
        }
      />
      <Sheet
        open={!!edit}
        onClose={() => {
          // The sheet cannot be dismissed while a save is running, so the draft is still there if
          // the save fails. The cancel button is disabled for the same time.
          if (!savingRef.current) setEdit(null);
        }}
        title={editing?.consigneeKo || editing?.consigneeCode || edit?.hbl || ''}
        sub={edit?.hbl}
        footer={
          <View style={{ flexDirection: 'row', gap: S.sm }}>
            <Btn
              testID="sbk.cancel"
              kind="white"
              label={tt('common.cancel')}
              disabled={saving}
              onPress={() => setEdit(null)}
              style={{ flex: 1 }}
            />
            <Btn
              testID="sbk.save"
              label={tt('sbk.save')}
              busy={saving}
              disabled={saving}
              onPress={() => void save()}
              style={{ flex: 1 }}
            />
          </View>
        }
      >
        {edit ? (
          <View style={{ gap: S.md }}>
            <Field
              testID="sbk.f.marks"
              label={tt('sbk.f.marks')}
              value={edit.marks}
              autoCapitalize="characters"
              onChange={(v) => set({ marks: v.slice(0, 80) })}
            />
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              <Field
                testID="sbk.f.ctons"
                label={tt('sds.ctons')}
                value={edit.ctons}
                kb="decimal-pad"
                onChange={(v) => set({ ctons: figureInput(v) })}
                style={{ flex: 1 }}
              />
              <Field
                testID="sbk.f.gw"
                label={tt('sbk.f.gw')}
                value={edit.grossWeight}
                kb="decimal-pad"
                onChange={(v) => set({ grossWeight: figureInput(v) })}
                style={{ flex: 1 }}
              />
              <Field
                testID="sbk.f.cbm"
                label="CBM"
                value={edit.measurement}
                kb="decimal-pad"
                onChange={(v) => set({ measurement: figureInput(v) })}
                style={{ flex: 1 }}
              />
            </View>
            <Field
              testID="sbk.f.pallet"
              label={tt('sbk.f.pallet')}
              value={edit.pallet}
              onChange={(v) => set({ pallet: v.slice(0, 40) })}
            />
            <Field
              testID="sbk.f.remark"
              label={tt('sbk.f.remark')}
              value={edit.remark}
              multi
              autoCapitalize="sentences"
              onChange={(v) => set({ remark: v.slice(0, 200) })}
            />
            {edit.charges.length ? <Hr /> : null}
            {edit.charges.map((c, k) => (
              <View key={k} style={{ gap: S.sm }}>
                <Field
                  testID={`sbk.f.charge.${k}`}
                  label={c.label || tt('sbk.f.charge')}
                  value={c.amount}
                  placeholder="0"
                  kb="decimal-pad"
                  onChange={(v) => setCharge(k, { amount: figureInput(v) })}
                />
                <Seg
                  value={c.currency}
                  items={CURRENCY_ITEMS}
                  onChange={(v) => setCharge(k, { currency: v })}
                />
              </View>
            ))}
          </View>
        ) : null}
      </Sheet>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
