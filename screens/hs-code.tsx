/*
 * Looks up HS codes for a typed or popular word and shows what comes back: a settled rule,
 * questions that narrow the choice, code variants and result lines. The search state lives in one
 * object from useHsSearch, which the page hands to QuotaLine and Questions, so they read and
 * change the same search. A settled rule gets its own card; without one, the notice about several
 * matches appears only when there are no questions to answer. Visitors who are not signed in also
 * get the quota line or the limit panel. Variants and lines are linked by the digits of their
 * code, through a single open code.
 */
import { router, useLocalSearchParams } from '../router/router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { MENU } from '../core/roles';
import { codeOf, digits, hsFormat, lineOfOption, optionWord } from '../freight/hs';
import { HsResultCard } from '../freight/HsResultCard';
import { HsRuleCard } from '../freight/HsRuleCard';
import { useHsSearch, type HsSearch } from '../freight/useHsSearch';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Empty } from '../ui/Empty';
import { HeroBand } from '../ui/HeroBand';
import { Icon } from '../ui/Icon';
import { Loading } from '../ui/Loading';
import { MenuGate } from '../shell/MenuGate';
import { goBack } from '../ui/nav';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { C, HERO, POINT, R, S } from '../ui/theme';

/**
 * The page body is a separate component so that its hooks, the search among them, start only once
 * MenuGate renders its children.
 */
export default function HsCode() {
  return (
    <MenuGate href={MENU.hsCode}>
      <HsCodeInner />
    </MenuGate>
  );
}

