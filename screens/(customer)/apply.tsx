/*
 * Shows the hub where a customer picks a service, with tiles and choices that depend on the
 * switches of the account. A tile press, a choice in the sheet and a request in the route's `open`
 * parameter all become a step that goes through `run`, which either pushes a route or opens a
 * sheet. The sheet's name and the pending buy kind are the state they share. Losing focus, closing
 * the sheet and the back button all clear that name.
 */
import { router, useLocalSearchParams, useNavigation } from '../../router/router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { setBuyKind, type BuyKind } from '../../apply/buyKind';
import {
  bizStep,
  chooseStep,
  hubSwitches,
  openRequest,
  purchaseStep,
  sheetDef,
  shipStep,
  showsBiz,
  showsBuy,
  showsShip,
  type HubStep,
  type SheetName,
} from '../../apply/rules';
import { oneParam } from '../../comms/oneParam';
import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { backButton } from '../../platform/backButton';
import { HeroBand } from '../../ui/HeroBand';
import { MenuLine } from '../../ui/MenuLine';
import { useFocusRule } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { ServiceTile } from '../../ui/ServiceTile';
import { Sheet } from '../../ui/Sheet';
import { T } from '../../ui/T';
import { C, POINT, S } from '../../ui/theme';

function Steps() {
  const { tt } = useT();
  const steps = ['scr.apply.step1', 'scr.apply.step2', 'scr.apply.step3'];
  // The top margin of 13 is half the 26 high circle, so the connector meets the circles at their
  // middle.
  const line = (key: string) => (
    <View
      key={key}
      style={{
        flex: 1,
        height: 1,
        marginHorizontal: S.sm,
        marginTop: 13,
        backgroundColor: POINT.inkLine,
      }}
    />
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: S.md }}>
      {steps.flatMap((key, i) => {
        // Only the first step is ever lit: the row illustrates the process and doesn't follow the
        // customer's progress.
        const lit = i === 0;
        const step = (
          <View key={key} style={{ alignItems: 'center', gap: 4 }}>
            <View
              style={{
                width: 26,
                height: 26,
                borderRadius: 13,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: lit ? POINT.bg : POINT.inkLine,
              }}
            >
              <T w="x" s={12} num color={lit ? POINT.on : POINT.inkMuted}>
                {String(i + 1)}
              </T>
            </View>
            <T b s={11} color={lit ? POINT.bg : POINT.inkMuted}>
              {tt(key)}
            </T>
          </View>
        );
        // Each step but the first brings its connector along, so three keys give five children:
        // step, line, step, line, step. The `.line` suffix keeps a connector's key apart from that
        // of its step.
        return i === 0 ? [step] : [line(`${key}.line`), step];
      })}
    </View>
  );
}

