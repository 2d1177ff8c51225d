import type { ListRenderItem } from 'react-native';

import type { Loaded } from '../core/useLoad';
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import type { IconName } from '../ui/Icon';
import { HeroBand } from '../ui/HeroBand';
import { LoadList } from '../ui/LoadList';
import { goBack } from '../ui/nav';
import { Screen } from '../ui/Screen';
import { ModeTabs } from './ModeTabs';

type Mode = 'lcl' | 'fcl';

type Props<R> = {
  /** Its test ids are this, then `.list`, `.new` and `.rows`. */
  testID: string;
  title: string;
  sub: string;
  tab: Mode;
  onTab: (m: Mode) => void;
  tabLabel: (m: Mode) => string;
  /** The shown tab's rows. */
  load: Loaded<R[] | undefined>;
  /** The bottom button that starts a new request of the shown tab. */
  add: { icon: IconName; label: string; onPress: () => void };
  empty: { icon: IconName; text: string };
  renderItem: ListRenderItem<R>;
  keyExtractor: (r: R, i: number) => string;
};

/** A list of the customer's freight requests, one tab for LCL and one for FCL. */
export function ModeList<R>({
  testID,
  title,
  sub,
  tab,
  onTab,
  tabLabel,
  load,
  add,
  empty,
  renderItem,
  keyExtractor,
}: Props<R>) {
  const { data, error, loading, reload } = load;
  const rows = data ?? [];
  return (
    <Screen
      testID={`${testID}.list`}
      pad={false}
      scroll={false}
      head={
        <HeroBand back onBack={goBack} title={title} sub={sub}>
          <ModeTabs
            value={tab}
            onChange={onTab}
            label={tabLabel}
            count={data && !loading ? rows.length : undefined}
          />
        </HeroBand>
      }
      bottom={
        <BottomCTA>
          <Btn
            testID={`${testID}.new`}
            icon={add.icon}
            label={add.label}
            style={{ flex: 1 }}
            onPress={add.onPress}
          />
        </BottomCTA>
      }
    >
      <LoadList
        testID={`${testID}.rows`}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        loaded={!!data}
        loading={loading}
        error={error}
        reload={reload}
        quietRetry
        empty={empty}
      />
    </Screen>
  );
}
