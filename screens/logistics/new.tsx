import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { need, unknownOutcome, useActionKey } from '../../core/actionKey';
import { ApiError, BAD_ANSWER } from '../../core/api';
import { useAuth } from '../../core/auth';
import { dropSent, explainDenied, filePart, UPLOAD_TIMEOUT_MS } from '../../core/files';
import { useT } from '../../core/i18n';
import { MENU } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import { getEstimate } from '../../freight/estimateApi';
import { InkSteps } from '../../freight/InkSteps';
import {
  fileLogistics,
  getConsignees,
  getLogistics,
  getMyCompany,
} from '../../freight/logisticsApi';
import {
  addFiles,
  applyDraft,
  applyEstimate,
  clientRequestId,
  docEntries,
  editConsignee,
  emptyForm,
  isChanged,
  LAST_STEP,
  logiParts,
  nextCheck,
  photoEntries,
  pickConsignee,
  readDraft,
  shipperLabel,
  summaryCargo,
  summaryConsignee,
  summaryOrigin,
  summaryShipper,
  typedInto,
  type ConsigneeEntry,
  type EstimateForPrefill,
  type LogiForm,
  type OriginContact,
  type OtherConsignee,
  type PickedFile,
} from '../../freight/logisticsForm';
import { logiFileError, logiMode, type LogiMode } from '../../freight/logisticsRequest';
import { ShipperSheet } from '../../freight/ShipperSheet';
import { UpTile } from '../../freight/UpTile';
import { alerts } from '../../platform/alert';
import { backButton } from '../../platform/backButton';
import { documentPicker } from '../../platform/documentPicker';
import { imagePicker } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Choice } from '../../ui/Choice';
import { DateField } from '../../ui/DateField';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { KV } from '../../ui/KV';
import { MenuGate } from '../../ui/shell/MenuGate';
import { goBack, useFocusRule } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { PickBtn } from '../../ui/PickBtn';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { Seg } from '../../ui/Seg';
import { T } from '../../ui/T';
import { Toggle } from '../../ui/Toggle';
import { C, S } from '../../ui/theme';

type FieldMore = Partial<ComponentProps<typeof Field>>;

type Params = { mode?: string; estimate?: string; draft?: string | string[] };

type Filed = { id?: string | number; requestNo?: string };

const blank = (v: unknown) => v === undefined || v === null || v === '';

const filingIds = async (mode: LogiMode) =>
  new Set(need(await getLogistics<Filed>(mode)).map((r) => String(r.id)));

/** The filing the list holds now that it did not hold before, if any. */
async function newFiling(mode: LogiMode, before: ReadonlySet<string>): Promise<Filed | null> {
  const made = need(await getLogistics<Filed>(mode)).find(
    (r) => !blank(r.id) && !before.has(String(r.id)),
  );
  return made ?? null;
}

export default function LogisticsNew() {
  const { mode } = useLocalSearchParams<Params>();
  const fcl = logiMode(mode) === 'fcl';
  return (
    <MenuGate href={fcl ? MENU.fclLogistics : MENU.lclLogistics}>
      <LogisticsNewInner />
    </MenuGate>
  );
}

const STEP_KEYS = ['logi.n.step.docs', 'logi.n.step.ship', 'logi.n.step.check'];
const row = { flexDirection: 'row', gap: S.sm } as const;
const half = { flex: 1 } as const;

