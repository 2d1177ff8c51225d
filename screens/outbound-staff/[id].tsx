/*
 * Shows one consignment to outbound staff and moves it through its steps: packing, documents, list
 * and shipping. The sheet and the pack load together, and flags, step bar and main button are
 * derived from that pair and not stored. A press asks for confirmation and then goes through run,
 * which allows one action at a time and reloads afterwards, so the next step comes from fresh
 * data. Packing is the exception, as it opens a screen of its own. Shipping alone is sent under an
 * action key.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useActionKey } from '../../core/actionKey';
import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { keyedRun } from '../../core/deskAction';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { DESK_REFUSALS, DeskWait } from '../../ui/Desk';
import { openStaffChat } from '../../core/openStaffChat';
import { canTeam } from '../../core/roles';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { NameStack } from '../../ui/NameStack';
import { goBack, useOnReturn, useOneTap } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { T } from '../../ui/T';
import { C, POINT, S } from '../../ui/theme';
import { BoxCard } from '../../warehouse/BoxCard';
import { GoodsPic } from '../../warehouse/GoodsPic';
import {
  codeInput,
  consFlags,
  docsReady,
  firstRow,
  getDoc,
  getPack,
  koreaDate,
  publishList,
  shipDateInput,
  shipNumbers,
  shipNumbersReady,
  shipOut,
  staffLabel,
  stepAction,
  stepStates,
  type StepAction,
} from '../../warehouse/outboundStaff';
import { SumBand } from '../../warehouse/SumBand';

/**
 * Names what is running, so the right button shows as busy. The value numbers is no step of the
 * bar; it belongs to the form for the invoice and HBL numbers.
 */
type ActionKey = 'docs' | 'list' | 'ship' | 'numbers';

