/*
 * Shows one logistics request and lets the customer act on it: add files, answer a supplement
 * request, object, cancel or open a chat. The loaded record passes through an id check to become
 * r, and offers(r) decides which actions appear. Uploads and the cancel or objection form share a
 * pattern: a ref blocks a second run, the server call is made, the record is reloaded, and alerts
 * are shown only if the user who started the action is still current.
 */
import { router, useLocalSearchParams, type Href } from '../../router/router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { chatParams } from '../../comms/cites';
import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { dropSent, explainDenied, filePart } from '../../core/files';
import { useT } from '../../core/i18n';
import { useCurrent } from '../../core/useCurrent';
import { useLoad } from '../../core/useLoad';
import { InkSteps } from '../../freight/InkSteps';
import { getLogiDetail } from '../../freight/logisticsApi';
import {
  ACTION_ERRORS,
  addRequestFiles,
  CANCEL_MAX,
  cancelRequest,
  chatPrefill,
  consigneeText,
  OBJECTION_MAX,
  offers,
  PHOTO_LIMIT,
  raiseObjection,
  ROWS_SHOWN,
  rowFigures,
  rowMarks,
  rowName,
  shipperText,
  STALE_CODES,
  stamp,
  termText,
  UPLOAD_MAX,
} from '../../freight/logisticsDetail';
import { docEntries, photoEntries, type PickedFile } from '../../freight/logisticsForm';
import { LOGI_STEPS, logiFileError, logiLabel, logiTone } from '../../freight/logisticsRequest';
import { SuppSheet } from '../../freight/SuppSheet';
import { alerts } from '../../platform/alert';
import { documentPicker } from '../../platform/documentPicker';
import { imagePicker } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { KV } from '../../ui/KV';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack, useOnReturn } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

/**
 * A single value rather than two flags, so the cancel and objection forms cannot be open together.
 * Null means neither is open.
 */
type Form = 'cancel' | 'objection' | null;

