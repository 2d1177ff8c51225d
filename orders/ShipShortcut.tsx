import { router } from '../router/router';

import { useAuth } from '../core/auth';
import type { Job } from '../core/endpoints';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { T } from '../ui/T';
import { getStockRows, selectable, type StockLot } from '../warehouse/stock';

/** The ids of a job's stock entries that may go out now, in the service's order. */
export function shipLots(job: Pick<Job, 'id'>, lots: readonly StockLot[] | null | undefined) {
  return (lots ?? []).filter((l) => String(l.job_id) === String(job.id) && selectable(l));
}

/** The job's goods waiting in a China warehouse: a way to ask for their dispatch. */
export function ShipShortcut({ job }: { job: Job }) {
  const { tt } = useT();
  const { me } = useAuth();
  const { data } = useLoad(() => getStockRows(), [job.id, me?.user.id]);
  const ids = shipLots(job, data).map((l) => l.id);
  if (ids.length === 0) return null;
  return (
    <Card turn testID="order.outbound">
      <T b s={16}>
        {tt('turn.ship_ready')}
      </T>
      <Btn
        testID="order.outbound.go"
        kind="turn"
        size="md"
        label={tt('act.ship')}
        onPress={() => router.push({ pathname: '/outbound/new', params: { lots: ids.join(',') } })}
      />
    </Card>
  );
}