export default function OutboundStaffOne() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const { tt, lang } = useT();
  const { me } = useAuth();
  const oneTap = useOneTap();
  const { data, error, loading, reload } = useLoad(
    async () => {
      // Both or neither: if one request fails the whole load fails, so a sheet is not paired with
      // a pack from another load.
      const [sheet, pack] = await Promise.all([getDoc(id), getPack(id)]);
      return { sheet, pack };
    },
    [id, me?.user.id],
    { onPush: true },
  );
  // Packing happens on a pushed screen, so coming back has to read the boxes and the step again.
  useOnReturn(() => void reload(true));
  const [running, setRunning] = useState<ActionKey | ''>('');
  // Guards run at once, while running only changes with the next render; two quick taps could both
  // pass a check on the state.
  const busy = useRef(false);
  // Lives as long as the screen, so a repeated ship-out goes through the same holder.
  const shipKey = useActionKey();
  // Passed as a function so the date is worked out once on mount and not on each render. From then
  // on the field holds what the user typed, passed through shipDateInput.
  const [day, setDay] = useState(() => koreaDate());
  const [code, setCode] = useState('');

  const sheet = data?.sheet ?? null;
  const pack = data?.pack ?? null;
  const mayAct = canTeam(me, 'outbound');
  const flags = sheet ? consFlags(sheet, pack) : null;
  // False while loading, after shipping and after cancelling. Together with mayAct it opens the
  // pack button and the numbers form.
  const live = !!flags && !flags.shipped && !flags.canceled;
  // Computed from the loaded data on each render, so the button moves to the next step through a
  // reload and needs no step counter here.
  const action = stepAction(sheet, pack, mayAct);

  const openPack = () =>
    oneTap(() => router.push({ pathname: '/outbound-staff/pack/[id]', params: { id } }));

  // The one way to the server for the steps and the numbers form. It sends, reloads and then
  // reports, and turns a failure into an alert instead of letting it through, which is why callers
  // may ignore the promise.
  async function run(key: ActionKey, send: () => Promise<void>, ok?: string) {
    if (busy.current) return;
    busy.current = true;
    setRunning(key);
    try {
      await send();
      // Awaited before the message and before the buttons are released, so the user does not act
      // on the state from before the action.
      await reload(true);
      if (ok) alerts.show('MERIVO', tt(ok));
    } catch (e) {
      // Under its key, a ship-out refused as done was done by someone else.
      const other = key === 'ship' && e instanceof ApiError && e.code === 'already_shipped';
      // Only the ship action reads this code as done by someone else; the same code from docs,
      // list or numbers gets the usual error text.
      alerts.show('MERIVO', other ? tt('obs.ok.ship.other') : errText(e, tt));
      // A refusal can mean the screen was out of date, so the state is read again here too.
      await reload(true);
    } finally {
      // Released only after the reload in either branch, so the ref also covers that wait.
      busy.current = false;
      setRunning('');
    }
  }

  // Leaves out pack, which sends nothing. The Record type demands a sender for each other step, so
  // a new step does not compile until it has one.
  const SEND: Record<Exclude<StepAction['step'], 'pack'>, () => Promise<void>> = {
    docs: () => docsReady(id),
    list: () => publishList(id),
    // keyedRun hands over the key that shipOut sends along; docs and list go without one.
    ship: () => keyedRun(shipKey, id, (key) => shipOut(id, key)),
  };

  // Carries out the step the main button stands for. A step without a question opens the packing
  // screen as well, so nothing is sent unconfirmed from here.
  function press(a: StepAction) {
    if (a.step === 'pack' || !a.ask) return openPack();
    // A const of its own, so onPress keeps the type without pack that SEND is indexed by.
    const step = a.step;
    alerts.show(tt(a.ask.title), tt(a.ask.text, { no: sheet?.consignment_no ?? '' }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('common.ok'),
        // Only shipping passes a success text. For docs and list the reloaded step bar and button
        // are the feedback.
        onPress: () => void run(step, SEND[step], step === 'ship' ? 'obs.ok.ship' : undefined),
      },
    ]);
  }

  // Shipped is tested before canceled, so a sheet with both flags gets the done tone. The step bar
  // is left out for a canceled sheet, and an empty Korean name falls back to the general title.
  const head = (
    <HeroBand
      back
      onBack={goBack}
      kicker={sheet?.consignment_no}
      title={sheet?.consignee_name_ko || tt('obs.title')}
      sub={sheet?.consignee_name_en || undefined}
      right={
        sheet ? (
          <Chip tone={flags?.shipped ? 'done' : flags?.canceled ? 'gray' : 'live'}>
            {staffLabel(sheet, lang)}
          </Chip>
        ) : undefined
      }
    >
      {flags && !flags.canceled ? (
        <View testID="obs.steps" style={{ flexDirection: 'row', gap: S.xs }}>
          {stepStates(flags).map(({ step, state }) => (
            <View key={step} testID={`obs.step.${step}.${state}`} style={{ flex: 1, gap: S.xs }}>
              <View
                style={{
                  height: 4,
                  borderRadius: 2,
                  backgroundColor:
                    state === 'done' ? POINT.bg : state === 'now' ? C.onInk : POINT.inkLine,
                }}
              />
              <T
                s={11}
                numberOfLines={1}
                b={state === 'now'}
                color={state === 'later' ? POINT.inkMuted : C.onInk}
              >
                {tt(`obs.step.${step}`)}
              </T>
            </View>
          ))}
        </View>
      ) : null}
    </HeroBand>
  );

  // Waits for the sheet because the chat needs its customer id. Chat stays for staff who may not
  // act and takes the whole width then. While anything runs the step button is disabled, but it
  // shows as busy only for its own step.
  const bottom = sheet ? (
    <BottomCTA>
      <Btn
        testID="obs.chat"
        kind="white"
        icon="chat"
        label={tt('quotes.open.chat')}
        onPress={() => void openStaffChat(sheet.customer_id)}
        style={{ flex: action ? 0.8 : 1 }}
      />
      {action ? (
        <Btn
          testID="obs.action"
          kind="turn"
          icon={action.icon}
          label={tt(action.label)}
          busy={running !== '' && running === action.step}
          disabled={running !== ''}
          onPress={() => press(action)}
          style={{ flex: 1.4 }}
        />
      ) : null}
    </BottomCTA>
  ) : null;

  // Without a bl there is nothing to look up, so the customs card disappears as a whole.
  const customs = sheet?.customs?.bl ? sheet.customs : null;
  const manifestError = sheet?.manifest?.error;

  // The body needs sheet, pack and flags at once, and until then DeskWait stands for the load.
  // Staff without the team right see the same figures, but no pack button and no numbers form. The
  // numbers button also waits for shipNumbersReady, and the code is trimmed only when sent. A
  // customs year is passed on only if there is one.
  return (
    <Screen
      testID="obs.one"
      head={head}
      bottom={bottom}
      refreshing={<RefreshControl refreshing={false} onRefresh={() => void reload(true)} />}
    >
      <DeskWait load={{ data, error, loading, reload }} words={DESK_REFUSALS} />
      {sheet && pack && flags ? (
        <>
          {mayAct ? null : <Note icon="shield">{tt('obs.readonly')}</Note>}
          {flags.canceled ? (
            <Note tone="turn" icon="alert">
              {tt('obs.canceled')}
            </Note>
          ) : null}
          {manifestError ? (
            <Note tone="turn" icon="alert">
              {tt('obs.manifest.fail', {
                code: manifestError.code || manifestError.error || '',
              })}
            </Note>
          ) : null}
          <SumBand
            testID="obs.sum"
            cells={[
              { label: tt('obs.sum.carton'), value: pack.totals?.carton_label },
              { label: tt('obs.sum.kg'), value: pack.totals?.gross_label },
              { label: tt('obs.sum.cbm'), value: pack.totals?.cbm_label },
              { label: tt('obs.sum.qty'), value: sheet.totals?.qty },
            ]}
          />
          <Sec right={pack.boxes.length ? tt('obs.box.n', { n: pack.boxes.length }) : undefined}>
            {tt('obs.pack')}
          </Sec>
          {pack.unpacked_count > 0 && !flags.shipped ? (
            <Note tone="turn" icon="box">
              {tt('obs.pack.left', { n: pack.unpacked_count })}
            </Note>
          ) : null}
          {pack.boxes.map((b, i) => (
            <BoxCard key={`${b.marking}-${i}`} box={b} testID={`obs.box.${i}`} />
          ))}
          {mayAct && live ? (
            <Btn
              testID="obs.pack.open"
              kind="white"
              size="md"
              icon="box"
              label={tt(pack.boxes.length ? 'obs.do.pack.edit' : 'obs.do.pack')}
              onPress={openPack}
            />
          ) : null}
          <Sec right={String(pack.catalog.length)}>{tt('obs.items')}</Sec>
          <Card testID="obs.items">
            {pack.catalog.map((item, i) => (
              <View key={item.key} style={{ gap: S.sm }}>
                {i > 0 ? <Hr /> : null}
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                  <GoodsPic src={item.image_src} url={item.image_url} />
                  <View style={{ flex: 1, minWidth: 0 }}>
                    <NameStack ko={item.name_ko} en={item.name_en} zh={item.name_zh} />
                    {item.color_ko || item.size ? (
                      <T muted s={12} numberOfLines={1}>
                        {[item.color_ko, item.size].filter(Boolean).join(' / ')}
                      </T>
                    ) : null}
                  </View>
                  <Chip tone={item.is_over ? 'turn' : item.is_done ? 'done' : 'gray'}>
                    {tt('obs.packed', {
                      a: item.assigned_label ?? '',
                      b: item.ordered_label ?? '',
                    })}
                  </Chip>
                </View>
              </View>
            ))}
          </Card>
          <Sec>{tt('obs.numbers')}</Sec>
          <Card testID="obs.numbers">
            <KV k="INVOICE" v={firstRow(sheet, 'invoice_no')} mono />
            <KV k="HBL" v={firstRow(sheet, 'hbl')} mono />
            {mayAct && live ? (
              <>
                <Hr />
                <View style={{ flexDirection: 'row', gap: S.sm }}>
                  <Field
                    testID="obs.numbers.day"
                    label={tt('obs.numbers.day')}
                    placeholder="2026-11-15"
                    value={day}
                    onChange={(v) => setDay(shipDateInput(v))}
                    style={{ flex: 1 }}
                  />
                  <Field
                    testID="obs.numbers.code"
                    label={tt('obs.numbers.code')}
                    placeholder="MK01"
                    autoCapitalize="characters"
                    value={code}
                    onChange={(v) => setCode(codeInput(v))}
                    style={{ flex: 1 }}
                  />
                </View>
                <Btn
                  testID="obs.numbers.go"
                  kind="white"
                  size="md"
                  icon="edit"
                  label={tt('obs.numbers.go')}
                  busy={running === 'numbers'}
                  disabled={running !== '' || !shipNumbersReady(day, code)}
                  onPress={() => void run('numbers', () => shipNumbers(id, day, code.trim()))}
                />
                <T muted s={12}>
                  {tt('obs.numbers.hint')}
                </T>
              </>
            ) : null}
          </Card>
          {customs ? (
            <Card testID="obs.customs">
              <KV
                k={tt('obs.customs')}
                v={customs.year ? `${customs.bl} · ${customs.year}` : (customs.bl ?? '')}
                mono
              />
              <Btn
                testID="obs.customs.go"
                kind="ghost"
                icon="ship"
                label={tt('obs.customs.go')}
                onPress={() =>
                  oneTap(() =>
                    router.push({
                      pathname: '/tracking-staff',
                      params: {
                        no: customs.bl ?? '',
                        by: customs.by ?? '',
                        ...(customs.year ? { year: customs.year } : {}),
                      },
                    }),
                  )
                }
              />
            </Card>
          ) : null}
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
