/*
 * Shows the work list named by the route key and opens a job when its row is tapped. WorkList
 * turns the key into a definition, WorkListOf loads that definition's rows and draws the waiting,
 * partial and empty states, and WorkRow builds the address of the job page. The definition also
 * supplies the titles and the chip tone.
 */
import { Redirect, router, useLocalSearchParams } from '../../router/router';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { ago } from '../../core/format';
import { useT } from '../../core/i18n';
import { canInbound } from '../../core/roles';
import { stageLabel } from '../../core/stages';
import { useLoad } from '../../core/useLoad';
import type { OpsTodoItem } from '../../orders/deskApi';
import { loadWorkList, workListOf, type WorkListDef } from '../../orders/workList';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { CompanyDot } from '../../ui/CompanyDot';
import { CoName } from '../../ui/CoName';
import { DeskHead, DeskWait, useDeskReload } from '../../ui/Desk';
import { Empty } from '../../ui/Empty';
import { Icon } from '../../ui/Icon';
import { NameStack } from '../../ui/NameStack';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';

const REFUSALS = ['forbidden', 'delegat', 'hq_management'] as const;

export default function WorkList() {
  const { key } = useLocalSearchParams<{ key: string }>();
  // Returns before WorkListOf is mounted, so no list load starts for this key. The hooks of that
  // component stay unconditional because the branch sits out here.
  if (key === 'logistics') return <Redirect href="/logistics-staff" />;
  return <WorkListOf def={workListOf(key)} />;
}

/**
 * Turns a missing or non-string field into '', which lets the `||` fallbacks below move on to the
 * next candidate.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function WorkListOf({ def }: { def: WorkListDef }) {
  const { tt } = useT();
  const { me } = useAuth();
  // The loader closes over def, so def.key has to be a dependency for another list to load its own
  // rows.
  const load = useLoad(() => loadWorkList(def), [def.key], { onPush: true });
  const pull = useDeskReload(load.reload);
  // Undefined means not loaded, which differs from an empty array: the head shows def.sub until
  // rows exist, and the empty notice needs a loaded list of length 0.
  const rows = load.data?.rows;
  return (
    <Screen
      testID="work"
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={
        <DeskHead
          title={tt(def.title)}
          sub={rows ? tt('s3.work.head', { n: rows.length }) : tt(def.sub)}
          right={
            def.key === 'inbound' && canInbound(me) ? (
              <Btn
                testID="work.scan"
                kind="white"
                size="sm"
                icon="scan"
                label={tt('ib.cta')}
                onPress={() => router.push('/inbound/scan')}
              />
            ) : undefined
          }
        />
      }
    >
      <Note tone="info" icon="info">
        {tt('work.pc')}
      </Note>
      {load.data?.partial ? (
        <Note tone="danger" icon="alert">
          {tt('s3.partial')}
        </Note>
      ) : null}
      <DeskWait load={load} words={REFUSALS} />
      {rows && rows.length === 0 ? <Empty icon="check" text={tt('work.empty')} /> : null}
      {(rows ?? []).map((r, i) => (
        <WorkRow key={String(r.id)} row={r} tone={def.tone} testID={`work.row.${i}`} />
      ))}
    </Screen>
  );
}

function WorkRow({ row, tone, testID }: { row: OpsTodoItem; tone: string; testID: string }) {
  const { tt, lang } = useT();
  // The id and kind are encoded so that a slash or `&` in them cannot alter the path: 'a/b'
  // becomes 'a%2Fb'. Without a kind the query is left out, and the job page then reads the kind as
  // ''. That page uses the kind to choose how it loads, so dropping it here can change what opens.
  const open = () => {
    const kind = text(row.kind);
    const q = kind ? `?kind=${encodeURIComponent(kind)}` : '';
    router.push(`/work/job/${encodeURIComponent(String(row.id))}${q}`);
  };
  return (
    <Card testID={testID} onPress={open} label={text(row.ref) || String(row.id)}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <CompanyDot color={text(row.company_color)} />
        <CoName ko={text(row.company) || text(row.customer)} en={text(row.company_en)} />
        {row.stage ? <Chip tone={tone}>{stageLabel(row.stage, lang)}</Chip> : null}
      </View>
      {row.title ? (
        <NameStack ko={row.title} en={text(row.title_en)} zh={text(row.title_zh)} />
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b muted s={12} num style={{ flex: 1 }}>
          {text(row.ref)}
        </T>
        {row.consignmentId ? <Chip tone="gray">{tt('work.consign')}</Chip> : null}
        <T muted s={12}>
          {tt('work.waiting', { t: ago(lang, row.at) })}
        </T>
        <Icon name="right" size={16} color={C.muted} />
      </View>
    </Card>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
