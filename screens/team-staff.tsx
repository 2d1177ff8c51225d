/*
 * Manages staff accounts: it lists the team, adds members, and changes a member's role, grants,
 * active state and password. Each server write goes through one runner, change, which lets a
 * single request run at a time and turns a failure into an alert. Adding and patching end by
 * reloading the list, so the cards show the server's state rather than a local guess. The open
 * card, the typed password and the add form are state of the whole screen, so at most one card is
 * open.
 */
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import {
  addStaffMember,
  getStaffTeam,
  patchStaffMember,
  setStaffPassword,
} from '../staff/adminApi';
import {
  addCheck,
  EMPTY_FORM,
  flipGrant,
  grantsOffered,
  NAME_MAX,
  PW_MIN,
  teamOf,
  type AddForm,
  type StaffMember,
} from '../staff/team';
import { roleLabel } from '../staff/tiles';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { Choice } from '../ui/Choice';
import { deskAlert, deskErrText, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Field } from '../ui/Field';
import { Hr } from '../ui/Hr';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { Toggle } from '../ui/Toggle';
import { S } from '../ui/theme';

/**
 * Second half of the busy mark. Member 7 changing role gives '7:role', which disables that card's
 * password button; '7:pw' also makes it show as busy.
 */
type Kind = 'pw' | 'role' | 'grant' | 'on';

const WORDS = ['forbidden', 'admin_only', '403'];

