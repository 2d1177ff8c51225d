/*
 * Takes in goods by barcode, either read by the camera or typed by hand, and passes both to the
 * flow object from useReceiveFlow. That object holds the warehouse, quantity, box, messages,
 * candidates, results and feed, while the screen keeps only camera and layout state: permission,
 * focus, app phase, torch and keyboard scrolling. When a scan leaves several candidates to choose
 * from, flow.paused shows the pick list and stops further reads until the flow clears it. The top
 * part is the camera or a permission panel, and the sheet below it carries the form.
 */
import { router } from '../../router/router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/i18n';
import { appState } from '../../platform/appState';
import { BARCODE_TYPES, BarcodeView, useCameraPermission } from '../../platform/barcodeCamera';
import { links } from '../../platform/links';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { Icon } from '../../ui/Icon';
import { goBack, useFocusRule } from '../../ui/nav';
import { Seg } from '../../ui/Seg';
import { useLightStatusBar } from '../../ui/statusBarRule';
import { T } from '../../ui/T';
import { C, NUM, face } from '../../ui/theme';
import { useKeyboard } from '../../ui/useKeyboard';
import {
  Banner,
  FeedList,
  NumBox,
  PickList,
  ResultCard,
  RoundBtn,
  ScanFrame,
  TopBar,
} from '../../warehouse/scanParts';
import { releaseFeedback, WAREHOUSES, type Warehouse } from '../../warehouse/scanService';
import { useReceiveFlow } from '../../warehouse/useReceiveFlow';

