/*
 * Shows one logistics job to staff and lets permitted staff ask the customer for missing data,
 * answer objections and log contacts. The job and its inbox entry are loaded together under the
 * route id, and header, status and sections are all derived from that pair on each render. The
 * three writing actions go through one runner that blocks repeats, drops answers meant for another
 * user, reports the result and reloads. Drafts stay in local state and are cleared only after a
 * successful send. Refusal and a job without customer data end in their own short pages before the
 * main layout is built.
 */
import { useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { dialLink, mailLink } from '../../core/contactLinks';
import { errText } from '../../core/errText';
import { when } from '../../core/format';
import { useT } from '../../core/i18n';
import { openStaffChat } from '../../core/openStaffChat';
import { canTeam } from '../../core/roles';
import { useCurrent } from '../../core/useCurrent';
import { useLoad } from '../../core/useLoad';
import {
  addContactLog,
  askSupplement,
  cargoText,
  CHANNELS,
  channelLabel,
  contactNames,
  DESK_ERRORS,
  DESK_FIELDS,
  deskStatus,
  fieldLabels,
  getExtractInbox,
  getExtractJob,
  hasOpenObjection,
  headTone,
  isClosed,
  lxLabel,
  replyObjection,
  toggleField,
  unanswered,
  uploaderLabel,
} from '../../freight/logisticsDesk';
import type { OriginContact } from '../../freight/logisticsForm';
import { alerts } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Choice } from '../../ui/Choice';
import { DESK_REFUSALS, refusedBy } from '../../ui/Desk';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { goBack } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import type { ExtractInboxItem, ExtractJob } from '../../freight/logisticsDesk';

/**
 * The key travels with the data so the screen can tell which job an answer belongs to. A null
 * entry means the inbox failed or does not list this job.
 */
type Loaded = { key: string; job: ExtractJob; entry: ExtractInboxItem | null };

/**
 * Both requests start together. A failed job request rejects the whole load, while a failed inbox
 * request is turned into null.
 */
async function loadDesk(key: string): Promise<Loaded> {
  // The inbox only adds names and the status: without it the job still shows.
  const [job, inbox] = await Promise.all([getExtractJob(key), getExtractInbox().catch(() => null)]);
  // Ids are compared as text because the key comes from the route: an id of 12 matches '12'. A
  // strict comparison with a number would never match.
  const entry = inbox?.find((i) => String(i.id ?? '') === key) ?? null;
  // An empty answer becomes {}, which still counts as a loaded job. The screen then shows its page
  // for a job without customer data instead of treating the load as unfinished.
  return { key, job: job ?? {}, entry };
}

/**
 * One contact of the customer, in which any detail may be missing. Phone and e-mail open a link
 * when one can be built and otherwise appear as plain text; the WeChat id is copied to the
 * clipboard. The index i only makes the testIDs distinct.
 */
