/*
 * Lists the customs entries the user watches and opens the detail screen for the one tapped. The
 * exported component only places the menu gate; the inner one loads the list and draws the rows.
 */
import { router } from '../../router/router';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { MENU } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import type { CustomsWatch } from '../../freight/customs';
import { getCustomsWatch } from '../../freight/customsApi';
import { Card } from '../../ui/Card';
import { HeroBand } from '../../ui/HeroBand';
import { LoadList } from '../../ui/LoadList';
import { MenuGate } from '../../shell/MenuGate';
import { goBack, useOneTap } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { TileRow } from '../../ui/TileRow';

export default function CustomsList() {
  return (
    <MenuGate href={MENU.customs}>
      <CustomsListInner />
    </MenuGate>
  );
}

/**
 * Kept apart from the gate so that its hooks, and with them the request, run only once the gate
 * renders its children.
 */
function CustomsListInner() {
  const { tt } = useT();
  const { me } = useAuth();
  const { data, error, loading, reload } = useLoad(() => getCustomsWatch(), [me?.user.id]);
  const oneTap = useOneTap();
  // An answer that is not an array is shown as an empty list.
  const rows = Array.isArray(data) ? data : [];

  const row = ({ item: w, index }: { item: CustomsWatch; index: number }) => {
    const name = w.label || w.bl;
    // With by 'hbl', bl 'ABC1' and year '2024' this reads 'HBL ABC1 · 2024'; without a year the
    // last part is dropped.
    const line = `${String(w.by ?? '').toUpperCase()} ${w.bl}${w.year ? ` · ${w.year}` : ''}`;
    return (
      <Card
        testID={`customs.row.${index}`}
        label={name}
        onPress={() =>
          oneTap(() =>
            router.push({ pathname: '/customs/[id]', params: { id: String(w.consignment_id) } }),
          )
        }
      >
        <TileRow icon="ship">
          <T b s={15} numberOfLines={1}>
            {name}
          </T>
          <T muted s={12} mono numberOfLines={1}>
            {line}
          </T>
        </TileRow>
      </Card>
    );
  };

  // The count in the header waits for data, so it does not show 0 while loading. Row keys include
  // the index, which keeps them distinct if a consignment id appears twice.
  return (
    <Screen
      testID="customs.list"
      pad={false}
      scroll={false}
      head={
        <HeroBand
          back
          onBack={goBack}
          title={tt('me.customs')}
          sub={data ? tt('s3.customs.sub', { n: rows.length }) : undefined}
        />
      }
    >
      <LoadList
        data={rows}
        keyExtractor={(w, i) => `${w.consignment_id}-${i}`}
        renderItem={row}
        loaded={!!data}
        loading={loading}
        error={error}
        reload={reload}
        skeleton={3}
        empty={{ icon: 'ship', text: tt('customs.none') }}
      />
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