export default function InboundScan() {
  const { tt } = useT();
  const flow = useReceiveFlow(tt);
  // The permission panel shows its button only once permission.known is set, because the button's
  // label and action both depend on canAsk.
  const [permission, askPermission] = useCameraPermission();
  const [focused, setFocused] = useState(true);
  // The initializer form calls appState.current() for the first render only; later phases arrive
  // through the subscription below.
  const [appActive, setAppActive] = useState(() => appState.current() === 'active');
  const [torch, setTorch] = useState(false);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboard();
  const sheet = useRef<ScrollView>(null);
  // These two are refs because layout and focus events change them without anything needing to be
  // redrawn. The keyboard effect reads their current values when it fires.
  const typedAt = useRef(0);
  const typedFocus = useRef(false);
  const { reloadFeed } = flow;

  useLightStatusBar();
  // Coming back reloads the feed, and leaving switches the torch state off, so the light stays off
  // on return until it is pressed again. Sending the app to the background does not touch that
  // state: the light is only masked by active and comes back with it.
  useFocusRule(
    () => {
      setFocused(true);
      void reloadFeed();
    },
    () => {
      setFocused(false);
      setTorch(false);
    },
  );

  // The empty dependency list ties the cleanup to unmounting. Feedback is therefore released when
  // the screen goes away, not each time another screen covers it.
  useEffect(() => {
    const stop = appState.subscribe((phase) => setAppActive(phase === 'active'));
    return () => {
      stop();
      releaseFeedback();
    };
  }, []);

  // The typed-code card stays in sight above the keyboard.
  useEffect(() => {
    // The quantity and box fields raise the keyboard too, and without the typedFocus check they
    // would scroll the sheet away from themselves. A height of zero, with the keyboard gone, needs
    // no scroll either.
    if (!keyboard || !typedFocus.current) return;
    // The new keyboard height also enlarges the sheet's bottom padding, and the short wait gives
    // that layout time to settle so there is room to scroll. A card at y 300 is scrolled to 288,
    // leaving 12 above it; a card at y 8 gives 0 instead of a negative offset.
    const id = setTimeout(() => {
      sheet.current?.scrollTo({ y: Math.max(0, typedAt.current - 12), animated: true });
    }, 60);
    // If the height changes again within the wait, the earlier scroll is dropped and only the
    // latest one runs. Unmounting cancels it as well.
    return () => clearTimeout(id);
  }, [keyboard]);

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // in the same order on each render and forbidden can change between renders.
  if (flow.forbidden) {
    return (
      <View style={{ flex: 1, backgroundColor: C.bg, paddingTop: insets.top + 6 }}>
        <TopBar title={tt('ib.title')} onBack={goBack} />
        <Empty icon="shield" text={tt('ib.forbidden')} />
      </View>
    );
  }

  // The camera runs only while the screen is in front, the app is active and permission is
  // granted. The torch is masked with the same value.
  const active = focused && appActive && permission.granted;
  // Narrower than active: during a request or a pending choice the preview stays live, but onRead
  // is undefined, so a code held in view cannot start another receipt.
  const canRead = active && !flow.busy && !flow.paused;
  // Busy is tested before paused, so while a picked candidate is being sent the hint speaks of the
  // request and not of the choice.
  const hint = flow.busy ? tt('ib.busy') : flow.paused ? tt('ib.paused') : tt('ib.aim');
  // On a window 800 high, 46 percent is 368, and a top inset of 47 makes 415. From about 913
  // upward the 420 cap applies. The inset is added after the cap, so it never eats into the
  // visible camera area.
  const camHeight = Math.round(Math.min(height * 0.46, 420)) + insets.top;
  // Each item keeps its WAREHOUSES entry as k, which is what the cast to Warehouse in onChange
  // relies on.
  const whItems = WAREHOUSES.map((k) => ({ k, label: tt(`ob.wh.${k}`), icon: 'building' }));

  return (
    <View style={{ flex: 1, backgroundColor: C.media }}>
      <View style={{ height: camHeight }}>
        {permission.granted ? (
          <>
            <BarcodeView
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
              active={active}
              torch={torch && active}
              types={BARCODE_TYPES}
              onRead={canRead ? flow.onScan : undefined}
            />
            <ScanFrame flash={flow.flash} busy={flow.busy} paused={flow.paused} hint={hint} />
          </>
        ) : (
          <View
            testID="ib.perm"
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
              paddingHorizontal: 24,
              paddingTop: insets.top + 40,
            }}
          >
            <Icon name="camera" size={32} color={C.onInk} />
            <T s={16} b color={C.onInk}>
              {tt('ib.perm.title')}
            </T>
            <T s={13} color="rgba(255,255,255,0.7)" style={{ textAlign: 'center' }}>
              {tt('ib.perm.sub')}
            </T>
            {permission.known ? (
              <Btn
                testID="ib.perm.go"
                kind="point"
                icon="camera"
                style={{ alignSelf: 'stretch' }}
                label={tt(permission.canAsk ? 'ib.perm.allow' : 'ib.perm.settings')}
                onPress={() => {
                  // Once the system no longer allows asking, the settings page is the way left to
                  // grant access. A failure to open it is swallowed and leaves the panel as it is.
                  if (permission.canAsk) void askPermission();
                  else links.openSettings().catch(() => {});
                }}
              />
            ) : null}
          </View>
        )}
        <View style={{ position: 'absolute', left: 0, right: 0, top: insets.top + 6 }}>
          <TopBar
            dark
            title={tt('ib.title')}
            onBack={goBack}
            right={
              permission.granted ? (
                <RoundBtn
                  icon="bolt"
                  label={tt('ib.torch')}
                  on={torch}
                  onPress={() => setTorch((t) => !t)}
                />
              ) : undefined
            }
          />
        </View>
      </View>
      <ScrollView
        ref={sheet}
        keyboardShouldPersistTaps="handled"
        style={{
          flex: 1,
          marginTop: -18,
          backgroundColor: C.bg,
          borderTopLeftRadius: 22,
          borderTopRightRadius: 22,
        }}
        contentContainerStyle={{
          padding: 16,
          gap: 12,
          paddingBottom: Math.max(insets.bottom, 12) + 16 + keyboard,
        }}
      >
        <Seg
          label={tt('ib.wh')}
          items={whItems}
          value={flow.warehouse ?? undefined}
          onChange={(k) => flow.chooseWarehouse(k as Warehouse)}
        />
        {!flow.warehouse ? (
          <T b color={C.danger}>
            {tt('ib.wh.need')}
          </T>
        ) : null}
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <NumBox
            testID="ib.qty"
            label={tt('ib.qty')}
            ph={tt(flow.trackingMode ? 'au2.st.ib.qty.tracking' : 'ib.qty.auto')}
            value={flow.qty}
            flex={1.4}
            onChange={flow.setQty}
          />
          <NumBox
            testID="ib.box"
            label={tt('ib.box')}
            ph="0"
            value={flow.box}
            flex={1}
            onChange={flow.setBox}
          />
        </View>
        {flow.message ? <Banner msg={flow.message} /> : null}
        {flow.paused ? (
          <PickList
            rows={flow.pickList}
            tracking={flow.trackingMode}
            busy={flow.busy}
            onPick={(row) => void flow.pickCandidate(row)}
            onCancel={flow.cancelPick}
          />
        ) : null}
        {flow.picked ? <ResultCard card={flow.picked} picked onClear={flow.clearPicked} /> : null}
        {flow.last && !flow.picked && !flow.paused ? <ResultCard card={flow.last} /> : null}
        <View
          onLayout={(e) => {
            // The wrapper is a direct child of the sheet's content, so its y is already a scroll
            // offset. Banners, pick lists and result cards above it come and go, and each such
            // shift fires onLayout again and keeps the value current.
            typedAt.current = e.nativeEvent.layout.y;
          }}
        >
          <Card>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <TextInput
                testID="ib.manual"
                accessibilityLabel={tt('ib.manual.ph')}
                value={flow.typed}
                onChangeText={flow.setTyped}
                onSubmitEditing={flow.sendTyped}
                onFocus={() => {
                  // The effect looks at this flag only when the keyboard height changes, so moving
                  // here from another field at an unchanged height leaves the scroll position
                  // alone.
                  typedFocus.current = true;
                }}
                onBlur={() => {
                  typedFocus.current = false;
                }}
                placeholder={tt('ib.manual.ph')}
                placeholderTextColor={C.muted}
                autoCapitalize="characters"
                autoCorrect={false}
                returnKeyType="done"
                submitBehavior="submit"
                allowFontScaling={false}
                style={[
                  face('mono'),
                  NUM,
                  {
                    flex: 1,
                    minWidth: 0,
                    height: 44,
                    fontSize: 15,
                    color: C.text,
                    borderWidth: 1,
                    borderColor: C.line,
                    borderRadius: 10,
                    paddingHorizontal: 12,
                    backgroundColor: C.field,
                  },
                ]}
              />
              <Btn
                testID="ib.manual.go"
                size="md"
                label={tt('ib.manual.go')}
                disabled={!flow.typed.trim()}
                busy={flow.busy}
                onPress={flow.sendTyped}
              />
            </View>
          </Card>
        </View>
        <Btn
          testID="ib.nd.open"
          kind="white"
          icon="box"
          label={tt('ib.nd.open')}
          onPress={() => router.push('/inbound/nodata')}
        />
        <FeedList rows={flow.feed} />
      </ScrollView>
    </View>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
