import { Empty } from '../ui/Empty';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import type { Loaded } from '../core/useLoad';

/** What a tab shows in place of its rows: loading, a failure with no data, or the empty text. */
export function ListState<T>({
  load,
  empty,
  icon = 'box',
}: {
  load: Loaded<readonly T[]>;
  empty: string;
  icon?: string;
}) {
  const { data, error, loading, reload } = load;
  if (!data && loading) return <Loading skeleton rows={3} />;
  if (!data && error) return <LoadFail onRetry={() => void reload(true)} />;
  if (!data || data.length > 0) return null;
  return <Empty icon={icon} text={empty} />;
}