export function LogisticsNewInner() {
  const { tt } = useT();
  const { me } = useAuth();
  const params = useLocalSearchParams<Params>();
  const mode = logiMode(params.mode);
  const estimate = typeof params.estimate === 'string' ? params.estimate : undefined;
  const nav = useNavigation();

  // A draft is taken once per opened form, the first time the parameter reads as one.
  const [form, setForm] = useState<LogiForm>(() => {
    const d = readDraft(params.draft);
    return d ? applyDraft(emptyForm(), d, tt) : emptyForm();
  });
  const [drafted, setDrafted] = useState(() => readDraft(params.draft) !== null);
  const [draftSeen, setDraftSeen] = useState(params.draft);
  if (params.draft !== draftSeen) {
    setDraftSeen(params.draft);
    const d = drafted ? null : readDraft(params.draft);
    if (d) {
      setForm((g) => applyDraft(g, d, tt));
      setDrafted(true);
    }
  }
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [requestId] = useState(() => clientRequestId());
  // The filings there were when this one was sent, to tell it after an answer that says nothing.
  const filing = useActionKey<ReadonlySet<string>>();
  const [sheet, setSheet] = useState(false);
  const [estRef, setEstRef] = useState('');
  const busyRef = useRef(false);

  // The guard reads the latest form, whichever render set up the listener.
  const live = useRef({ form, submitted });
  useLayoutEffect(() => {
    live.current = { form, submitted: live.current.submitted || submitted };
  });

  const patch = (p: Partial<LogiForm>) => setForm((f) => ({ ...f, ...p }));
  const setOrigin = (k: keyof OriginContact, v: string) =>
    setForm((f) => ({ ...f, origin: { ...f.origin, [k]: v } }));
  const setCargo = (k: keyof LogiForm['cargo'], v: string) =>
    setForm((f) => {
      const g = { ...f, cargo: { ...f.cargo, [k]: v } };
      return k === 'containers' ? g : typedInto(g, k);
    });
  const stepBack = () => setForm((f) => ({ ...f, step: Math.max(0, f.step - 1) }));

  const consignees = useLoad(() => getConsignees<ConsigneeEntry>(), [me?.user.id]);

  useEffect(() => {
    let on = true;
    getMyCompany<{ companyName?: string }>().then(
      (r) => {
        const name = r?.companyName;
        // Comes after the form opened: a name typed meanwhile stays.
        if (on && typeof name === 'string' && name !== '')
          setForm((f) => (f.contact.trim() ? f : { ...f, contact: name }));
      },
      () => {},
    );
    return () => {
      on = false;
    };
  }, [me?.user.id]);

  useEffect(() => {
    if (estimate === undefined) return;
    let on = true;
    getEstimate<EstimateForPrefill>(estimate).then(
      (e) => {
        if (!on || !e) return;
        setForm((f) => applyEstimate(f, e, tt));
        setEstRef(e.refNo ?? '');
      },
      () => {},
    );
    return () => {
      on = false;
    };
    // The note's words are taken in the language of the moment the answer lands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [estimate, me?.user.id]);

  // Leaving goes a step back first; at the first step a changed form asks.
  useEffect(() => {
    return nav.addListener('beforeRemove', (e) => {
      const { form: f, submitted: done } = live.current;
      if (done || !isChanged(f)) return;
      e.preventDefault();
      if (f.step > 0) {
        stepBack();
        return;
      }
      alerts.show(tt('au2.lx.leave.title'), tt('au2.lx.leave.sub'), [
        { text: tt('au2.lx.leave.stay'), style: 'cancel' },
        {
          text: tt('au2.lx.leave.go'),
          style: 'destructive',
          onPress: () => nav.dispatch(e.data.action),
        },
      ]);
    });
  }, [nav, tt]);

  const unhook = useRef<(() => void) | null>(null);
  useFocusRule(
    () => {
      unhook.current = backButton.subscribe(() => {
        if (live.current.form.step === 0) return false;
        stepBack();
        return true;
      });
    },
    () => {
      unhook.current?.();
      unhook.current = null;
    },
  );

  const addPicked = (more: PickedFile[]) =>
    setForm((f) => (f.later ? f : { ...f, files: addFiles(f.files, more) }));

  const pickDocs = async () => {
    try {
      addPicked(docEntries(await documentPicker.pickDocuments({ multiple: true })));
    } catch {
      // A failed pick adds nothing.
    }
  };

  const pickPhotos = async (camera: boolean) => {
    const kind = camera ? 'camera' : 'photo';
    const granted = await permissions.request(kind).catch(() => false);
    if (!granted) {
      explainDenied(tt, kind);
      return;
    }
    try {
      const picked = camera
        ? await imagePicker.takePhoto({ quality: 0.85 })
        : await imagePicker.pickImages({ limit: 0, quality: 0.8 });
      addPicked(photoEntries(picked));
    } catch {
      // A failed pick adds nothing.
    }
  };

  const next = () => {
    const need = nextCheck(form);
    if (need) {
      alerts.show('MERIVO', tt(need));
      return;
    }
    patch({ step: Math.min(LAST_STEP, form.step + 1) });
  };

  const submit = async () => {
    if (busyRef.current || submitted) return;
    busyRef.current = true;
    setBusy(true);
    const { first } = filing.attempt(requestId);
    try {
      if (first) filing.saw(await filingIds(mode).catch(() => null));
      const data = new FormData();
      for (const [name, value] of logiParts(form, { mode, clientRequestId: requestId, estimate })) {
        if (typeof value === 'string') data.append(name, value);
        else data.append(name, filePart(value.uri, value.name, value.type, value.file));
      }
      let r: Filed | null = null;
      try {
        r = await fileLogistics<Filed>(data, UPLOAD_TIMEOUT_MS);
        // Without its id or number the answer is no filing, and the form stays for the retry.
        if (!r || typeof r !== 'object' || (blank(r.id) && blank(r.requestNo))) {
          throw new ApiError(0, BAD_ANSWER);
        }
      } catch (e) {
        if (!unknownOutcome(e)) throw e;
        // The service may have filed it: only a list without it is a failure.
        r = await filing.lookUp((before) => newFiling(mode, before));
        if (!r) throw e;
      }
      filing.done();
      setSubmitted(true);
      live.current.submitted = true;
      void dropSent(form.files.map((file) => file.uri));
      const id = r.id;
      alerts.show('MERIVO', tt('logi.n.sent', { no: r.requestNo ?? '' }), [
        {
          text: tt('common.ok'),
          onPress: () =>
            id !== undefined && id !== null && id !== ''
              ? router.replace({ pathname: '/logistics/[id]', params: { id: String(id) } })
              : router.replace({ pathname: '/logistics', params: { mode } }),
        },
      ]);
    } catch (e) {
      alerts.show('MERIVO', logiFileError(e, tt));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const f = form;
  const o = f.origin;
  const saved = consignees.data ?? [];

  // Each field's test id and label key follow its name in the form.
  const contactField = (k: keyof OriginContact, more?: FieldMore) => (
    <Field
      style={half}
      testID={`logi.n.contact.${k}`}
      label={tt(`logi.n.contact.${k}`)}
      value={o[k]}
      onChange={(v) => setOrigin(k, v)}
      {...more}
    />
  );
  const cargoField = (k: keyof LogiForm['cargo'], more?: FieldMore) => (
    <Field
      style={half}
      testID={`logi.n.cargo.${k}`}
      label={tt(`logi.n.cargo.${k}`)}
      value={f.cargo[k]}
      onChange={(v) => setCargo(k, v)}
      {...more}
    />
  );

  const docs = (
    <>
      <Sec>{tt('logi.n.docs.title')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <T muted s={13}>
            {tt('logi.n.docs.sub')}
          </T>
          {f.files.map((file, i) => (
            <View
              key={`${file.uri}-${i}`}
              testID={`logi.n.file.${i}`}
              style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}
            >
              <Icon
                name={file.type.startsWith('image/') ? 'image' : 'file'}
                size={18}
                color={C.muted}
              />
              <T s={14} numberOfLines={1} style={{ flex: 1 }}>
                {file.name}
              </T>
              <Pressable
                testID={`logi.n.file.${i}.remove`}
                accessibilityRole="button"
                accessibilityLabel={tt('new.remove')}
                hitSlop={8}
                onPress={() => {
                  setForm((g) => ({ ...g, files: g.files.filter((_, j) => j !== i) }));
                  void dropSent([file.uri]);
                }}
                style={{
                  width: 28,
                  height: 28,
                  borderRadius: 14,
                  backgroundColor: C.grayTint,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name="close" size={14} color={C.text} />
              </Pressable>
            </View>
          ))}
          {f.later ? null : (
            <View style={row}>
              <UpTile
                testID="logi.n.add.docs"
                icon="file"
                label={tt('logi.n.docs.add')}
                onPress={() => void pickDocs()}
              />
              <UpTile
                testID="logi.n.add.library"
                icon="image"
                label={tt('oemq.photo.pick')}
                onPress={() => void pickPhotos(false)}
              />
              <UpTile
                testID="logi.n.add.camera"
                icon="camera"
                label={tt('logi.n.docs.photo')}
                onPress={() => void pickPhotos(true)}
              />
            </View>
          )}
          <Toggle
            label={tt('logi.n.docs.later')}
            sub={tt('logi.n.docs.later.sub')}
            on={f.later}
            onChange={(on) => patch({ later: on, files: [] })}
          />
        </View>
      </Card>
      <Sec>{tt('logi.n.contact.title') + (f.later ? ' *' : '')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <View style={row}>
            {contactField('company', { autoCapitalize: 'words' })}
            {contactField('companyEn', { autoCapitalize: 'words' })}
          </View>
          <View style={row}>
            {contactField('person', { autoCapitalize: 'words' })}
            {contactField('phone', { kb: 'phone-pad' })}
          </View>
          <View style={row}>
            {contactField('wechat')}
            {contactField('email', { kb: 'email-address' })}
          </View>
          <Field
            testID="logi.n.contact.address"
            label={tt('logi.n.contact.address')}
            value={o.address}
            onChange={(v) => setOrigin('address', v)}
          />
          <DateField
            testID="logi.n.contact.ready"
            label={tt('logi.n.contact.ready')}
            value={o.readyDate}
            onChange={(v) => setOrigin('readyDate', v)}
            quick={[
              { label: tt('form.today'), days: 0 },
              { label: tt('form.d3'), days: 3 },
              { label: tt('form.d7'), days: 7 },
            ]}
          />
        </View>
      </Card>
      <Sec>{tt('logi.n.cargo.title')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <View style={row}>
            {cargoField('items', { kb: 'number-pad' })}
            {cargoField('boxes', { kb: 'number-pad' })}
          </View>
          <View style={row}>
            {cargoField('cbm', { kb: 'decimal-pad' })}
            {mode === 'fcl' ? (
              cargoField('containers', { placeholder: '40HQ × 1' })
            ) : (
              <View style={half} />
            )}
          </View>
        </View>
      </Card>
    </>
  );

  const other = f.other;
  const otherField = (k: Exclude<keyof OtherConsignee, 'code'>, id: string, more?: FieldMore) => (
    <Field
      testID={`logi.n.consignee.${id}`}
      label={tt(`logi.n.consignee.${id}`)}
      value={other[k]}
      onChange={(v) => setForm((g) => ({ ...g, other: editConsignee(g.other, k, v) }))}
      {...more}
    />
  );
  const shipping = (
    <>
      <Sec>{tt('logi.n.trade')}</Sec>
      <Seg
        value={f.trade}
        onChange={(k) => patch({ trade: k === 'agent' ? 'agent' : 'general' })}
        items={(['general', 'agent'] as const).map((k) => ({
          k,
          label: tt(`logi.n.trade.${k}`),
          sub: tt(`logi.n.trade.${k}.sub`),
        }))}
      />
      <Sec>{tt('logi.n.shipper')}</Sec>
      <PickBtn
        testID="logi.n.shipper.pick"
        icon="search"
        value={
          f.shipper ? [shipperLabel(f.shipper), f.shipper.code].filter((b) => !!b).join(' · ') : ''
        }
        placeholder={tt('logi.n.shipper.ph')}
        onPress={() => setSheet(true)}
      />
      <T muted s={12} style={{ marginTop: S.xs }}>
        {tt('logi.n.shipper.none')}
      </T>
      <Sec>{tt('logi.n.term')}</Sec>
      <Seg
        value={f.term}
        onChange={(k) => patch({ term: k === 'PP' ? 'PP' : 'CC' })}
        items={(['CC', 'PP'] as const).map((k) => ({
          k,
          label: tt(`logi.n.term.${k.toLowerCase()}`),
          sub: tt(`logi.n.term.${k.toLowerCase()}.sub`),
        }))}
      />
      <View style={{ marginTop: S.md }}>
        <DateField
          testID="logi.n.shipdate"
          label={tt('logi.n.shipdate')}
          value={f.shipDate}
          onChange={(v) => setForm((f) => typedInto({ ...f, shipDate: v }, 'shipDate'))}
          quick={[
            { label: tt('form.d3'), days: 3 },
            { label: tt('form.d7'), days: 7 },
            { label: tt('form.d14'), days: 14 },
          ]}
        />
      </View>
      <Sec>{tt('logi.n.consignee')}</Sec>
      <Seg
        value={f.consignee}
        onChange={(k) => patch({ consignee: k === 'other' ? 'other' : 'mine' })}
        items={[
          {
            k: 'mine',
            label: tt('logi.n.consignee.mine'),
            ...(f.contact ? { sub: f.contact } : {}),
          },
          { k: 'other', label: tt('logi.n.consignee.other') },
        ]}
      />
      {f.consignee === 'other' ? (
        <Card style={{ marginTop: S.md }}>
          <View style={{ gap: S.md }}>
            {saved.length > 0 ? (
              <Choice
                testID="logi.n.consignee.saved.list"
                itemID="logi.n.consignee.chip."
                items={saved.map((c, i) => ({
                  k: c.code || `#${i}`,
                  label: c.nameKo || c.nameEn || c.code || '',
                }))}
                value={other.code}
                onPick={(k) => {
                  const entry = saved.find((c, i) => (c.code || `#${i}`) === k);
                  if (entry) patch({ other: pickConsignee(other, entry) });
                }}
              />
            ) : null}
            <T muted s={12}>
              {tt(other.code ? 'logi.n.consignee.saved' : 'logi.n.consignee.new')}
            </T>
            <View style={row}>
              {otherField('nameKo', 'nameKo', { style: half, autoCapitalize: 'words' })}
              {otherField('nameEn', 'nameEn', { style: half, autoCapitalize: 'words' })}
            </View>
            {otherField('address', 'addr')}
            {otherField('phone', 'phone', { kb: 'phone-pad' })}
          </View>
        </Card>
      ) : null}
    </>
  );

  const review = (
    <>
      {f.later ? (
        <Note tone="turn" icon="phone">
          {tt('logi.n.check.later')}
        </Note>
      ) : (
        <Note icon="file">{tt('logi.n.check.files', { n: f.files.length })}</Note>
      )}
      <Sec>{tt('logi.n.summary')}</Sec>
      <Card testID="logi.n.summary">
        <View style={{ gap: S.sm }}>
          <KV k={tt('logi.n.trade')} v={tt(`logi.n.trade.${f.trade}`)} />
          <KV k={tt('logi.n.shipper')} v={summaryShipper(f)} />
          <KV k={tt('logi.n.term')} v={tt(f.term === 'PP' ? 'logi.n.term.pp' : 'logi.n.term.cc')} />
          <KV k={tt('logi.n.shipdate')} v={f.shipDate || '—'} mono />
          <KV k={tt('logi.n.consignee')} v={summaryConsignee(f, tt)} />
          <KV k={tt('logi.n.cargo.title')} v={summaryCargo(f, tt)} />
          {f.later ? <KV k={tt('logi.n.contact.title')} v={summaryOrigin(o)} /> : null}
        </View>
      </Card>
      <Sec>{tt('logi.n.contactme')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <Field
            testID="logi.n.contactme"
            value={f.contact}
            onChange={(v) => patch({ contact: v })}
            placeholder={tt('logi.n.contactme.ph')}
          />
          <Field
            testID="logi.n.note"
            label={tt('logi.n.note')}
            value={f.note}
            onChange={(v) => setForm((f) => typedInto({ ...f, note: v }, 'note'))}
            placeholder={tt('logi.n.note.ph')}
            multi
            autoCapitalize="sentences"
          />
        </View>
      </Card>
    </>
  );

  return (
    <Screen
      testID="logi.n"
      head={
        <HeroBand
          back
          onBack={() => (f.step > 0 ? stepBack() : goBack())}
          kicker={mode.toUpperCase()}
          title={tt(`logi.n.title.${mode}`)}
          sub={estRef ? tt('logi.n.est', { no: estRef }) : tt('svc.logistics.sub')}
        >
          <InkSteps labels={STEP_KEYS.map((k) => tt(k))} step={f.step} />
        </HeroBand>
      }
      bottom={
        <BottomCTA>
          {f.step > 0 ? (
            <Btn
              testID="logi.n.back"
              kind="white"
              label={tt('logi.n.back')}
              style={{ flex: 1 }}
              onPress={stepBack}
            />
          ) : null}
          {f.step < LAST_STEP ? (
            <Btn
              testID="logi.n.next"
              label={tt('logi.n.next')}
              style={{ flex: 2 }}
              onPress={next}
            />
          ) : (
            <Btn
              testID="logi.n.submit"
              kind="point"
              icon="send"
              label={tt('logi.n.submit')}
              style={{ flex: 2 }}
              busy={busy}
              disabled={busy}
              onPress={() => void submit()}
            />
          )}
        </BottomCTA>
      }
    >
      {drafted && f.step === 0 ? <Note tone="turn">{tt('au3.a.draft.filled')}</Note> : null}
      {f.step === 0 ? docs : f.step === 1 ? shipping : review}
      <ShipperSheet
        open={sheet}
        onClose={() => setSheet(false)}
        onPick={(s) => patch({ shipper: s })}
      />
    </Screen>
  );
}
