import { router } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { getCustomsWatch } from '../../core/endpoints';
import { useT } from '../../core/i18n';
import { MENU } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import type { CustomsWatch } from '../../freight/customs';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { HeroBand } from '../../ui/HeroBand';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { MenuGate } from '../../ui/MenuGate';
import { goBack, useOneTap } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { T } from '../../ui/T';
import { C, S, TILE } from '../../ui/theme';

export default function CustomsList() {
  return (
    <MenuGate href={MENU.customs}>
      <CustomsListInner />
    </MenuGate>
  );
}

function CustomsListInner() {
  const { tt } = useT();
  const { me } = useAuth();
  const { data, error, loading, reload } = useLoad(
    () => getCustomsWatch<CustomsWatch>(),
    [me?.user.id],
  );
  const oneTap = useOneTap();
  const rows = Array.isArray(data) ? data : [];

  const row = ({ item: w, index }: { item: CustomsWatch; index: number }) => {
    const name = w.label || w.bl;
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
        <View style={styles.row}>
          <View style={[styles.tile, { backgroundColor: TILE.gray.bg }]}>
            <Icon name="ship" size={20} color={TILE.gray.fg} />
          </View>
          <View style={styles.text}>
            <T b s={15} numberOfLines={1}>
              {name}
            </T>
            <T muted s={12} mono numberOfLines={1}>
              {line}
            </T>
          </View>
          <Icon name="right" size={16} color={C.muted} />
        </View>
      </Card>
    );
  };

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
      <FlatList
        data={rows}
        keyExtractor={(w, i) => `${w.consignment_id}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
        renderItem={row}
        ListEmptyComponent={
          !data && loading ? (
            <Loading skeleton rows={3} />
          ) : !data && error ? (
            <LoadFail onRetry={() => void reload()} />
          ) : data ? (
            <Empty icon="ship" text={tt('customs.none')} />
          ) : null
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: S.lg, gap: S.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: 3 },
});