export default function TeamStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  // Made a string so that ids 7 and '7' compare equal. Without a user it is '', which matches no
  // card that has a real id.
  const myId = me?.user.id == null ? '' : String(me.user.id);
  const load = useLoad(() => getStaffTeam(), [myId]);
  const pull = useDeskReload(load.reload);
  const [openId, setOpenId] = useState('');
  const [busy, setBusy] = useState('');
  // The lock itself. It changes at once, while busy reaches the buttons on the next render, so a
  // second quick tap is caught here.
  const running = useRef(false);
  const [pw, setPw] = useState('');
  const [adding, setAdding] = useState(false);
  const [form, setForm] = useState<AddForm>(EMPTY_FORM);

  // Anything but an array is read as empty, so the maps and filters below have an array to work
  // on.
  const rows = Array.isArray(load.data?.rows) ? load.data.rows : [];
  const roles = Array.isArray(load.data?.roles) ? load.data.roles : [];
  const roleItems = roles.map((k) => ({ k, label: roleLabel(tt, k) }));
  const label = (m: StaffMember) => m.displayName ?? '';

  /** Runs one change for the whole screen; a second while one runs does nothing. */
  const change = async (mark: string, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(mark);
    try {
      // For adding and patching, work includes the list reload, so the lock is held until that has
      // settled too.
      await work();
    } catch (e) {
      deskAlert(deskErrText(e, tt, 'tms'));
    } finally {
      running.current = false;
      setBusy('');
    }
  };

  // Checks the form before taking the lock, and a failed check sends nothing. The steps after
  // addStaffMember run once it succeeds, so a refused request leaves the form open with its input
  // for another try.
  const create = () => {
    const bad = addCheck(form);
    if (bad) return deskAlert(tt(bad));
    const sent = form;
    void change('add', async () => {
      await addStaffMember(sent);
      setForm(EMPTY_FORM);
      setAdding(false);
      await load.reload(true);
    });
  };

  // Sends just the fields in body, such as { role } or { isActive: true }, and marks the change
  // with the member and the kind.
  const patch = (m: StaffMember, body: object, kind: Kind) =>
    void change(`${m.id}:${kind}`, async () => {
      await patchStaffMember(m.id, body);
      await load.reload(true);
    });

  // Picking the current role again does nothing. Another role waits for the confirm button; the
  // Choice is fed m.role, so a cancel leaves the old one in place.
  const pickRole = (m: StaffMember, role: string) => {
    if (role === m.role) return;
    alerts.show(tt('tms.role'), tt('tms.role.ask', { who: label(m), v: roleLabel(tt, role) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => patch(m, { role }, 'role') },
    ]);
  };

  // Switching on is sent directly, switching off asks first. The toggle is fed the loaded
  // isActive, so a cancel changes nothing.
  const flipActive = (m: StaffMember, on: boolean) => {
    // Users cannot switch their own account on or off here. The running check keeps a question
    // from opening while another change holds the lock.
    if (String(m.id) === myId || running.current) return;
    if (on) return patch(m, { isActive: true }, 'on');
    alerts.show(tt('tms.off'), tt('tms.off.ask', { who: label(m) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('tms.off'),
        style: 'destructive',
        onPress: () => patch(m, { isActive: false }, 'on'),
      },
    ]);
  };

  // Reached from the confirm button of askPw, so pw is the value from the render that opened the
  // question. The length is tested here as well as on the button.
  const resetPw = (m: StaffMember) => {
    if (pw.length < PW_MIN) return deskAlert(tt('tms.err.weak_password'));
    const sent = pw;
    void change(`${m.id}:pw`, async () => {
      await setStaffPassword(m.id, sent);
      // Runs after the server accepted the password; on a failure the draft stays in the field. No
      // list reload follows.
      setPw('');
      deskAlert(tt('tms.pw.done', { who: label(m) }));
    });
  };

  const askPw = (m: StaffMember) =>
    alerts.show(tt('tms.pw.go'), tt('tms.pw.ask', { who: label(m) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('common.ok'), onPress: () => resetPw(m) },
    ]);

  // A plain function called by list.map, not a component, so it reads the screen's state directly.
  // It must not use hooks, as their number would then change with the number of rows.
  const card = (m: StaffMember) => {
    const id = String(m.id);
    const mine = id === myId;
    const open = openId === id;
    // Decides whether grants can be edited: a role with a team gets the grant toggles and a gray
    // chip, one without gets no toggles and the turn tone.
    const team = teamOf(m.role);
    const grants = Array.isArray(m.teamGrants) ? m.teamGrants : [];
    return (
      <Card
        key={id}
        testID={`tms.card.${id}`}
        label={label(m)}
        onPress={
          open
            ? undefined
            : () => {
                setOpenId(id);
                // One draft serves all cards, so it is cleared here; otherwise a password typed
                // for one member could be sent for the next one opened.
                setPw('');
              }
        }
        style={{ gap: S.sm, opacity: m.isActive === false ? 0.55 : 1 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <View style={{ flex: 1, minWidth: 0 }}>
            <T b s={15} numberOfLines={1}>
              {mine ? `${label(m)} · ${tt('tms.me')}` : label(m)}
            </T>
            <T muted s={12} numberOfLines={1}>
              {m.email ?? ''}
            </T>
          </View>
          {m.isActive === false ? <Chip>{tt('tms.off.chip')}</Chip> : null}
          <Chip tone={team ? 'gray' : 'turn'}>{roleLabel(tt, m.role ?? '')}</Chip>
        </View>
        {!open && grants.length ? (
          <T muted s={12} numberOfLines={1}>
            {tt('tms.grants.sum', { v: grants.map((g) => tt('tms.g.' + g)).join(' · ') })}
          </T>
        ) : null}
        {open ? (
          <View testID={`tms.open.${id}`} style={{ gap: S.sm }}>
            <Hr />
            {roleItems.length ? (
              <Choice
                label={tt('tms.role')}
                items={roleItems}
                value={m.role}
                itemID={`tms.role.${id}.`}
                onPick={(role) => pickRole(m, role)}
              />
            ) : null}
            {team ? (
              <>
                <T muted s={12}>
                  {tt('tms.grants')}
                </T>
                {grantsOffered(m.role).map((g) => (
                  <Toggle
                    key={g}
                    label={tt('tms.g.' + g)}
                    sub={tt(`tms.g.${g}.sub`)}
                    on={grants.includes(g)}
                    onChange={() => {
                      // The body carries a list built from the grants last loaded. A flip during a
                      // running change is ignored, since it could start from grants that are not
                      // yet reloaded.
                      if (!running.current) patch(m, { teamGrants: flipGrant(grants, g) }, 'grant');
                    }}
                  />
                ))}
              </>
            ) : null}
            <Toggle
              label={tt('tms.active')}
              sub={tt(mine ? 'tms.active.me' : 'tms.active.sub')}
              on={m.isActive !== false}
              onChange={(on) => flipActive(m, on)}
            />
            <Hr />
            <Field
              testID={`tms.pw.${id}`}
              label={tt('tms.pw')}
              value={pw}
              onChange={setPw}
              secure
              hint={tt('tms.f.pw.hint')}
            />
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              <Btn
                testID={`tms.close.${id}`}
                size="sm"
                kind="white"
                label={tt('tms.close')}
                disabled={busy !== ''}
                onPress={() => setOpenId('')}
                style={{ flex: 1 }}
              />
              <Btn
                testID={`tms.pw.go.${id}`}
                size="sm"
                kind="point"
                icon="shield"
                label={tt('tms.pw.go')}
                busy={busy === `${id}:pw`}
                disabled={busy !== '' || pw.length < PW_MIN}
                onPress={() => askPw(m)}
                style={{ flex: 1 }}
              />
            </View>
          </View>
        ) : null}
      </Card>
    );
  };

  // Stays null until the first answer, which hides the add form, the list and the head count. A
  // loaded but empty team is [] and still offers adding.
  const list = load.data ? rows : null;
  // A missing isActive counts as active, as on the cards: true, undefined and false give n = 2 of
  // 3.
  const active = rows.filter((m) => m.isActive !== false).length;

  return (
    <Screen
      testID="tms"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead
          title={tt('tms.title')}
          sub={list ? tt('tms.head', { n: active, all: rows.length }) : undefined}
        />
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        <DeskWait load={load} words={WORDS} line={tt('tms.noperm')} rows={4} />
        {list ? (
          <>
            {adding ? (
              <Card testID="tms.form" style={{ gap: S.md }}>
                <T w="x" s={16}>
                  {tt('tms.add')}
                </T>
                <Field
                  testID="tms.f.email"
                  label={tt('tms.f.email')}
                  value={form.email}
                  onChange={(v) => setForm((f) => ({ ...f, email: v.trim() }))}
                  kb="email-address"
                  placeholder="name@company.com"
                />
                <Field
                  testID="tms.f.name"
                  label={tt('tms.f.name')}
                  value={form.displayName}
                  onChange={(v) => setForm((f) => ({ ...f, displayName: v.slice(0, NAME_MAX) }))}
                  autoCapitalize="words"
                />
                <Choice
                  label={tt('tms.role')}
                  items={roleItems}
                  value={form.role}
                  itemID="tms.f.role."
                  onPick={(role) => setForm((f) => ({ ...f, role }))}
                />
                <Field
                  testID="tms.f.pw"
                  label={tt('tms.f.pw')}
                  value={form.password}
                  onChange={(v) => setForm((f) => ({ ...f, password: v }))}
                  secure
                  hint={tt('tms.f.pw.hint')}
                />
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  <Btn
                    testID="tms.add.cancel"
                    size="md"
                    kind="white"
                    label={tt('common.cancel')}
                    disabled={busy !== ''}
                    onPress={() => setAdding(false)}
                    style={{ flex: 1 }}
                  />
                  <Btn
                    testID="tms.add.go"
                    size="md"
                    kind="point"
                    icon="check"
                    label={tt('tms.add.go')}
                    busy={busy === 'add'}
                    disabled={busy !== ''}
                    onPress={create}
                    style={{ flex: 1 }}
                  />
                </View>
              </Card>
            ) : (
              <Btn
                testID="tms.add"
                size="md"
                kind="point"
                icon="plus"
                label={tt('tms.add')}
                onPress={() => setAdding(true)}
              />
            )}
            <Sec>{tt('tms.list')}</Sec>
            {list.map(card)}
            <Note tone="info" icon="info">
              {tt('tms.note')}
            </Note>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