function HsCodeInner() {
  const { tt } = useT();
  const { me } = useAuth();
  const params = useLocalSearchParams<{ q?: string | string[] }>();
  // The parameter may be missing, one text or a list. '?q=a&q=b' gives 'a', and no parameter gives
  // '', so the search hook is handed a string in each case.
  const q = String((Array.isArray(params.q) ? params.q[0] : params.q) ?? '');
  // The first argument is true for a visitor without an account, the same test that shows
  // QuotaLine below.
  const hs = useHsSearch(!me, tt, q);

  const { result } = hs;
  const items = result?.items ?? [];
  // A rule counts as settled only with a `leaf` or an `hs6`; a rule with neither is treated as
  // still open. This one flag picks between the rule card and the several-matches notice, and sets
  // the heading of the questions.
  const decided = !!(result?.rule && (result.rule.leaf || result.rule.hs6));
  // With 10 items, 6 show and the button offers 4 more; once expanded, the list is cut at 30. The
  // 6 is repeated at the 'hs.more' button, and both must change together.
  const shown = items.slice(0, hs.expanded ? 30 : 6);
  const variants = result?.guide?.variants ?? [];

  // The skeleton shows only while there is no result, so a result that is still held stays on
  // screen during a further search. The help card needs all three: no result, no search running
  // and no failure. The popular words are one translated text split at '|', with empty pieces
  // dropped, so 'a||b' gives two chips.
  return (
    <Screen pad={false} testID="hs">
      <HeroBand back onBack={goBack} kicker="HS CODE" title={tt('hs.title')} sub={tt('hs.sub')}>
        <View style={styles.searchRow}>
          <TextInput
            testID="hs.input"
            accessibilityLabel={tt('hs.placeholder')}
            value={hs.query}
            onChangeText={hs.setQuery}
            placeholder={tt('hs.placeholder')}
            placeholderTextColor={POINT.inkMuted}
            selectionColor={C.onInk}
            returnKeyType="search"
            onSubmitEditing={() => !hs.busy && hs.fresh()}
            style={[styles.input, { backgroundColor: HERO.tint, borderColor: POINT.inkLine }]}
          />
          <Btn
            testID="hs.search"
            kind="point"
            size="lg"
            icon="search"
            label={tt('hs.search')}
            busy={hs.busy}
            onPress={() => hs.fresh()}
          />
        </View>
        <View style={styles.chips}>
          {tt('hs.popular')
            .split('|')
            .filter((w) => w !== '')
            .map((word, i) => (
              <Pressable
                key={`${i}-${word}`}
                testID={`hs.popular.${i}`}
                accessibilityRole="button"
                accessibilityLabel={word}
                onPress={() => hs.fresh(word)}
                style={({ pressed }) => [
                  styles.popular,
                  { borderColor: POINT.inkLine },
                  pressed && styles.pressed,
                ]}
              >
                <T s={13} b color={C.onInkSoft}>
                  {word}
                </T>
              </Pressable>
            ))}
        </View>
      </HeroBand>

      <View style={styles.body}>
        {me ? null : <QuotaLine hs={hs} />}
        {hs.busy && !result ? <Loading skeleton rows={3} /> : null}
        {hs.asks.length ? <Questions hs={hs} decided={decided} /> : null}
        {hs.failed ? (
          <T s={14} b color={C.danger} testID="hs.fail">
            {tt('hs.fail')}
          </T>
        ) : null}
        {!result && !hs.busy && !hs.failed ? (
          <Card testID="hs.how">
            <View style={styles.howHead}>
              <Icon name="info" size={18} color={C.text} />
              <T s={15} b>
                {tt('hs.how.t')}
              </T>
            </View>
            <T s={13} muted style={styles.lines}>
              {tt('hs.how.s')}
            </T>
          </Card>
        ) : null}
        {decided && result?.rule ? (
          <HsRuleCard
            rule={result.rule}
            lookup={hs.rateLookup}
            reqs={hs.ruleReqs}
            items={items}
            busy={hs.busy}
          />
        ) : null}
        {result && !decided && !hs.asks.length && items.length ? (
          <View
            testID="hs.multi"
            style={[styles.multi, { backgroundColor: C.card, borderColor: POINT.bg }]}
          >
            <T s={15} b>
              {tt('hs.multi.t')}
            </T>
            <T s={13} muted style={styles.lines}>
              {tt('hs.multi.s')}
            </T>
          </View>
        ) : null}
        {result?.guide && variants.length ? (
          <Card testID="hs.guide">
            <T s={15} b>
              {result.guide.title ?? ''}
            </T>
            {result.guide.hint ? (
              <T s={12} muted>
                {result.guide.hint}
              </T>
            ) : null}
            <View style={styles.wrap}>
              {variants.map((v, i) => {
                // Reduced to digits because `hs.open` and codeOf are compared in that form; the
                // code as written may carry separators, and hsFormat formats it for display.
                const d = digits(v.hsCode);
                const on = hs.open === d;
                return (
                  <OptionChip
                    key={`${v.id}-${i}`}
                    testID={`hs.variant.${i}`}
                    label={v.label}
                    title={v.label}
                    on={on}
                    onPress={() => {
                      // A variant need not be among the results. If its line is there, it goes
                      // through `toggle`, the same path as a press on the result card; if not,
                      // only the open code is set, which marks the chip.
                      const line = items.find((it) => codeOf(it) === d);
                      if (line) hs.toggle(line);
                      else hs.setOpen(d);
                    }}
                  >
                    <T s={11} num color={on ? POINT.on : C.muted}>
                      {hsFormat(v.hsCode)}
                    </T>
                  </OptionChip>
                );
              })}
            </View>
          </Card>
        ) : null}
        {result ? (
          <>
            <Sec right={items.length ? items.length : undefined}>{tt('hs.results')}</Sec>
            {items.length ? null : <Empty icon="search" text={tt('hs.empty')} />}
            {shown.map((item, i) => {
              // The same code decides which card is open and which detail it gets. The index is
              // added to the key because two lines may carry the same code; such lines would open
              // together.
              const code = codeOf(item);
              return (
                <HsResultCard
                  key={`${code}-${i}`}
                  testID={`hs.line.${i}`}
                  item={item}
                  open={hs.open === code}
                  detail={hs.detail(code)}
                  onPress={() => hs.toggle(item)}
                />
              );
            })}
            {items.length > 6 && !hs.expanded ? (
              <Btn
                testID="hs.more"
                kind="white"
                label={tt('hs.more', { n: items.length - 6 })}
                onPress={() => hs.setExpanded(true)}
              />
            ) : null}
            <T s={11} muted style={styles.lines}>
              {tt('hs.web')}
            </T>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Rendered only without a signed-in user. A spent quota is tested first, so the panel with log in
 * and sign up takes the place of the count instead of standing beside it.
 */
function QuotaLine({ hs }: { hs: HsSearch }) {
  const { tt } = useT();
  if (hs.quotaOut) {
    return (
      <View
        testID="hs.limit"
        style={[styles.limit, { backgroundColor: POINT.ink, borderColor: POINT.bg }]}
      >
        <T s={15} w="x" color={C.onInk}>
          {tt('hs.guest.limit.t')}
        </T>
        <T s={13} color={POINT.inkMuted} style={styles.lines}>
          {tt('hs.guest.limit.s')}
        </T>
        <View style={styles.limitBtns}>
          <Btn
            kind="white"
            size="md"
            label={tt('gst.login')}
            onPress={() => router.push('/login')}
            style={styles.fill}
          />
          <Btn
            kind="point"
            size="md"
            label={tt('gst.signup')}
            onPress={() => router.push('/signup')}
            style={styles.fill}
          />
        </View>
      </View>
    );
  }
  // Null means there is no count to show. The strict test matters, since a count of 0 would also
  // be dropped by a plain truth test.
  if (hs.quotaLeft === null) return null;
  // The two spaces are written as an expression because JSX drops white space at line breaks,
  // which would join the count to the link.
  return (
    <Note tone="info" icon="info">
      {tt('hs.guest.left', { n: hs.quotaLeft })}
      {'  '}
      <T
        s={13}
        b
        accessibilityRole="link"
        onPress={() => router.push('/signup')}
        testID="hs.join"
      >{`${tt('hs.guest.join')} ›`}</T>
    </Note>
  );
}

/**
 * Lists the questions that narrow a search, with one row of options each, and the button that
 * applies them. `hs.changed` drives both the thicker border, 2 instead of 0.5, and the button,
 * which stays disabled until something differs. An assumed answer is shown only until its axis has
 * a pick of its own.
 */
function Questions({ hs, decided }: { hs: HsSearch; decided: boolean }) {
  const { tt } = useT();
  const items = hs.result?.items ?? [];
  // The picks are pairs of axis and word; as a map, they can be looked up by axis for each option.
  const picked = new Map(hs.picks);
  // A chosen query counts as one answer on top of the picks: two picks and a chosen query give 3,
  // shown on the apply button. At 0 the reset link is hidden.
  const n = hs.picks.length + (hs.chosen ? 1 : 0);
  // An axis without its own words makes `tt` return the key unchanged; then the question's title
  // is used, and the bare axis name if there is no title.
  const heading = (axis: string, title?: string) => {
    const key = `hs.axis.${axis}`;
    const text = tt(key);
    return text === key ? (title ?? axis) : text;
  };
  return (
    <View
      testID="hs.asks"
      style={[
        styles.asks,
        { backgroundColor: C.card },
        hs.changed
          ? { borderColor: POINT.bg, borderWidth: 2 }
          : { borderColor: C.line, borderWidth: 0.5 },
      ]}
    >
      <View style={styles.askHead}>
        <T s={14} b style={styles.fill}>
          {tt(hs.result && !decided ? 'hs.ask.need' : 'hs.ask.title')}
        </T>
        {n > 0 ? (
          <Pressable
            testID="hs.ask.reset"
            accessibilityRole="button"
            accessibilityLabel={tt('hs.ask.reset')}
            onPress={hs.reset}
            hitSlop={8}
          >
            <T s={12} b muted>
              {tt('hs.ask.reset')}
            </T>
          </Pressable>
        ) : null}
      </View>
      {hs.shoe ? (
        <T s={12} muted style={styles.lines} testID="hs.ask.shoe">
          {tt('hs.ask.shoe')}
        </T>
      ) : null}
      {hs.denim ? (
        <T s={12} muted style={styles.lines}>
          {tt('hs.ask.denim')}
        </T>
      ) : null}
      {hs.asks.map((ask, ai) => (
        <View key={`${ask.axis}-${ai}`} style={styles.ask} testID={`hs.ask.${ask.axis}`}>
          <View style={styles.askHead}>
            <T s={13} b style={styles.fill}>
              {heading(ask.axis, ask.title)}
            </T>
            {ask.assumed && !picked.has(ask.axis) ? (
              <T s={11} muted>
                {tt('hs.ask.assumed', { v: ask.assumed })}
              </T>
            ) : null}
          </View>
          {ask.axis === 'knit' ? (
            <T s={12} muted style={styles.lines}>
              {tt('hs.ask.knit')}
            </T>
          ) : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.optionRow}>
              {ask.options.map((o, oi) => {
                // Options come in two kinds. One with a `query` is marked by comparing it with
                // `hs.chosen`; any other by comparing its word with the pick for this axis. The
                // press below splits the same way and passes the same values, so the mark follows
                // the press.
                const on = o.query ? hs.chosen === o.query : picked.get(ask.axis) === optionWord(o);
                const line = lineOfOption(o.hs, items);
                const brief = line?.requirementBrief;
                // A customs check outranks the number of requirements. Without one, a count of 3
                // gives 'hs.req.n' with n = 3, and a count of 0, or no brief at all, gives ''.
                const note = brief?.customsCheck
                  ? tt('hs.req.check.short')
                  : (brief?.count ?? 0) > 0
                    ? tt('hs.req.n', { n: brief?.count ?? 0 })
                    : '';
                // Code and note are joined only when both exist: '6109' with a note reads '6109 ·
                // note', either one alone has no dot, and with neither the chip has no second
                // line.
                const under = [o.hs ?? '', note].filter((p) => p !== '').join(' · ');
                // The tick is added to the drawn title but not to `label`. On a marked chip the
                // selected colour wins over the red of a customs check, which would otherwise be
                // used on the filled background.
                return (
                  <OptionChip
                    key={`${o.label}-${oi}`}
                    testID={`hs.opt.${ask.axis}.${oi}`}
                    label={o.label}
                    title={(on ? '✓ ' : '') + o.label}
                    on={on}
                    onPress={() =>
                      o.query ? hs.choose(o.query) : hs.pick(ask.axis, optionWord(o))
                    }
                  >
                    {under ? (
                      <T
                        s={11}
                        num
                        color={on ? POINT.on : brief?.customsCheck && note ? C.danger : C.muted}
                      >
                        {under}
                      </T>
                    ) : null}
                  </OptionChip>
                );
              })}
            </View>
          </ScrollView>
        </View>
      ))}
      <Btn
        testID="hs.apply"
        kind="point"
        icon="search"
        label={n > 0 ? tt('hs.ask.apply.n', { n }) : tt('hs.ask.apply')}
        busy={hs.busy}
        disabled={!hs.changed}
        onPress={hs.apply}
      />
    </View>
  );
}

/** A chip of a choice; the chosen one is filled. */
function OptionChip({
  testID,
  label,
  title,
  on,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Read out by screen readers in place of the drawn title, so decoration such as the tick stays
   * out of it; the chosen state is announced through `accessibilityState`.
   */
  label: string;
  title: string;
  on: boolean;
  onPress: () => void;
  /**
   * Drawn under the title inside the same press area; callers choose its colour themselves to suit
   * `on`.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        on
          ? { backgroundColor: POINT.bg, borderColor: POINT.bg }
          : { backgroundColor: C.card, borderColor: C.line },
        pressed && styles.pressed,
      ]}
    >
      <T s={13} b color={on ? POINT.on : C.text}>
        {title}
      </T>
      {children}
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the input shrink beside the search button in a browser, where a flex item
 * otherwise keeps its content width. A font size below 16 would make Safari on iOS zoom in when
 * the field gets focus.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.sm },
  input: {
    flex: 1,
    minWidth: 0,
    height: 52,
    borderRadius: R.input,
    borderWidth: 0.5,
    paddingHorizontal: 14,
    fontSize: 16,
    color: C.onInk,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  popular: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.85 },
  body: { padding: S.lg, gap: S.md },
  howHead: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  lines: { lineHeight: 18 },
  multi: { borderRadius: R.card, borderWidth: 1.5, padding: S.lg, gap: S.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  option: {
    borderRadius: R.chip,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
  },
  limit: { borderRadius: R.card, borderWidth: 1.5, padding: S.lg, gap: S.sm },
  limitBtns: { flexDirection: 'row', gap: S.sm, marginTop: S.xs },
  fill: { flex: 1 },
  asks: { borderRadius: R.card, padding: S.lg, gap: S.md },
  askHead: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  ask: { gap: S.sm },
  optionRow: { flexDirection: 'row', gap: S.sm },
});

export { RouteError as ErrorBoundary } from '../ui/RouteError';
