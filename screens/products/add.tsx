/*
 * Enters one product by hand, saves it to the library and, when opened from an order, puts it in
 * the cart too. A tap on save checks the name, builds the row and hands it to send, which sorts
 * the answer into duplicate, nothing saved or success. A duplicate leads to a question, and
 * agreeing sends the same row again as an update. finish is the common end of both ways. Answers
 * that arrive after the account has changed are dropped.
 */
import { useLocalSearchParams } from '../../router/router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/auth';
import { errText } from '../../core/errText';
import { useT } from '../../core/i18n';
import { useCurrent } from '../../core/useCurrent';
import {
  addedLine,
  duplicateOf,
  newProductUid,
  savedNothing,
  saveRow,
  type ProductForm,
} from '../../orders/products';
import { saveProducts } from '../../orders/productsApi';
import { alerts } from '../../platform/alert';
import { cart } from '../../sourcing/cart';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { goBack } from '../../ui/nav';
import { Screen } from '../../ui/Screen';
import { S } from '../../ui/theme';

/**
 * A route parameter can be a list when it is repeated; the first value counts, and a missing one
 * stays undefined.
 */
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

export default function ProductAdd() {
  const params = useLocalSearchParams<{ from?: string; form?: string }>();
  const fromOrder = first(params.from) === 'order';
  const lineForm = first(params.form);
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  // Asked after the await in send, with the account id from its start, whether the result still
  // belongs on this screen.
  const current = useCurrent(who);
  // Values are held as text, as the inputs give them. The quantity field strips everything but
  // digits, so 1,5 turns into 15 and a cleared field stays empty.
  const [f, setF] = useState<ProductForm>({
    name: '',
    url: '',
    price: '',
    qty: '1',
    color: '',
    size: '',
    memo: '',
  });
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  // Merges into the latest state rather than the rendered one, so two changes in one batch both
  // survive.
  const set = (patch: Partial<ProductForm>) => setF((now) => ({ ...now, ...patch }));

  // Takes the uid from its caller because it differs by path: the new row's own uid after a plain
  // save, the duplicate's after an overwrite. The cart line is built with that uid.
  const finish = (uid: string, typed: ProductForm) => {
    if (fromOrder) cart.add(addedLine(typed, uid, lineForm));
    alerts.show('MERIVO', tt(fromOrder ? 'au2.src.prod.added' : 'prod.saved'), [
      { text: tt('common.ok'), onPress: goBack },
    ]);
  };

  // Resolves to true only when the product was saved. It gives false after a question or an error
  // and undefined after a change of account, and neither lets the overwrite path reach finish.
  const send = async (typed: ProductForm, row: ReturnType<typeof saveRow>, update: boolean) => {
    const asker = who;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await saveProducts([row], update);
      if (!current.shown(asker)) return;
      // An update is meant to hit an existing product, so it is not checked again; otherwise the
      // same question could come back.
      const dup = update ? '' : duplicateOf(answer);
      if (dup) {
        alerts.show('MERIVO', tt('au2.src.prod.dup'), [
          { text: tt('common.cancel'), style: 'cancel' },
          {
            text: tt('au2.src.prod.overwrite'),
            // Uses the form and row of the first attempt, so later edits in the fields do not slip
            // in. If the new row has uid A and the duplicate is B, A's row is sent as an update
            // and finish gets B.
            onPress: () => void send(typed, row, true).then((ok) => ok && finish(dup, typed)),
          },
        ]);
        return false;
      }
      if (savedNothing(answer)) {
        // Skipped without a duplicate to overwrite: nothing is in the library to add.
        alerts.show('MERIVO', tt('cr.err.save'));
        return false;
      }
      // After an update the caller runs finish with the duplicate's uid; doing it here too would
      // add a second cart line.
      if (!update) finish(row.uid, typed);
      return true;
    } catch (e) {
      if (current.shown(asker)) alerts.show('MERIVO', errText(e, tt));
      return false;
    } finally {
      // Runs on the early returns too, so the overwrite or a new save can start after any outcome.
      sending.current = false;
      if (current.shown(asker)) setBusy(false);
    }
  };

  const save = () => {
    if (sending.current) return;
    // The name is the only field required here. Trimming serves the test alone, and the form goes
    // on as typed.
    if (!f.name.trim()) {
      alerts.show('MERIVO', tt('prod.need.name'));
      return;
    }
    // The uid is made once per tap and stays the same if this row is sent again as an update.
    void send(f, saveRow(f, newProductUid()), false);
  };

  return (
    <Screen
      testID="productAdd"
      head={<HeroBand back onBack={goBack} title={tt('prod.add')} sub={tt('s4.prod.add.sub')} />}
      bottom={
        <BottomCTA>
          <Btn
            testID="prodAdd.save"
            label={tt('prod.save')}
            icon="check"
            busy={busy}
            onPress={save}
            style={{ flex: 1 }}
          />
        </BottomCTA>
      }
    >
      <Card>
        <Field
          testID="prodAdd.name"
          label={tt('prod.f.name')}
          value={f.name}
          onChange={(name) => set({ name })}
          autoCapitalize="sentences"
        />
        <Field
          testID="prodAdd.url"
          label={tt('prod.f.url')}
          value={f.url}
          onChange={(url) => set({ url })}
          kb="url"
        />
      </Card>
      <Card>
        <View style={{ flexDirection: 'row', gap: S.md }}>
          <Field
            testID="prodAdd.price"
            style={{ flex: 1 }}
            label={tt('prod.f.price')}
            value={f.price}
            onChange={(price) => set({ price })}
            kb="decimal-pad"
          />
          <Field
            testID="prodAdd.qty"
            style={{ flex: 1 }}
            label={tt('prod.f.qty')}
            value={f.qty}
            onChange={(qty) => set({ qty: qty.replace(/\D/g, '') })}
            kb="number-pad"
          />
        </View>
        <View style={{ flexDirection: 'row', gap: S.md }}>
          <Field
            testID="prodAdd.color"
            style={{ flex: 1 }}
            label={tt('prod.f.color')}
            value={f.color}
            onChange={(color) => set({ color })}
            autoCapitalize="sentences"
          />
          <Field
            testID="prodAdd.size"
            style={{ flex: 1 }}
            label={tt('prod.f.size')}
            value={f.size}
            onChange={(size) => set({ size })}
          />
        </View>
        <Field
          testID="prodAdd.memo"
          label={tt('prod.f.memo')}
          value={f.memo}
          onChange={(memo) => set({ memo })}
          multi
          autoCapitalize="sentences"
        />
      </Card>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