export default function LogisticsDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const key = String(id ?? '');
  const { tt } = useT();
  const { me } = useAuth();
  const { data, error, loading, reload } = useLoad(() => getLogiDetail(key), [key, me?.user.id]);
  const [form, setForm] = useState<Form>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [sheet, setSheet] = useState(false);
  // The refs are the real guards against double sending, and the matching state only drives the
  // busy look of the buttons. A ref changes at once, while state is seen on the next render, so
  // two quick taps could both read sending as false.
  const sendingRef = useRef(false);
  const uploadingRef = useRef(false);
  // Identifies the user an action belongs to. Handlers copy it before they wait on the server and
  // check it through current.shown afterwards, so a result is not announced to somebody else.
  const who = String(me?.user.id ?? '');
  const current = useCurrent(who);
  useOnReturn(() => void reload(true));

  // Data counts only if its id matches the route. If a record for another id is still held after
  // the route changes, r is null and the page shows its loading state instead of the wrong
  // request. Both sides are compared as strings, so a numeric 42 matches the route's "42".
  const r = data && String(data.id ?? '') === key ? data : null;
  // Called with null too while nothing is loaded, and its result is read without a null check
  // further down, so offers must return an object in that case as well.
  const o = offers(r);
  const mode = r?.mode || 'lcl';
  const status = r?.status ?? '';

  // Common end of both pickers. It takes ownership of the picked files: whichever way it ends,
  // their URIs are handed to dropSent.
  const upload = async (picked: PickedFile[]) => {
    // With no request on screen, nothing picked or an upload already running, nothing is sent, but
    // the picked files are still dropped. This return comes before the try block, so it cannot
    // clear the flag of the upload in progress.
    if (!r || picked.length === 0 || uploadingRef.current) {
      await dropSent(picked.map((f) => f.uri));
      return;
    }
    uploadingRef.current = true;
    setUploading(true);
    const asker = who;
    // Files past UPLOAD_MAX are left out without an error. With two too many picked, the success
    // message counts only those sent, while the cleanup at the end covers the whole selection.
    const files = picked.slice(0, UPLOAD_MAX);
    try {
      const body = new FormData();
      // Append keeps earlier entries, so the files all travel under the one repeated field name.
      for (const f of files) body.append('files', filePart(f.uri, f.name, f.type, f.file));
      await addRequestFiles(r.id ?? key, body);
      // Awaited before the success message, so the file list has had its reload by the time the
      // user reads it.
      await reload(true);
      if (current.shown(asker)) alerts.show('MERIVO', tt('cf.logi.up.done', { n: files.length }));
    } catch (e) {
      // Leaving here still runs the finally block, so the flags are reset and the files dropped
      // even when the message is withheld.
      if (!current.shown(asker)) return;
      alerts.show('MERIVO', logiFileError(e, tt, ACTION_ERRORS));
      // These codes are treated as a sign that the request on screen is out of date, so it is
      // fetched again. The instanceof check comes first because other errors need not carry a
      // code.
      if (e instanceof ApiError && STALE_CODES.has(e.code)) void reload(true);
    } finally {
      // Cleared before the files are dropped, so a slow cleanup does not hold back the next
      // upload.
      uploadingRef.current = false;
      setUploading(false);
      // A failed upload is picked again, so no copy is kept for it.
      await dropSent(picked.map((f) => f.uri));
    }
  };

  const pickPhotos = async () => {
    // A permission request that throws is handled as a refusal, so the user gets the explanation
    // instead of an unhandled rejection.
    const granted = await permissions.request('photo').catch(() => false);
    if (!granted) {
      explainDenied(tt, 'photo');
      return;
    }
    let picked: PickedFile[] = [];
    try {
      picked = photoEntries(await imagePicker.pickImages({ limit: PHOTO_LIMIT, quality: 0.8 }));
    } catch {
      // A picker that throws ends the action quietly. One that returns nothing goes on to upload,
      // which stops at the empty list.
      return;
    }
    // The limit is applied to the result as well, in case the picker returns more than it was
    // asked for. Upload then applies UPLOAD_MAX, so the smaller of the two limits decides how many
    // photos are sent.
    await upload(picked.slice(0, PHOTO_LIMIT));
  };

  // Unlike photos, documents are picked without a permission request and with no limit at this
  // point, so UPLOAD_MAX in upload is the only cap on their number.
  const pickFiles = async () => {
    let picked: PickedFile[] = [];
    try {
      picked = docEntries(await documentPicker.pickDocuments({ multiple: true }));
    } catch {
      return;
    }
    await upload(picked);
  };

  // Serves the button in the bottom bar and the one under the file list. It does not look at the
  // busy flag, because upload checks that once the files are chosen.
  const chooseSource = () =>
    alerts.show(tt('cf.logi.up.title'), tt('cf.logi.up.sub'), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('cf.logi.up.photo'), onPress: () => void pickPhotos() },
      { text: tt('cf.logi.up.file'), onPress: () => void pickFiles() },
    ]);

  const sendForm = async () => {
    if (!r || !form || sendingRef.current) return;
    // An objection needs some text, but a cancellation may go without a reason. Trimming is only
    // for this test, so spaces alone are rejected while accepted text is passed on as typed. The
    // check runs before the flag is set, so returning here leaves nothing to reset.
    if (form === 'objection' && !text.trim()) {
      alerts.show('MERIVO', tt('au2.lx.logi.objEmpty'));
      return;
    }
    sendingRef.current = true;
    setSending(true);
    const asker = who;
    try {
      if (form === 'cancel') await cancelRequest(r.id ?? key, text);
      else await raiseObjection(r.id ?? key, text);
      // If the user has changed, the form is left untouched and no reload is started from here.
      // The finally block still releases the send flag.
      if (!current.shown(asker)) return;
      setForm(null);
      setText('');
      // Awaited so that the send flag stays set until the reload settles. Until then another form
      // cannot be sent against the old record.
      await reload(true);
    } catch (e) {
      if (!current.shown(asker)) return;
      alerts.show('MERIVO', errText(e, tt, ACTION_ERRORS));
      // Other failures leave the form open with its text, ready for another try. A stale code
      // closes it, because the action may no longer be offered once the record is reloaded.
      if (e instanceof ApiError && STALE_CODES.has(e.code)) {
        setForm(null);
        void reload(true);
      }
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const openChat = () =>
    router.push({
      pathname: '/(customer)/chat',
      params: chatParams({ prefill: chatPrefill(tt, r?.requestNo) }),
    } as Href);

  // The three lists fall back to empty, so the heading and the sections can read their lengths
  // without checking for a loaded record.
  const rows = r?.rows ?? [];
  const files = r?.files ?? [];
  const objections = r?.objections ?? [];

  // Also drawn before the record arrives, with an empty title and no chips. The title takes the
  // first non-empty value of English shipper name, Korean consignee name and mode title. Cutting
  // createdAt to ten characters keeps the date part of an ISO timestamp. A cancelled request has
  // no progress steps.
  const head = (
    <HeroBand
      back
      onBack={goBack}
      kicker={r?.requestNo || undefined}
      title={r ? r.shipperNameEn || r.consigneeNameKo || tt(`logi.title.${mode}`) : ''}
      sub={r ? `${tt(`logi.title.${mode}`)} · ${(r.createdAt ?? '').slice(0, 10)}` : undefined}
    >
      {r ? (
        <View style={{ gap: S.sm }}>
          <View style={{ flexDirection: 'row', gap: S.sm, flexWrap: 'wrap' }}>
            <Chip tone={logiTone(status, 'detail')}>{logiLabel(tt, status)}</Chip>
            {rows.length > 0 ? <Chip>{`${rows.length}${tt('order.lines')}`}</Chip> : null}
          </View>
          {o.canceled ? null : (
            <InkSteps
              testID="logi.d.steps"
              numbered={false}
              step={o.step}
              labels={LOGI_STEPS.map((s) => tt(`logi.d.track.${s}`))}
            />
          )}
        </View>
      ) : null}
    </HeroBand>
  );

  // Shown only while a supplement is being asked for and the request is not cancelled. The upload
  // button under the file list is hidden whenever a supplement is open, so the two never appear
  // together.
  const bottom =
    r && o.suppOpen && !o.canceled ? (
      <BottomCTA>
        <Btn
          testID="logi.d.bar.upload"
          kind="white"
          icon="upload"
          label={tt('cf.logi.up.btn')}
          busy={uploading}
          onPress={chooseSource}
          style={{ flex: 1 }}
        />
        <Btn
          testID="logi.d.bar.answer"
          kind="point"
          icon="edit"
          label={tt('cf.logi.supp.answer')}
          onPress={() => setSheet(true)}
          style={{ flex: 1.4 }}
        />
      </BottomCTA>
    ) : null;

  // Without a record, a finished load with an error gives the retry view and anything else the
  // skeleton; once a record is held, a failed reload does not replace it. Rows past ROWS_SHOWN
  // become a count, so three extra read +3. An open form takes the place of the action buttons,
  // and cancelling is offered only where objecting is too. The supplement note, chat button and
  // answer sheet all depend on o.suppOpen, and the sheet receives the same user check as the
  // handlers above.
  return (
    <Screen
      testID="logi.d"
      head={head}
      bottom={bottom}
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
    >
      {!r && error && !loading ? <LoadFail onRetry={() => void reload(true)} /> : null}
      {!r && !(error && !loading) ? <Loading skeleton rows={3} /> : null}
      {r ? (
        <>
          {o.suppOpen ? (
            <Note tone="turn" icon="bell">
              {tt('logi.d.supp') + (r.supplement?.message ? ` — ${r.supplement.message}` : '')}
            </Note>
          ) : null}
          {status === 'waiting_docs' ? <Note icon="file">{tt('logi.d.waiting')}</Note> : null}
          {status === 'contacting' ? <Note icon="phone">{tt('logi.d.contacting')}</Note> : null}
          {r.canceled ? (
            <Note icon="close">
              {tt('logi.st.canceled') + (r.canceled.reason ? ` — ${r.canceled.reason}` : '')}
            </Note>
          ) : null}

          <Sec>{tt('logi.d.info')}</Sec>
          <Card testID="logi.d.info">
            <KV k={tt('logi.d.shipper')} v={shipperText(r, tt)} />
            <KV k={tt('logi.d.consignee')} v={consigneeText(r)} />
            <KV k={tt('logi.d.term')} v={termText(r, tt)} />
            <KV k={tt('logi.d.shipdate')} v={r.shipDate || '—'} mono />
            <KV k={tt('logi.d.workdate')} v={r.workDate} mono />
            <KV k="Invoice" v={r.invoiceNumber} mono />
            <KV k="HBL" v={r.hbl} mono />
            <KV k={tt('logi.d.estimate')} v={r.estimateRef} mono />
            <KV k={tt('logi.d.contact')} v={r.contact} />
            {r.note ? (
              <>
                <Hr />
                <T s={14}>{r.note}</T>
              </>
            ) : null}
          </Card>

          <Sec right={files.length}>{tt('logi.d.files')}</Sec>
          <Card testID="logi.d.files">
            {files.length === 0 ? (
              <T muted s={13}>
                {tt('logi.d.files.none')}
              </T>
            ) : (
              files.map((name, i) => (
                <View key={`${name}-${i}`} style={{ flexDirection: 'row', gap: S.sm }}>
                  <Icon name="file" size={16} color={C.muted} />
                  <T s={14} numberOfLines={1} style={{ flex: 1 }}>
                    {name}
                  </T>
                </View>
              ))
            )}
          </Card>
          {o.files && !o.suppOpen ? (
            <Btn
              testID="logi.d.upload"
              kind="white"
              icon="upload"
              label={tt('cf.logi.up.btn')}
              busy={uploading}
              onPress={chooseSource}
            />
          ) : null}

          <Sec right={rows.length}>{tt('logi.d.rows')}</Sec>
          <Card testID="logi.d.rows">
            {rows.length === 0 ? (
              <T muted s={13}>
                {tt('logi.d.rows.none')}
              </T>
            ) : (
              rows.slice(0, ROWS_SHOWN).map((row, i) => (
                <View key={`${String(row.id ?? '')}-${i}`} testID={`logi.d.row.${i}`}>
                  {i > 0 ? <Hr style={{ marginBottom: S.sm }} /> : null}
                  <View style={{ flexDirection: 'row', gap: S.md }}>
                    <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
                      <T s={14} b numberOfLines={1}>
                        {rowName(row)}
                      </T>
                      {rowMarks(row) ? (
                        <T muted s={12} numberOfLines={1}>
                          {rowMarks(row)}
                        </T>
                      ) : null}
                    </View>
                    <T s={13} num style={{ flexShrink: 1, textAlign: 'right' }}>
                      {rowFigures(row)}
                    </T>
                  </View>
                </View>
              ))
            )}
            {rows.length > ROWS_SHOWN ? (
              <>
                <Hr />
                <T muted s={13}>{`+${rows.length - ROWS_SHOWN}`}</T>
              </>
            ) : null}
          </Card>

          {objections.length > 0 ? (
            <>
              <Sec>{tt('logi.d.objection')}</Sec>
              <Card testID="logi.d.objections">
                {objections.map((ob, i) => (
                  <View key={i} testID={`logi.d.obj.${i}`} style={{ gap: 4 }}>
                    {i > 0 ? <Hr /> : null}
                    <T s={14}>{ob.message ?? ''}</T>
                    <T muted s={12} num>
                      {stamp(ob.at)}
                    </T>
                    {ob.reply ? (
                      <View
                        style={{
                          borderLeftWidth: 2,
                          borderLeftColor: C.turnLine,
                          paddingLeft: S.md,
                          gap: 2,
                        }}
                      >
                        <T b s={12}>
                          {tt('au2.lx.logi.reply')}
                        </T>
                        <T s={14}>{ob.reply}</T>
                        {ob.repliedAt ? (
                          <T muted s={12} num>
                            {stamp(ob.repliedAt)}
                          </T>
                        ) : null}
                      </View>
                    ) : (
                      <T muted s={12}>
                        {tt('au2.lx.logi.replyWait')}
                      </T>
                    )}
                  </View>
                ))}
              </Card>
            </>
          ) : null}

          {form ? (
            <Card testID="logi.d.form">
              <T b s={16}>
                {tt(form === 'cancel' ? 'logi.d.cancel' : 'logi.d.objection')}
              </T>
              <Field
                testID="logi.d.form.text"
                value={text}
                onChange={(v) =>
                  setText(v.slice(0, form === 'cancel' ? CANCEL_MAX : OBJECTION_MAX))
                }
                placeholder={tt(form === 'cancel' ? 'logi.d.cancel.ph' : 'logi.d.objection.ph')}
                multi
                autoCapitalize="sentences"
              />
              <View style={{ flexDirection: 'row', gap: S.sm }}>
                <Btn
                  testID="logi.d.form.close"
                  kind="ghost"
                  size="md"
                  label={tt('common.cancel')}
                  onPress={() => setForm(null)}
                  style={{ flex: 1 }}
                />
                <Btn
                  testID="logi.d.form.send"
                  kind={form === 'cancel' ? 'danger' : 'pri'}
                  size="md"
                  label={tt('common.ok')}
                  busy={sending}
                  disabled={form === 'objection' && !text.trim()}
                  onPress={() => void sendForm()}
                  style={{ flex: 1 }}
                />
              </View>
            </Card>
          ) : o.objection ? (
            <View style={{ gap: S.sm }}>
              <Btn
                testID="logi.d.objection"
                kind="white"
                icon="chat"
                label={tt('logi.d.objection')}
                onPress={() => setForm('objection')}
              />
              {o.cancel ? (
                <Btn
                  testID="logi.d.cancel"
                  kind="ghost"
                  label={tt('logi.d.cancel')}
                  onPress={() => setForm('cancel')}
                />
              ) : null}
            </View>
          ) : null}

          {o.suppOpen ? (
            <Btn
              testID="logi.d.chat"
              kind="ghost"
              icon="chat"
              label={tt('logi.d.supp.chat')}
              onPress={openChat}
            />
          ) : null}
          {o.suppOpen ? (
            <SuppSheet
              request={r}
              open={sheet}
              onClose={() => setSheet(false)}
              onSent={() => void reload(true)}
              current={() => current.shown(who)}
            />
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
