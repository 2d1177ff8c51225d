import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { Empty } from './Empty';
import type { IconName } from './Icon';
import { LoadFail } from './LoadFail';
import { Loading } from './Loading';
import { S } from './theme';

type Props<R> = Omit<FlatListProps<R>, 'refreshControl' | 'ListEmptyComponent'> & {
  /** Whether the first answer has come (`useLoad`'s data). */
  loaded: boolean;
  loading: boolean;
  error: unknown;
  reload(silent?: boolean): Promise<void>;
  /** What an answered list with no rows shows. */
  empty: { icon: IconName | (string & {}); text: string };
  skeleton?: number;
  /** The retry after a failed first load keeps the list as it is instead of the skeleton. */
  quietRetry?: boolean;
  /** The text of the refusal panel shown in place of the retry, when the service refused. */
  refused?: string;
};

/**
 * A loaded list that pulls to refresh; until its first answer it shows a skeleton or, when
 * that failed, a retry.
 */
export function LoadList<R>({
  loaded,
  loading,
  error,
  reload,
  empty,
  skeleton = 4,
  quietRetry,
  refused,
  contentContainerStyle = { padding: S.lg, gap: S.md },
  ...list
}: Props<R>) {
  return (
    <FlatList
      {...list}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
      ListEmptyComponent={
        !loaded && loading ? (
          <Loading skeleton rows={skeleton} />
        ) : !loaded && error && refused ? (
          <Empty icon="shield" text={refused} />
        ) : !loaded && error ? (
          <LoadFail onRetry={() => void reload(quietRetry)} />
        ) : loaded ? (
          <Empty icon={empty.icon} text={empty.text} />
        ) : null
      }
    />
  );
}
