/*
 * Turns the lines of the shared cart into one job request. The kind in the route decides the form
 * and whether the order is direct, and with that which loads, cards and checks take part. A press
 * goes through submit, proceed and send in that order: a question about lines of the other form,
 * then caps and faults, then the request under an action key. For a lost answer, newJob compares
 * the job list with the one from before. Handlers read the cart store afresh, and the body is
 * fixed before the first await.
 */
import { router, useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { need, runAction, useActionKey } from '../../core/actionKey';
import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { money } from '../../core/format';
import { useT } from '../../core/i18n';
import { directOffered, useMenu } from '../../core/roles';
import { approxKrw } from '../../core/shopFx';
import { useShopFx } from '../../core/useShopFx';
import { useCurrent } from '../../core/useCurrent';
import { useLoad } from '../../core/useLoad';
import { setBuyKind } from '../../apply/buyKind';
import { AddonChips } from '../../orders/AddonChips';
import { DirectDetailsCard, EstimateCard } from '../../orders/DirectSection';
import { getDirectOptions, getJob, getJobs } from '../../orders/jobsApi';
import { LineCard } from '../../orders/LineCard';
import {
  addonSelection,
  barAmount,
  blankDetails,
  capQtys,
  directFault,
  directOptions,
  jobMatches,
  kindFacts,
  lineFault,
  loadAddons,
  mixChoice,
  normKind,
  otherFormLines,
  QTY_MAX,
  requestBody,
  sendPath,
  sendRequest,
  toggleAddon,
  trackingGaps,
  type DirectDetails,
  type RequestKind,
} from '../../orders/request';
import { ShipLineEditor } from '../../orders/ShipLineEditor';
import { useDirectEstimate } from '../../orders/useDirectEstimate';
import { WarehouseAddress } from '../../orders/WarehouseAddress';
import { alerts, type AlertButton } from '../../platform/alert';
import { cart, useCart, type CartLine } from '../../sourcing/cart';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { MenuGate } from '../../shell/MenuGate';
import { goBack } from '../../ui/nav';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { Seg } from '../../ui/Seg';
import { T } from '../../ui/T';
import { S } from '../../ui/theme';
import { wonSign } from '../../core/digits';

/**
 * Ids become strings because newJob looks them up with String(j.id), and a Set would not match the
 * number 7 with the text '7'. Both reads ask getJobs for 50, so the lists before and after are
 * taken the same way.
 */
const jobIds = async () => new Set(need(await getJobs(50)).map((j) => String(j.id)));

/**
 * The job the list holds now that it did not hold before and whose lines are the ones sent; null
 * when none, or more than one, is.
 */
async function newJob(
  before: ReadonlySet<string> | null,
  body: ReturnType<typeof requestBody>,
): Promise<string | null> {
  // Without the earlier ids every listed job would look new, so an older order with the same lines
  // could be taken for this one.
  if (!before) return null;
  // Rows without an id are dropped here, since they can be neither fetched nor opened later.
  const fresh = need(await getJobs(50)).filter((j) => j?.id != null && !before.has(String(j.id)));
  const made: string[] = [];
  for (const j of fresh) {
    // Each new job is fetched whole and compared with the sent body, one after another. A rejected
    // read rejects newJob too, so it does not count as "no match".
    if (jobMatches(need(await getJob(j.id)), body)) made.push(String(j.id));
  }
  // Two matches, say 7 and 8, cannot be told apart by what was sent, so neither is picked.
  return made.length === 1 ? made[0]! : null;
}

/**
 * Normalises the kind before anything else uses it, as the route parameter is optional free text.
 * The form is a component of its own so that its hooks, and the loads they start, run only once
 * MenuGate renders it.
 */
export default function NewOrder() {
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const k = normKind(kind);
  return (
    <MenuGate href={kindFacts(k).href}>
      <NewOrderInner kind={k} />
    </MenuGate>
  );
}

/**
 * The kind arrives as a prop from the route and is not kept in state, so switching it goes through
 * the router. Notes, details and marked lines are local state, while the lines come from the cart
 * store.
 */
function NewOrderInner({ kind }: { kind: RequestKind }) {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const { on } = useMenu();
  const fx = useShopFx();
  const lines = useCart();
  const facts = kindFacts(kind);
  const { form, direct, lclShip } = facts;
  // While no account is known the direct service counts as offered, so the refusal note does not
  // appear before there is an account to judge.
  const directOk = me ? directOffered(me) : true;

  // Null means no chip was touched yet, which differs from an empty array, where every chip was
  // switched off. addonSelection gets this together with the loaded defaults.
  const [explicit, setExplicit] = useState<string[] | null>(null);
  const [note, setNote] = useState('');
  // Uids of the lines to highlight, filled by proceed after a line fault or when the user chooses
  // to fix missing tracking.
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  // A ref next to the busy state, because state changes only show after a render. A second tap
  // before that would still see busy as false, while the ref already blocks it.
  const sending = useRef(false);
  // The job ids there were when the request started, to tell its own after a lost answer.
  const action = useActionKey<ReadonlySet<string>>('job.request');
  const [unsure, setUnsure] = useState(false);
  const [details, setDetails] = useState<DirectDetails>(blankDetails);

  // Empty while nobody is signed in. It keys the loads and useCurrent, and send stores it as the
  // account that asked.
  const who = me?.user.id ?? '';
  // Asked again for the account that restores or signs in meanwhile.
  const addons = useLoad(() => loadAddons(form, lang), [form, lang, who]);
  const options = addons.data?.options ?? [];
  const defaults = addons.data?.defaults ?? [];
  const selection = addonSelection(explicit, defaults);
  // The hook has to run on every render, so a kind that is not direct resolves to null here
  // instead of skipping the call.
  const directLoad = useLoad(
    () => (direct ? getDirectOptions(lang) : Promise.resolve(null)),
    [direct, lang, who],
  );
  // The flag is tested again, so options loaded for a direct kind cannot reach a form that has
  // since been switched away from it.
  const dOptions = directOptions(direct ? directLoad.data : null);
  const est = useDirectEstimate(direct, form, lines, details, selection);
  const current = useCurrent(who);

  // Only the two purchase kinds are remembered through setBuyKind; a switch between ship kinds
  // changes the route alone. The new parameter then comes back in through NewOrder as the kind
  // prop.
  const switchKind = (next: string) => {
    if (next === kind) return;
    if (next === 'purchase' || next === 'direct_purchase') setBuyKind(next);
    router.setParams({ kind: next });
  };

  // Sends exactly the lines it is given, which may be fewer than the cart holds. It expects them
  // checked and capped by proceed.
  const send = async (sent: CartLine[]) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Fixed before any await, so the checks after the answer compare with the account that pressed
    // send and not with a later one.
    const asker = who;
    const made = (id: string) => {
      // Sent lines leave the cart of the account that sent them, even after the screen went;
      // after another sign-in the cart is someone else's.
      if (current.same(asker)) cart.removeMany(sent.map((l) => l.uid));
      // The cart is already settled at this point; only the alert and the move to the job depend
      // on the screen still being shown for that account.
      if (!current.shown(asker)) return;
      alerts.show('MERIVO', tt('new.sent'), [
        {
          text: tt('common.ok'),
          // Replaces the form in the history, so going back from the job does not land on a form
          // already sent.
          onPress: () => router.replace({ pathname: '/order/[id]', params: { id } }),
        },
      ]);
    };
    // Built once, so that the request and the search after a lost answer work with the same
    // content even if the form is edited in between.
    const body = requestBody(sent, {
      kind,
      note,
      addonKeys: selection,
      details,
      noName: (n) => tt('ship.noname', { n }),
    });
    // Wider than what goes over the wire: runAction gets the account and path as well, so equal
    // lines for another account or another kind of endpoint make a different request.
    const request = { who: asker, path: sendPath(kind), body };
    try {
      const out = await runAction(action, {
        body: request,
        before: jobIds,
        // The id passes through need before String, because String(undefined) would give the text
        // 'undefined' and look like an id. Both send and find yield a string, so made can take
        // either result.
        send: async (key) => String(need((await sendRequest(kind, body, key))?.job?.id)),
        find: (before) => newJob(before, body),
        unsure: setUnsure,
      });
      if (out.ok) return made(out.value);
      // Nothing is shown when the action reports itself gone or the screen no longer belongs to
      // the asker.
      if (out.gone || !current.shown(asker)) return;
      const e = out.error;
      // An unknown outcome gets no code, as there is no definite refusal to explain. Otherwise a
      // text under direct.err. comes first. If tt hands back the key itself, as in
      // 'direct.err.abc' for the code 'abc', there is no such text and errText words the error.
      const code = !out.unknown && e instanceof ApiError ? e.code : '';
      const key = `direct.err.${code}`;
      const own = code ? tt(key) : key;
      alerts.show(
        'MERIVO',
        out.unknown ? tt('cf.job.unknown') : own !== key ? own : errText(e, tt),
      );
    } finally {
      // Runs on each way out, the early returns included; otherwise the ref would block further
      // sends as long as the screen stays mounted.
      sending.current = false;
      setBusy(false);
    }
  };

  const proceed = (chosen: readonly CartLine[]) => {
    // A quantity typed into a field that still has the focus is stored unheld.
    const { lines: held, capped } = capQtys(chosen);
    // The limit is written to the cart as well, and before cart.get below, so the stored lines
    // agree with the held ones that will be sent.
    for (const uid of capped) cart.update(uid, { qty: QTY_MAX });
    // Read from the store because lines still holds the cart as of the last render, without the
    // caps just written.
    const all = cart.get();
    // Both lists are needed: held is what would be sent, all is the whole cart it was chosen from.
    // One fault is reported at a time, and its uid replaces the earlier marks.
    const fault = lineFault(held, all);
    if (fault) {
      setMarked(new Set([fault.uid]));
      alerts.show('MERIVO', tt(fault.key, { n: fault.n }));
      return;
    }
    if (direct) {
      const key = directFault(details, kind);
      if (key) {
        alerts.show('MERIVO', tt(key));
        return;
      }
    }
    // Marks from an earlier attempt go only after the line and direct checks have passed.
    setMarked(new Set());
    if (lclShip) {
      // Missing tracking is a warning and not a fault: the user may mark the lines and fix them,
      // or send the same held lines as they are.
      const gaps = trackingGaps(held, all);
      if (gaps.uids.length > 0) {
        alerts.show('MERIVO', tt('ship.warn.tracking', { list: gaps.list }), [
          {
            text: tt('ship.warn.fix'),
            style: 'cancel',
            onPress: () => setMarked(new Set(gaps.uids)),
          },
          { text: tt('ship.warn.send'), onPress: () => void send(held) },
        ]);
        // alerts.show does not wait for a choice, so without this return the request below would
        // go out while the question is still open.
        return;
      }
    }
    void send(held);
  };

  // Asks first when the cart mixes forms, then leaves all checking to proceed. The ref is tested
  // here too, so no question opens during a running request.
  const submit = () => {
    const all = cart.get();
    if (all.length === 0 || sending.current) return;
    const mix = mixChoice(all, form);
    if (!mix) {
      proceed(all);
      return;
    }
    // Uids to leave out if the user drops the other form's lines. With three lines of which one is
    // of the other form, drop goes on with two and the last button with three. A dropped line
    // stays in the cart, because only sent uids are removed.
    const others = new Set(otherFormLines(all, form).map((l) => l.uid));
    const buttons: AlertButton[] = [{ text: tt('common.cancel'), style: 'cancel' }];
    // Dropping is offered only when mixChoice allows it; cancel and sending everything are there
    // in either case.
    if (mix.drop) {
      buttons.push({
        text: tt('au2.src.mix.drop'),
        onPress: () => proceed(all.filter((l) => !others.has(l.uid))),
      });
    }
    buttons.push({ text: tt('au2.src.mix.all'), onPress: () => proceed(all) });
    alerts.show(
      'MERIVO',
      tt(form === 'purchase' ? 'au2.src.mix.ask.ship' : 'au2.src.mix.ask.purchase', { n: mix.n }),
      buttons,
    );
  };

  const ship = form === 'ship';
  const others = otherFormLines(lines, form).length;
  // Switching needs both menus of the pair and the direct service, so neither side of the control
  // leads to a kind this account is not offered.
  const showSwitch = directOk && on(facts.menus[0]) && on(facts.menus[1]);
  // The one switch for every estimate on the screen: the bar's label, amount and later row, and
  // the estimate card. Null for an empty cart or a kind that is not direct.
  const shownEst = direct && lines.length > 0 ? est : null;
  const amount = barAmount(lines, form, shownEst);
  const approx = approxKrw(amount, fx);

  // Without lines there is no bar and so no submit button; submit still checks the store itself,
  // which may have changed since the render.
  const bottom =
    lines.length > 0 ? (
      <BottomCTA
        top={
          <View style={{ gap: 4 }} testID="new.bar">
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'flex-start',
              }}
            >
              <T muted s={13}>
                {tt(shownEst ? 'direct.est.now' : ship ? 'ship.total' : 'new.total')}
              </T>
              <View style={{ alignItems: 'flex-end' }}>
                <T w="xx" s={20} num testID="new.amount">
                  {money(amount, 'CNY')}
                </T>
                {approx ? (
                  <T muted s={12} num>
                    {approx}
                  </T>
                ) : null}
              </View>
            </View>
            {shownEst ? (
              <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                <T muted s={13}>
                  {tt('direct.est.later')}
                </T>
                <T b s={15} num testID="new.later">
                  {wonSign(shownEst.totalKrw)}
                </T>
              </View>
            ) : null}
          </View>
        }
      >
        <Btn
          testID="new.submit"
          icon="send"
          label={tt('new.submit')}
          busy={busy}
          disabled={direct && !directOk}
          onPress={submit}
          style={{ flex: 1 }}
        />
      </BottomCTA>
    ) : null;

  // When a direct kind is not offered, three things follow together: the refusal note shows, the
  // switch disappears and submit is disabled.
  return (
    <Screen
      testID="new"
      head={
        <HeroBand
          back
          onBack={goBack}
          kicker={direct ? tt('s3.new.direct') : 'LCL'}
          title={tt(`new.title.${kind}`)}
          sub={tt(`new.sub.${kind}`)}
        />
      }
      bottom={bottom}
    >
      {unsure ? (
        <Note tone="turn" icon="clock">
          {tt('common.unsure')}
        </Note>
      ) : null}
      {direct && !directOk ? <Note tone="danger">{tt('err.feature_off')}</Note> : null}
      {showSwitch ? (
        <Seg
          value={kind}
          onChange={switchKind}
          items={[
            { k: facts.pair[0], label: tt('hub.lcl') },
            { k: facts.pair[1], label: tt('hub.direct') },
          ]}
        />
      ) : null}
      {others > 0 ? (
        <Note>
          {tt(ship ? 'au2.src.mix.note.purchase' : 'au2.src.mix.note.ship', { n: others })}
        </Note>
      ) : null}
      {ship ? <WarehouseAddress wh={addons.data?.cn_warehouse} compact={lines.length > 0} /> : null}
      {lines.length === 0 ? (
        <Card testID="new.empty">
          <Empty icon="cart" text={tt(ship ? 'new.empty.ship' : 'new.empty')} />
          <View style={{ gap: S.sm }}>
            {ship ? (
              <Btn
                testID="new.addBlank"
                icon="plus"
                label={tt('ship.add')}
                onPress={() => cart.addBlank()}
              />
            ) : null}
            <Btn
              testID="new.products"
              kind="white"
              icon="list"
              label={tt('svc.products')}
              onPress={() => router.replace({ pathname: '/products', params: { go: kind } })}
            />
            <Btn
              testID="new.productAdd"
              kind="white"
              icon="plus"
              label={tt('prod.add')}
              onPress={() =>
                router.push({ pathname: '/products/add', params: { from: 'order', form } })
              }
            />
          </View>
        </Card>
      ) : (
        <>
          <Sec right={String(lines.length)}>{tt('new.lines')}</Sec>
          {lines.map((l, i) =>
            ship ? (
              <ShipLineEditor
                key={l.uid}
                l={l}
                n={i + 1}
                lcl={lclShip}
                below={lines.slice(i + 1)}
                missing={marked.has(l.uid)}
              />
            ) : (
              <LineCard key={l.uid} l={l} n={i + 1} missing={marked.has(l.uid)} />
            ),
          )}
          {ship ? (
            <Btn
              testID="new.addLine"
              kind="white"
              icon="plus"
              label={tt('ship.add')}
              onPress={() => cart.addBlank()}
            />
          ) : null}
          {direct ? (
            <DirectDetailsCard
              ship={ship}
              d={details}
              set={(patch) => setDetails((d) => ({ ...d, ...patch }))}
              options={dOptions}
            />
          ) : null}
          {shownEst ? <EstimateCard est={shownEst} form={form} fx={fx} /> : null}
          {options.length > 0 ? (
            <AddonChips
              options={options}
              selected={selection}
              onToggle={(key) => setExplicit(toggleAddon(explicit, defaults, key))}
            />
          ) : null}
          <Sec>{tt('new.note')}</Sec>
          <Field
            testID="new.note"
            value={note}
            onChange={setNote}
            placeholder={tt('new.note.ph')}
            multi
            autoCapitalize="sentences"
          />
          {direct ? <Note>{tt('direct.note.flow')}</Note> : null}
        </>
      )}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