function ContactCard({ c, i }: { c: Partial<OriginContact>; i: number }) {
  const { tt } = useT();
  const { main, sub } = contactNames(c);
  // Empty parts are removed before joining, so no stray separators remain: person 'Kim' with no
  // address and a ready date 'Monday' gives 'Kim · Monday'.
  const line = [c.person, c.address, c.readyDate].filter((v) => !!v).join(' · ');
  // The confirmation waits until the clipboard has accepted the text. A failure shows nothing, and
  // the empty handler keeps it from becoming an unhandled rejection.
  const copy = (id: string) =>
    clipboard.setText(id).then(
      () => alerts.show('MERIVO', tt('s3.copied')),
      () => {},
    );
  // A link the device cannot open is ignored silently; the number or address stays readable on the
  // button.
  const open = (url: string) => void links.open(url).catch(() => {});
  // Typed by the customer: only a plain number or address becomes a link, else it shows as text.
  const dial = c.phone ? dialLink(c.phone) : null;
  // Null in two cases that look different below: with no e-mail nothing is drawn, and with an
  // e-mail that mailLink refuses the text is drawn without a button.
  const mail = c.email ? mailLink(c.email) : null;
  return (
    <Card testID={`lx.contact.${i}`}>
      <T b s={15}>
        {main}
      </T>
      {sub ? (
        <T muted s={12}>
          {sub}
        </T>
      ) : null}
      {line ? (
        <T muted s={13}>
          {line}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
        {dial ? (
          <Btn
            testID={`lx.contact.${i}.phone`}
            kind="white"
            size="sm"
            icon="phone"
            label={c.phone!}
            onPress={() => open(dial)}
          />
        ) : c.phone ? (
          <T s={13} testID={`lx.contact.${i}.phone`}>
            {c.phone}
          </T>
        ) : null}
        {c.wechat ? (
          <Btn
            testID={`lx.contact.${i}.wechat`}
            kind="white"
            size="sm"
            icon="chat"
            label={`${tt('s3.lx.ch.wechat')} ${c.wechat}`}
            onPress={() => void copy(c.wechat!)}
          />
        ) : null}
        {mail ? (
          <Btn
            testID={`lx.contact.${i}.email`}
            kind="white"
            size="sm"
            icon="send"
            label={c.email!}
            onPress={() => open(mail)}
          />
        ) : c.email ? (
          <T s={13} testID={`lx.contact.${i}.email`}>
            {c.email}
          </T>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Reading and writing are separated by writer: without it the same sections appear, but the input
 * forms are left out and a read-only note is added.
 */
export default function LogisticsStaffOne() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing id becomes the empty string, so the load and the comparisons below always work with
  // text.
  const key = String(id ?? '');
  const { tt } = useT();
  const { me } = useAuth();
  // The user id is listed beside the key because the answer depends on who asks, not only on which
  // job is open.
  const { data, error, loading, reload } = useLoad(() => loadDesk(key), [key, me?.user.id], {
    onPush: true,
  });
  const writer = canTeam(me, 'outbound');
  // The request form starts with these two fields chosen. Neither cancelling nor sending resets
  // the choice, so reopening the form shows the last selection.
  const [fields, setFields] = useState<string[]>(['netWeight', 'grossWeight']);
  const [suppMsg, setSuppMsg] = useState('');
  const [suppForm, setSuppForm] = useState(false);
  // Drafts by position in the objections list, the same number that replyObjection receives. That
  // list must therefore be drawn in its original order, unlike the two logs, which are reversed
  // for display.
  const [replies, setReplies] = useState<Record<number, string>>({});
  // Keeps its value after an entry is saved; only the memo is cleared, so several entries for one
  // channel can follow each other.
  const [channel, setChannel] = useState<string>('phone');
  const [memo, setMemo] = useState('');
  // Name of the action whose button shows progress: 'supp', 'log' or 'obj' plus an index. It holds
  // one name only, so it cannot serve as the guard against repeats; the running set does that.
  const [busy, setBusy] = useState('');
  const who = String(me?.user.id ?? '');
  const current = useCurrent(who);
  // A ref, so that a second tap before the next render already sees the name. A set, because
  // different actions may be under way together.
  const running = useRef(new Set<string>());

  // Data of another job counts as not loaded. If the route changes from '12' to '15', the answer
  // for '12' is hidden until the one for '15' arrives, so an action never pairs the new key with
  // the old content.
  const d = data && data.key === key ? data : null;
  const job = d?.job ?? null;
  const entry = d?.entry ?? null;
  const c = job?.customer ?? null;
  // Empty until a job is there, which also keeps the chip out of the header.
  const status = job ? deskStatus(job, entry) : '';
  // Closes only the supplement request, which is also withheld once job.sentAt is set. Objection
  // replies and the contact log still depend on writer alone.
  const closed = isClosed(status);
  const objections = c?.objections ?? [];

  /** One action: busy under its name, the success text, then a silent reload. */
  const run = async (name: string, send: () => Promise<unknown>, done: () => void, ok: string) => {
    // The same action never runs twice at once; the others stay available meanwhile.
    if (running.current.has(name)) return;
    // Added before the first await; adding it later would let a quick second tap through.
    running.current.add(name);
    setBusy(name);
    // The user who started the action, kept for the checks after the await, when someone else may
    // be signed in.
    const asker = who;
    try {
      await send();
      // Leaves without a message, without clearing drafts and without a reload. The finally block
      // still runs, so the action's name is released.
      if (!current.shown(asker)) return;
      done();
      alerts.show('MERIVO', tt(ok));
      // Not awaited, so the button is released as soon as the send has finished and does not wait
      // for the fresh data.
      void reload(true);
    } catch (e) {
      // done has not run when send fails, so the draft is still there for another try.
      if (current.shown(asker)) alerts.show('MERIVO', errText(e, tt, DESK_ERRORS));
    } finally {
      running.current.delete(name);
      // Clears the flag only if it still carries this name. If 'log' starts, then 'supp', and
      // 'log' ends first, busy is 'supp' and must stay so; a plain reset would stop the wrong
      // button's progress.
      setBusy((b) => (b === name ? '' : b));
    }
  };

  // Asks for confirmation first; the request leaves only from the dialog's send button.
  const askSupp = () => {
    if (fields.length === 0) {
      alerts.show('MERIVO', tt('s3.lx.supp.pick'));
      return;
    }
    const message = suppMsg.trim();
    // The dialog text and the request both use this copy and the trimmed message, so what staff
    // confirm is exactly what is sent.
    const chosen = [...fields];
    // The message goes on a line of its own below the field names; when it is blank, no empty line
    // is added.
    alerts.show(tt('s3.lx.supp.ask'), fieldLabels(tt, chosen) + (message ? `\n${message}` : ''), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('s3.lx.supp.send'),
        onPress: () =>
          void run(
            'supp',
            () => askSupplement(key, chosen, message),
            () => {
              // Runs only after success: the form closes with its message emptied. Closing it with
              // cancel keeps the message for the next opening.
              setSuppMsg('');
              setSuppForm(false);
            },
            's3.lx.supp.sent',
          ),
      },
    ]);
  };

  // The index is part of the action name, so replies to objections 0 and 1 can be sent side by
  // side while a repeat for the same one is refused. On success only that objection's draft is
  // emptied.
  const reply = (i: number) =>
    void run(
      `obj${i}`,
      () => replyObjection(key, i, (replies[i] ?? '').trim()),
      () => setReplies((r) => ({ ...r, [i]: '' })),
      's3.lx.obj.sent',
    );

  // Built before the early returns because all three layouts use it, so it must cope with a
  // missing job. The fallbacks use || so that empty strings are passed over too. For a loaded job
  // the mode falls back to 'lcl': a customer mode of 'fcl' shows 'FCL', and no mode in either
  // source shows 'LCL'.
  const head = (
    <HeroBand
      back
      onBack={goBack}
      kicker={c?.requestNo || entry?.requestNo || undefined}
      title={entry?.customerNameKo || c?.name || tt('s3.lx.title')}
      sub={
        job
          ? [
              entry?.customerNameEn,
              (c?.mode || entry?.mode || 'lcl').toUpperCase(),
              c?.shipDate ? `${tt('logi.d.shipdate')} ${c.shipDate}` : '',
            ]
              .filter((v) => !!v)
              .join(' · ')
          : undefined
      }
      right={status ? <Chip tone={headTone(status)}>{lxLabel(tt, status)}</Chip> : undefined}
    />
  );

  // Applies only when there is no job to show: a refusal during a later reload does not replace a
  // job already on screen. Other errors fall through to the retry block further down.
  if (!d && !loading && refusedBy(error, DESK_REFUSALS)) {
    return (
      <Screen testID="lx.job" head={head}>
        <Empty icon="shield" text={tt('common.noperm')} />
      </Screen>
    );
  }

  // refreshing stays false, so the pull indicator does not remain while the reload runs; the
  // content on screen is simply replaced when new data arrives.
  const pull = <RefreshControl refreshing={false} onRefresh={() => void reload(true)} />;

  // From here on, a loaded job has customer data. The remaining case is no job at all, which is
  // why the next lines still allow c to be null.
  if (job && !c) {
    return (
      <Screen testID="lx.job" head={head} refreshing={pull}>
        <Empty icon="info" text={tt('s3.lx.err.notcustomer')} sub={tt('s3.lx.pc')} />
      </Screen>
    );
  }

  const cargo = cargoText(c?.cargo, tt);
  const supp = c?.supplement ?? null;
  // Copied before reversing because reverse works in place: on the loaded array itself, each
  // render would flip the order again. Entries a, b, c are shown as c, b, a.
  const fileLog = [...(c?.fileLog ?? [])].reverse();
  const contactLog = [...(c?.contactLog ?? [])].reverse();

  // The loading skeleton, the retry block and the content exclude one another, since the first two
  // need a missing job and differ on loading. The chat button needs c.userId, so the bottom bar
  // appears only with customer data.
  return (
    <Screen
      testID="lx.job"
      head={head}
      refreshing={pull}
      bottom={
        c ? (
          <BottomCTA>
            <Btn
              testID="lx.chat"
              kind="white"
              icon="chat"
              label={tt('quotes.open.chat')}
              onPress={() => void openStaffChat(c.userId)}
              style={{ flex: 1 }}
            />
          </BottomCTA>
        ) : null
      }
    >
      {!job && loading ? <Loading skeleton rows={3} /> : null}
      {!job && !loading && error ? <LoadFail onRetry={() => void reload()} /> : null}
      {job && c ? (
        <>
          {c.canceled ? (
            <Note tone="danger" icon="close">
              {tt('s3.lx.canceled', { t: when(c.canceled.at) }) +
                (c.canceled.reason ? ` · ${c.canceled.reason}` : '')}
            </Note>
          ) : null}
          {hasOpenObjection(objections) ? (
            <Note tone="turn" icon="alert">
              {tt('s3.lx.obj.turn')}
            </Note>
          ) : null}
          {status === 'received' || status === 'analyzed' ? (
            <Note tone="turn" icon="file">
              {tt('s3.lx.turn.docs')}
            </Note>
          ) : null}
          {writer ? null : <Note icon="shield">{tt('s3.lx.readonly')}</Note>}

          <Card testID="lx.info">
            <KV k={tt('logi.d.shipdate')} v={c.shipDate || '—'} />
            <KV k={tt('logi.d.contact')} v={c.contact} />
            <KV k={tt('logi.d.estimate')} v={c.estimateRef} mono />
            <KV k={tt('s3.lx.created')} v={when(c.createdAt)} />
            <KV k={tt('logi.n.cargo.title')} v={cargo} />
            {c.note ? (
              <>
                <Hr />
                <T s={14}>{c.note}</T>
              </>
            ) : null}
          </Card>

          {(c.contacts ?? []).length > 0 ? (
            <>
              <Sec>{tt('logi.n.contact.title')}</Sec>
              {(c.contacts ?? []).map((oc, i) => (
                <ContactCard key={i} c={oc} i={i} />
              ))}
            </>
          ) : null}

          <Sec>{tt('s3.lx.supp')}</Sec>
          <Card testID="lx.supp">
            {supp ? (
              <View style={{ gap: S.xs }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                  <Chip tone={supp.answeredAt ? 'done' : 'live'}>
                    {tt(supp.answeredAt ? 's3.lx.supp.answered' : 's3.lx.supp.pending')}
                  </Chip>
                  <T s={13} style={{ flex: 1 }}>
                    {fieldLabels(tt, supp.fields ?? [])}
                  </T>
                </View>
                {supp.message ? (
                  <T muted s={13}>
                    {supp.message}
                  </T>
                ) : null}
              </View>
            ) : (
              <T muted s={13}>
                {tt('s3.lx.supp.none')}
              </T>
            )}
            {writer && !closed && !job.sentAt ? (
              suppForm ? (
                <View style={{ gap: S.sm }}>
                  <Choice
                    testID="lx.supp.fields"
                    itemID="lx.supp.field."
                    multi
                    items={DESK_FIELDS.map((k) => ({ k, label: tt(`s3.lx.f.${k}`) }))}
                    value={fields}
                    onPick={(k) => setFields((f) => toggleField(f, k))}
                  />
                  <Field
                    testID="lx.supp.msg"
                    value={suppMsg}
                    onChange={setSuppMsg}
                    placeholder={tt('s3.lx.supp.ph')}
                    multi
                  />
                  <View style={{ flexDirection: 'row', gap: S.sm }}>
                    <Btn
                      testID="lx.supp.close"
                      kind="ghost"
                      size="md"
                      label={tt('common.cancel')}
                      onPress={() => setSuppForm(false)}
                      style={{ flex: 1 }}
                    />
                    <Btn
                      testID="lx.supp.send"
                      size="md"
                      label={tt('s3.lx.supp.send')}
                      disabled={fields.length === 0}
                      busy={busy === 'supp'}
                      onPress={askSupp}
                      style={{ flex: 1 }}
                    />
                  </View>
                </View>
              ) : (
                <Btn
                  testID="lx.supp.ask"
                  kind="white"
                  size="md"
                  icon="edit"
                  label={tt('s3.lx.supp.ask')}
                  onPress={() => setSuppForm(true)}
                />
              )
            ) : null}
          </Card>

          {objections.length > 0 ? (
            <>
              <Sec>{tt('s3.lx.obj')}</Sec>
              {objections.map((ob, i) => {
                // Decides the whole card: an open objection gets the danger chip and, for writers,
                // the reply form; an answered one shows the stored reply and, if known, its time.
                // Readers without write access see an open objection with no form.
                const open = unanswered(ob);
                return (
                  <Card key={i} testID={`lx.obj.${i}`} turn={open}>
                    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                      <Chip tone={open ? 'danger' : 'done'}>
                        {tt(open ? 's3.lx.objection' : 's3.lx.obj.done')}
                      </Chip>
                      <T muted s={12} num>
                        {when(ob.at)}
                      </T>
                    </View>
                    <T s={14}>{ob.message ?? ''}</T>
                    {open ? (
                      writer ? (
                        <>
                          <Field
                            testID={`lx.obj.${i}.text`}
                            value={replies[i] ?? ''}
                            onChange={(v) => setReplies((r) => ({ ...r, [i]: v }))}
                            placeholder={tt('s3.lx.obj.ph')}
                            multi
                          />
                          <Btn
                            testID={`lx.obj.${i}.send`}
                            size="md"
                            icon="send"
                            label={tt('s3.lx.obj.reply')}
                            disabled={!(replies[i] ?? '').trim()}
                            busy={busy === `obj${i}`}
                            onPress={() => reply(i)}
                          />
                        </>
                      ) : null
                    ) : (
                      <View
                        style={{
                          borderLeftWidth: 2,
                          borderLeftColor: C.line,
                          paddingLeft: S.md,
                          gap: 2,
                        }}
                      >
                        <T s={14}>{ob.reply ?? ''}</T>
                        {ob.repliedAt ? (
                          <T muted s={12} num>
                            {when(ob.repliedAt)}
                          </T>
                        ) : null}
                      </View>
                    )}
                  </Card>
                );
              })}
            </>
          ) : null}

          <Sec>{tt('logi.d.files')}</Sec>
          <Card testID="lx.files">
            {fileLog.length === 0 ? (
              <T muted s={13}>
                {tt('logi.d.files.none')}
              </T>
            ) : (
              fileLog.map((f, i) => (
                <View key={i} style={{ gap: 2 }}>
                  {i > 0 ? <Hr /> : null}
                  <View style={{ flexDirection: 'row', gap: S.sm }}>
                    <T b s={13} style={{ flex: 1 }}>
                      {uploaderLabel(tt, f.by)}
                    </T>
                    <T muted s={12} num>
                      {when(f.at)}
                    </T>
                  </View>
                  <T s={13} numberOfLines={3}>
                    {(f.names ?? []).join(', ')}
                  </T>
                </View>
              ))
            )}
          </Card>

          <Sec>{tt('s3.lx.log')}</Sec>
          <Card testID="lx.log">
            {contactLog.length === 0 ? (
              <T muted s={13}>
                {tt('s3.lx.log.none')}
              </T>
            ) : (
              contactLog.map((l, i) => (
                <View key={i} testID={`lx.log.${i}`} style={{ gap: 2 }}>
                  {i > 0 ? <Hr /> : null}
                  <View style={{ flexDirection: 'row', gap: S.sm }}>
                    <T b s={13} style={{ flex: 1 }}>
                      {`${l.by ?? ''} · ${channelLabel(tt, l.channel)}`}
                    </T>
                    <T muted s={12} num>
                      {when(l.at)}
                    </T>
                  </View>
                  <T s={13}>{l.memo ?? ''}</T>
                </View>
              ))
            )}
            {writer ? (
              <>
                <Hr />
                <Choice
                  testID="lx.log.channel"
                  itemID="lx.log.ch."
                  items={CHANNELS.map((k) => ({ k, label: tt(`s3.lx.ch.${k}`) }))}
                  value={channel}
                  onPick={setChannel}
                />
                <Field
                  testID="lx.log.memo"
                  value={memo}
                  onChange={setMemo}
                  placeholder={tt('s3.lx.log.ph')}
                  multi
                />
                <Btn
                  testID="lx.log.add"
                  size="md"
                  label={tt('s3.lx.log.add')}
                  disabled={!memo.trim()}
                  busy={busy === 'log'}
                  onPress={() =>
                    void run(
                      'log',
                      () => addContactLog(key, channel, memo.trim()),
                      () => setMemo(''),
                      's3.lx.log.saved',
                    )
                  }
                />
              </>
            ) : null}
          </Card>

          <Note icon="info">{tt('s3.lx.pc')}</Note>
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
