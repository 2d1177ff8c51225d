/*
 * Shows headquarters the tree of organisations and, on a second tab, the audit log, and lets
 * organisations and their services be switched on and off. The tree and the log are loaded
 * separately. Each switch goes through one shared function that allows a single change at a time,
 * calls the server and reloads the tree. The toggles draw their state from the loaded tree, not
 * from the tap, so a refused change leaves them as they were.
 */
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { when } from '../core/format';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { deskAlert, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Empty } from '../ui/Empty';
import { Hr } from '../ui/Hr';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { SegTabs } from '../ui/SegTabs';
import { T } from '../ui/T';
import { Toggle } from '../ui/Toggle';
import { S } from '../ui/theme';
import {
  AUDIT_CAP,
  auditChip,
  groupTree,
  labelOf,
  modeKey,
  SERVICES,
  servicesOn,
  type OrgNode,
  type Service,
} from './orgs';
import { getHqAudit, getHqTree, setOrgActive, setOrgFeature } from './workspaceApi';

/**
 * Handed to DeskWait together with the no-permission text, for the tree's load.
 */
const WORDS = ['forbidden', 'hq_only', 'l1_only', '403'];

/** The organisation tree of headquarters, with its audit log. */
export function HqOrgs() {
  const { tt } = useT();
  // An empty answer becomes an empty list, so a missing tree.data means that nothing has been
  // loaded, not that there are no organisations.
  const tree = useLoad(async () => (await getHqTree()) ?? [], []);
  const audit = useLoad(async () => (await getHqAudit()) ?? [], []);
  const [tab, setTab] = useState<'orgs' | 'audit'>('orgs');
  // Holds one id as text, with '' for none, so opening a card folds the one that was open.
  const [openId, setOpenId] = useState('');
  const [running, setRunning] = useState('');
  // A ref, because it changes at once: a second tap before the next render already sees it, while
  // state would still show the old value.
  const busy = useRef(false);
  useDeskReload(tree.reload);
  // Pulling down refreshes only the list of the tab in view.
  const pull = () => void (tab === 'orgs' ? tree.reload(true) : audit.reload(true));

  // Runs one server call for an organisation and then reloads the tree. A call that fails skips
  // the reload and ends in an alert, so callers can drop the promise.
  const change = async (org: OrgNode, call: () => Promise<unknown>) => {
    // One change at a time for the whole screen; flips meanwhile do nothing.
    if (busy.current) return;
    // Set before the first await, so no other flip can slip in between the check and the call.
    busy.current = true;
    setRunning(String(org.id));
    try {
      await call();
      // Awaited while the lock is held, so the next flip starts only once this reload has
      // finished.
      await tree.reload(true);
    } catch {
      deskAlert(tt('ogs.err.fail'));
    } finally {
      // Released on success and failure alike; without this, one failed call would block every
      // later flip on the screen.
      busy.current = false;
      setRunning('');
    }
  };

  // Switching on takes effect directly, while switching off asks first.
  const flipActive = (org: OrgNode, on: boolean) => {
    // Checked here as well as in change, so that no question appears whose answer would then be
    // ignored.
    if (busy.current) return;
    if (on) return void change(org, () => setOrgActive(org.id, true));
    alerts.show(tt('ogs.stop'), tt('ogs.stop.ask', { name: labelOf(org) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('ogs.stop'),
        style: 'destructive',
        // The lock is taken only on confirming, so cancelling leaves nothing to undo.
        onPress: () => void change(org, () => setOrgActive(org.id, false)),
      },
    ]);
  };

  // Services flip without a question, in both directions; the lock in change still applies.
  const flipService = (org: OrgNode, service: Service, on: boolean) =>
    void change(org, () => setOrgFeature(org.id, service, on));

  const nodes = tree.data;
  // Also runs before the tree has arrived, when nodes is still empty.
  const { groups, loose } = groupTree(nodes);
  // Regiments outside any group count too: groups of 3 and 2 with 1 loose make 6 in the heading.
  const regiments = groups.reduce((n, g) => n + g.regiments.length, 0) + loose.length;

  // Draws divisions and regiments alike; only kind 'l2' gets the operation mode and the service
  // switches. An open card has no press action of its own and is closed by its fold button. The
  // toggles compare with true, so a missing flag shows as off.
  const card = (org: OrgNode) => {
    const id = String(org.id);
    const regiment = org.kind === 'l2';
    const open = openId === id;
    // Empty parts are filtered out before joining, so a missing code leaves no stray separator.
    // The member count stays, as 0 when it is missing.
    const line = [
      org.code ?? '',
      regiment ? tt(modeKey(org.operation_mode)) : '',
      tt('ags.members', { n: org.member_count ?? 0 }),
    ].filter((p) => p);
    const on = servicesOn(org);
    return (
      <Card
        key={id}
        testID={`ogs.org.${id}`}
        label={labelOf(org)}
        onPress={open ? undefined : () => setOpenId(id)}
        style={{ gap: S.sm, opacity: org.is_active ? 1 : 0.6 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
          <T b s={15} style={{ flex: 1 }} numberOfLines={1}>
            {labelOf(org)}
          </T>
          <Chip tone={org.is_active ? 'done' : 'gray'}>
            {tt(org.is_active ? 'ogs.on' : 'ogs.off')}
          </Chip>
        </View>
        <T muted s={12} numberOfLines={1}>
          {line.join(' · ')}
        </T>
        {!open && regiment ? (
          <T muted s={12} numberOfLines={1}>
            {on.length ? on.map((s) => tt('ogs.f.' + s)).join(' · ') : tt('ogs.f.none')}
          </T>
        ) : null}
        {open ? (
          <View style={{ gap: S.xs }}>
            <Hr />
            <Toggle
              label={tt('ogs.active')}
              sub={tt('ogs.active.sub')}
              on={org.is_active === true}
              onChange={(v) => flipActive(org, v)}
            />
            {regiment ? (
              <>
                <T muted s={12}>
                  {tt('ogs.feats')}
                </T>
                {SERVICES.map((s) => (
                  <Toggle
                    key={s}
                    label={tt('ogs.f.' + s)}
                    on={org.features?.[s] === true}
                    onChange={(v) => flipService(org, s, v)}
                  />
                ))}
                <T muted s={11}>
                  {tt('ogs.feats.hint')}
                </T>
              </>
            ) : null}
            <Btn
              testID={`ogs.fold.${id}`}
              size="sm"
              kind="ghost"
              label={tt('ogs.fold')}
              busy={running === id}
              onPress={() => setOpenId('')}
            />
          </View>
        ) : null}
      </Card>
    );
  };

  // Takes the first AUDIT_CAP entries in the order received. It is also empty before the log has
  // loaded, which is why the empty message checks audit.data as well.
  const rows = (audit.data ?? []).slice(0, AUDIT_CAP);

  return (
    <Screen
      testID="ogs"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead
          title={tt('ogs.title')}
          sub={nodes ? tt('ogs.head', { a: groups.length, b: regiments }) : undefined}
        >
          <SegTabs
            items={[
              { k: 'orgs', label: tt('ogs.tab.orgs') },
              { k: 'audit', label: tt('ogs.tab.audit') },
            ]}
            value={tab}
            onChange={(k) => setTab(k === 'audit' ? 'audit' : 'orgs')}
          />
        </DeskHead>
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        {tab === 'orgs' ? (
          <>
            <DeskWait load={tree} words={WORDS} line={tt('ogs.noperm')} rows={4} />
            {groups.map((g) => (
              <View key={String(g.division.id)} style={{ gap: S.md }}>
                <Sec>{tt('ogs.l1', { name: labelOf(g.division) })}</Sec>
                {card(g.division)}
                {g.regiments.map(card)}
              </View>
            ))}
            {loose.length ? (
              <>
                <Sec>{tt('ogs.loose')}</Sec>
                {loose.map(card)}
              </>
            ) : null}
            {nodes ? (
              <Note tone="info" icon="info">
                {tt('ogs.note')}
              </Note>
            ) : null}
          </>
        ) : (
          <>
            {!audit.data && audit.loading ? <Loading skeleton rows={4} /> : null}
            {!audit.data && !audit.loading && audit.error ? (
              <LoadFail onRetry={() => void audit.reload()} />
            ) : null}
            {audit.data && rows.length === 0 ? (
              <Empty icon="clock" text={tt('ogs.audit.empty')} />
            ) : null}
            {rows.length ? (
              <Card testID="ogs.audit" style={{ paddingVertical: 0 }}>
                {rows.map((r, i) => {
                  // The chip's text is either a translation key or ready to show, and chip.key
                  // tells which.
                  const chip = auditChip(r.action);
                  // Stays '' when both parts are missing, and the row then leaves out this line.
                  const sub = [r.from ?? '', r.detail ?? ''].filter((p) => p).join(' · ');
                  return (
                    <View
                      key={i}
                      testID={`ogs.audit.${i}`}
                      style={{ gap: 4, paddingVertical: S.md }}
                    >
                      {i > 0 ? <Hr style={{ marginBottom: S.md }} /> : null}
                      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                        <T b s={14} style={{ flex: 1 }} numberOfLines={1}>
                          {`${r.actor ?? ''} → ${r.to ?? ''}`}
                        </T>
                        <Chip tone={chip.turn ? 'turn' : 'gray'}>
                          {chip.key ? tt(chip.text) : chip.text}
                        </Chip>
                      </View>
                      {sub ? (
                        <T muted s={12} numberOfLines={2}>
                          {sub}
                        </T>
                      ) : null}
                      <T muted s={11}>
                        {when(r.at)}
                      </T>
                    </View>
                  );
                })}
              </Card>
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}
