/*
 * Shows four order counts in a card drawn partly over the band, with a dash in each cell until
 * data arrives. The counts come from the home data through a shared rule, and each cell, like the
 * link in the title row, opens the same orders route. Failure and loading are shown beneath the
 * cells, so the card keeps its shape in every state.
 */
import { router } from '../core/router';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { LoadFail } from '../ui/LoadFail';
import { Loading } from '../ui/Loading';
import { T } from '../ui/T';
import { C, POINT, R, S, SHADOW, schemeNow } from '../ui/theme';
import { AllLink } from './AllLink';
import { statusCounts, type HomeData } from './rules';

const ORDERS = '/(customer)/orders';

/** The order counts by state, under the band. */
export function StatusCard({
  data,
  failed,
  loading,
  onRetry,
}: {
  /**
   * Null until there is something to count; this, not the loading flag, decides between dashes and
   * numbers.
   */
  data: HomeData | null;
  /**
   * May be true together with data: the counts then stay visible above the retry.
   */
  failed: boolean;
  loading: boolean;
  onRetry: () => void;
}) {
  const { tt } = useT();
  const counts = data ? statusCounts(data) : null;
  // Listed in display order; each key picks both the count and the mv.st label. Pill marks the
  // cells that can be highlighted, plus those that take the suffix from the counts.
  const cells: readonly { key: 'pay' | 'live' | 'ship' | 'done'; pill: boolean; plus: boolean }[] =
    [
      { key: 'pay', pill: true, plus: false },
      { key: 'live', pill: false, plus: true },
      { key: 'ship', pill: true, plus: false },
      { key: 'done', pill: false, plus: true },
    ];
  // The negative margin lifts the card 40 over whatever precedes it. The spinner needs loading
  // without data, so a refresh leaves the counts undisturbed.
  return (
    <View
      testID="home.status"
      style={{
        marginTop: -40,
        marginHorizontal: S.lg,
        backgroundColor: C.card,
        borderRadius: R.card,
        borderWidth: 0.5,
        borderColor: C.line,
        padding: S.lg,
        gap: S.md,
        ...(schemeNow() === 'light' ? SHADOW.card : null),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <T w="x" s={16}>
          {tt('mv.status')}
        </T>
        <AllLink onPress={() => router.push(ORDERS)} />
      </View>
      <View style={{ flexDirection: 'row' }}>
        {cells.map((cell, i) => {
          const n = counts ? counts[cell.key] : 0;
          // Were the suffix "+", a count of 20 would read "20+" under done and plain "20" under
          // pay.
          const value = counts ? `${n}${cell.plus ? counts.plus : ''}` : '—';
          // A zero gets no highlight, and neither does the dash.
          const pill = !!counts && cell.pill && n > 0;
          const label = tt(`mv.st.${cell.key}`);
          return (
            <Pressable
              key={cell.key}
              testID={`home.status.${cell.key}`}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${value}`}
              onPress={() => router.push(ORDERS)}
              style={{
                flex: 1,
                alignItems: 'center',
                gap: 6,
                borderLeftWidth: i ? 0.5 : 0,
                borderLeftColor: C.line,
              }}
            >
              <View
                style={{
                  minWidth: 36,
                  paddingHorizontal: 8,
                  borderRadius: 999,
                  alignItems: 'center',
                  backgroundColor: pill ? POINT.bg : 'transparent',
                }}
              >
                <T w="xx" s={22} num color={counts ? (pill ? POINT.on : C.text) : C.muted}>
                  {value}
                </T>
              </View>
              <T s={12} muted numberOfLines={2} style={{ textAlign: 'center' }}>
                {label}
              </T>
            </Pressable>
          );
        })}
      </View>
      {failed ? <LoadFail onRetry={onRetry} /> : null}
      {loading && !data ? <Loading /> : null}
    </View>
  );
}