export default function Apply() {
  const { tt } = useT();
  const { me } = useAuth();
  const params = useLocalSearchParams<{ open?: string | string[]; n?: string | string[] }>();
  // A route parameter may arrive as a string or a list; from here on the code works with a single
  // value, which the effect below can compare by value.
  const open = oneParam(params.open);
  const n = oneParam(params.n);
  // The screen's own navigation: it can clear the parameters also at a cold start.
  const navigation = useNavigation();
  const [sheet, setSheet] = useState<SheetName | null>(null);
  // The kind the `buy-how` sheet is about. It outlives the sheet and is handed to both `sheetDef`
  // and `chooseStep`, so the choices shown and the step taken from them rest on the same kind.
  const [pending, setPending] = useState<BuyKind>('purchase');
  // Read on every render, so a menu switched off meanwhile leaves the open sheet at once.
  const sw = hubSwitches(me);

  // The one place where a step takes effect. An empty step does nothing and leaves an open sheet
  // as it is, a `go` step navigates, and otherwise the named sheet replaces the current one.
  const run = (step: HubStep) => {
    if (!step) return;
    if ('go' in step) {
      // The sheet is closed before the push, for it would otherwise lie over the page being
      // opened.
      setSheet(null);
      router.push(step.go);
      return;
    }
    // The kind is stored twice: in state for this screen's own sheet, and through `setBuyKind`
    // outside the component. Both are set before the sheet is named.
    if (step.sheet === 'buy-how') {
      setPending(step.kind);
      setBuyKind(step.kind);
    }
    setSheet(step.sheet);
  };

  // A request handed over by the route runs once; clearing it lets the same request come again.
  // It waits for the navigator to settle: a cold start would drop the clearing otherwise.
  useEffect(() => {
    // What comes back is a function that still needs the switches; it is called only when the
    // timer fires. An `open` value that yields no request ends here, with the parameters left
    // alone.
    const request = openRequest(open);
    if (!request) return;
    const timer = setTimeout(() => {
      // Clearing changes `open`, so the effect runs once more and finds no request. It comes
      // before `run` because the step may push another page on top of this one.
      navigation.setParams({ open: undefined, n: undefined } as never);
      run(request(hubSwitches(me)));
    }, 0);
    // If the parameters change or the screen unmounts before the timer fires, the waiting request
    // is dropped. Of two requests in quick succession, then, only the later one runs. `n` is what
    // sets repeats apart: the same `open` with `n` going from 1 to 2 counts as new.
    return () => clearTimeout(timer);
    // Only a new request on the route runs it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, n]);

  // The sheet is a window over the whole app: a back that leaves the hub, which stays mounted
  // under the other tabs, must take the sheet away with it.
  useFocusRule(
    () => {},
    () => setSheet(null),
  );

  // The phone's back button closes an open sheet before it leaves the hub.
  const sheetOpen = sheet !== null;
  // The effect depends on whether a sheet is open, not on which one, so moving from one sheet to
  // the next keeps the same subscription. What `subscribe` returns serves as the cleanup, and the
  // handler is gone once the sheet closes.
  useEffect(() => {
    if (!sheetOpen) return;
    return backButton.subscribe(() => {
      setSheet(null);
      return true;
    });
  }, [sheetOpen]);

  // Worked out on each render instead of being stored, so title, choices and the `open` flag of
  // the sheet follow the current switches. A null definition closes the sheet, which is why the
  // title and choices below allow for its absence.
  const def = sheet ? sheetDef(sheet, sw, pending) : null;

  return (
    <Screen pad={false} testID="apply">
      <HeroBand big kicker="MERIVO" title={tt('apply.title')} sub={tt('hub.sub')}>
        <Steps />
      </HeroBand>
      <View style={{ padding: S.lg, gap: S.md }}>
        <Sec>{tt('scr.apply.sec.main')}</Sec>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.md }}>
          {showsBuy(sw) ? (
            <ServiceTile
              testID="apply.buy"
              wide
              variant="ink"
              icon="cart"
              tone="lime"
              title={tt('hub.buy')}
              sub={tt('hub.buy.sub')}
              onPress={() => run(purchaseStep(sw))}
            />
          ) : null}
          {showsShip(sw) ? (
            <ServiceTile
              testID="apply.ship"
              wide
              icon="truck"
              title={tt('hub.ship')}
              sub={tt('hub.ship.sub')}
              onPress={() => run(shipStep(sw))}
            />
          ) : null}
          {showsBiz(sw) ? (
            <ServiceTile
              testID="apply.biz"
              wide
              icon="container"
              title={tt('hub.biz')}
              sub={tt('hub.biz.sub')}
              onPress={() => run(bizStep(sw))}
            />
          ) : null}
        </View>
        <Sec>{tt('hub.more')}</Sec>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.md }}>
          {sw.estimate ? (
            <ServiceTile
              testID="apply.estimate"
              tone="mono"
              icon="calc"
              title={tt('svc.estimate')}
              sub={tt('svc.estimate.sub')}
              onPress={() => router.push('/estimate')}
            />
          ) : null}
          {sw.oem ? (
            <ServiceTile
              testID="apply.oem"
              tone="mono"
              icon="factory"
              title={tt('svc.oem')}
              sub={tt('svc.oem.sub')}
              onPress={() => router.push('/oem')}
            />
          ) : null}
        </View>
      </View>
      <Sheet
        open={def !== null}
        onClose={() => setSheet(null)}
        title={def ? tt(def.title) : undefined}
        sub={def ? tt(def.sub) : undefined}
      >
        <View style={{ borderRadius: 14, overflow: 'hidden', backgroundColor: C.card }}>
          {def?.choices.map((c, i) => (
            <MenuLine
              key={c.k}
              testID={`apply.choice.${c.k}`}
              icon={c.icon}
              title={tt(c.title)}
              sub={tt(c.sub)}
              last={i === def.choices.length - 1}
              onPress={() => run(chooseStep(sheet!, c.k, pending))}
            />
          ))}
        </View>
      </Sheet>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
