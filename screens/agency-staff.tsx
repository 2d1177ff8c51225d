/*
 * Shows staff the organisations they may act for, and lets them enter one or leave the one they
 * are in. The role picks one of two paths: hq and hg read a tree and send a reason on entry, other
 * roles read the switcher list and send just the id. Entering goes from a card's button through a
 * confirmation to perform, while leaving calls perform directly. perform then renews the signed-in
 * user, whose delegation marks the current organisation, and reloads the list. One in-flight
 * marker is shared by both actions, so they cannot overlap.
 */
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { loadError, useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { agencyTargets, type AgencyTarget } from '../staff/orgs';
import { keyOr } from '../staff/tiles';
import { getHqTree, getL1Switcher, hqEnter, hqExit, l1Enter, l1Exit } from '../staff/workspaceApi';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { deskAlert, DeskHead, refusedBy, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Field } from '../ui/Field';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { S } from '../ui/theme';

/**
 * Passed to refusedBy with the load error: a match shows the no-permission panel, while other
 * errors show the retry panel.
 */
const WORDS = ['forbidden', 'l1_only', 'hq_only', '403'];
const REASON_MAX = 300;

export default function AgencyStaff() {
  const { tt } = useT();
  const { me, refresh } = useAuth();
  const role = me?.user.role ?? '';
  // Before me is known the role is empty, so hq is false and the switcher path is taken. The flag
  // is in the load's dependencies because the loader chooses its endpoint by it.
  const hq = role === 'hq' || role === 'hg';
  // A null switcher answer becomes an empty list, which renders the empty panel. Left as null it
  // would count as no data, and neither the list nor the note would appear.
  const load = useLoad<AgencyTarget[]>(
    async () => (hq ? agencyTargets(await getHqTree()) : ((await getL1Switcher()) ?? [])),
    [hq],
  );
  const pull = useDeskReload(load.reload);
  // One text serves whichever organisation is entered next. It is cut to REASON_MAX on each change
  // and trimmed just before sending.
  const [reason, setReason] = useState('');
  // Empty when idle, otherwise 'exit' or the id of the organisation being entered. The matching
  // button shows busy and the other action buttons are disabled.
  const [action, setAction] = useState('');
  const delegation = me?.delegation ?? null;

  // The state is one render late: two quick presses both see it empty.
  const running = useRef(false);
  // The three awaits run in order: the server switches first, then refresh brings the new
  // delegation, then the list is read again. Refreshing earlier would fetch the delegation as it
  // was before the switch. A rejection at any step skips the rest and ends in the alert.
  const perform = async (key: string, call: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setAction(key);
    try {
      await call();
      await refresh();
      await load.reload(true);
    } catch (e) {
      // The error code is appended to the key prefix, so a code 'forbidden' looks up
      // 'ags.err.forbidden'. The general failure text is handed over as the fallback.
      deskAlert(keyOr(tt, 'ags.err.' + loadError(e), tt('ags.err.fail')));
    } finally {
      // Released on success and failure alike; otherwise one failed call would block entering and
      // leaving until the screen is remounted.
      running.current = false;
      setAction('');
    }
  };

  // Asks first and does nothing while an action runs. The dialog's handlers belong to the render
  // in which the button was pressed, so the reason sent is the text as it stood then.
  const askEnter = (org: AgencyTarget) => {
    if (action) return;
    alerts.show(
      tt('ags.enter'),
      tt(hq ? 'ags.enter.ask.hq' : 'ags.enter.ask', { name: org.name }),
      [
        { text: tt('common.cancel'), style: 'cancel' },
        {
          text: tt('ags.enter'),
          // perform checks the running ref again here, since another action may have begun while
          // the dialog was open.
          onPress: () =>
            void perform(String(org.id), () =>
              hq ? hqEnter(org.id, reason.trim()) : l1Enter(org.id),
            ),
        },
      ],
    );
  };

  // Once there is data, the skeleton and error branches are both skipped, so the cards stay on
  // screen while a reload is under way.
  const list = load.data;
  const head = delegation?.act_org_name
    ? tt('stf.me.acting', { name: delegation.act_org_name })
    : tt(hq ? 'ags.sub.hq' : 'ags.sub');

  return (
    <Screen
      testID="agency"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={<DeskHead title={tt('ags.title')} sub={head} />}
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {delegation ? (
          <Card turn testID="agency.now" style={{ gap: S.sm }}>
            <T muted s={12}>
              {tt('ags.now')}
            </T>
            <T b s={17}>
              {delegation.act_org_name ?? ''}
            </T>
            {delegation.expires_at ? (
              <T muted s={12}>
                {tt('ags.until', { t: when(delegation.expires_at) })}
              </T>
            ) : null}
            {delegation.emergency ? (
              <View style={{ alignSelf: 'flex-start' }}>
                <Chip tone="danger">{tt('ags.emergency')}</Chip>
              </View>
            ) : null}
            <Btn
              testID="agency.exit"
              kind="white"
              label={tt('ags.exit')}
              busy={action === 'exit'}
              disabled={!!action && action !== 'exit'}
              onPress={() => void perform('exit', hq ? hqExit : l1Exit)}
            />
          </Card>
        ) : null}
        {!list && load.loading ? <Loading skeleton rows={4} /> : null}
        {!list && !load.loading && load.error ? (
          refusedBy(load.error, WORDS) ? (
            <Empty icon="shield" text={tt('ags.noperm')} sub={tt('ags.noperm.sub')} />
          ) : (
            <LoadFail onRetry={() => void load.reload()} />
          )
        ) : null}
        {list && hq ? (
          <Field
            testID="agency.reason"
            multi
            label={tt('ags.reason')}
            placeholder={tt('ags.reason.ph')}
            value={reason}
            onChange={(v) => setReason(v.slice(0, REASON_MAX))}
          />
        ) : null}
        {list ? <Sec>{tt('ags.list', { n: list.length })}</Sec> : null}
        {list && list.length === 0 ? (
          <Empty
            icon="building"
            text={tt('ags.empty')}
            sub={hq ? undefined : tt('ags.empty.sub')}
          />
        ) : null}
        {list?.map((org) => {
          // Text form, because the same value is the React key, part of the test ids and the value
          // compared with action: id 7 matches action '7'.
          const id = String(org.id);
          // The null check comes first because String(undefined) is the text 'undefined'.
          // Comparing as text lets a numeric 7 equal '7'. The current organisation gets a chip in
          // place of its enter button.
          const here = delegation?.act_org_id != null && String(delegation.act_org_id) === id;
          // Falsy parts are dropped so that the join leaves no stray dots. A member count of 0 is
          // still shown, since the test is for null and not for truth: code 'A1' with 0 members
          // gives two parts.
          const line = [
            org.parent,
            org.code ?? '',
            org.members != null ? tt('ags.members', { n: org.members }) : '',
          ].filter((p) => p);
          return (
            <Card
              key={id}
              testID={`agency.org.${id}`}
              style={{ gap: S.sm, opacity: org.off ? 0.6 : 1 }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                <T b s={15} style={{ flex: 1 }} numberOfLines={1}>
                  {org.name}
                </T>
                {org.off ? <Chip>{tt('ags.off')}</Chip> : null}
                {here ? <Chip tone="turn">{tt('ags.here')}</Chip> : null}
              </View>
              {line.length ? (
                <T muted s={12} numberOfLines={1}>
                  {line.join(' · ')}
                </T>
              ) : null}
              {(org.open ?? 0) > 0 || (org.unread ?? 0) > 0 ? (
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  {(org.open ?? 0) > 0 ? (
                    <Chip tone="turn">{tt('ags.open', { n: org.open! })}</Chip>
                  ) : null}
                  {(org.unread ?? 0) > 0 ? (
                    <Chip>{tt('ags.unread', { n: org.unread! })}</Chip>
                  ) : null}
                </View>
              ) : null}
              {here ? null : (
                <Btn
                  testID={`agency.enter.${id}`}
                  size="sm"
                  kind="point"
                  label={tt('ags.enter')}
                  busy={action === id}
                  disabled={!!action && action !== id}
                  onPress={() => askEnter(org)}
                />
              )}
            </Card>
          );
        })}
        {list ? (
          <Note tone="info" icon="info">
            {tt(hq ? 'ags.note.hq' : 'ags.note')}
          </Note>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
