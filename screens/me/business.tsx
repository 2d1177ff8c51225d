/*
 * Loads the business profile, copies it into an editable form and writes it back on save. The
 * loaded answer stays untouched in the load hook while edits go to a separate form state, which is
 * null until the first answer arrives; the inputs and the save button both depend on that form.
 * Inputs are drawn from one table of settings keyed by profile field, so the layout names only
 * keys. A save that succeeds leaves the screen once its alert is confirmed, while a failed one
 * keeps the form and its edits.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import {
  BIZ_FIELDS,
  bizErrKey,
  bizForm,
  loadBusiness,
  saveBusiness,
  type BizField,
  type BusinessProfile,
} from '../../account/business';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { useGoBackHere } from '../../ui/nav';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { Note } from '../../ui/Note';
import { Screen } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { S } from '../../ui/theme';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/**
 * label and hint are translation keys that go through tt, while placeholder reaches the input as
 * written.
 */
type Spec = {
  label: string;
  cap?: TextInputProps['autoCapitalize'];
  kb?: KeyboardTypeOptions;
  multi?: boolean;
  hint?: string;
  placeholder?: string;
};

/**
 * Typed as a Record over BizField, so a key added to that type fails to compile until it has an
 * entry here. Entries without cap, such as phone and tax_email, get 'none' when the input is
 * drawn.
 */
const SPEC: Record<BizField, Spec> = {
  business_name: { label: 'biz.name', cap: 'sentences' },
  business_name_en: { label: 'biz.name_en', cap: 'characters', hint: 'biz.en.hint' },
  business_reg_no: { label: 'biz.reg', kb: 'number-pad', placeholder: '000-00-00000' },
  representative_name: { label: 'biz.ceo', cap: 'sentences' },
  business_type: { label: 'biz.type', cap: 'sentences' },
  business_item: { label: 'biz.item', cap: 'sentences' },
  address_ko: { label: 'biz.address', cap: 'sentences', multi: true },
  address_en: { label: 'biz.address_en', cap: 'characters', multi: true },
  phone: { label: 'biz.phone', kb: 'phone-pad' },
  tax_email: { label: 'biz.tax_email', kb: 'email-address' },
};

export default function Business() {
  const { tt } = useT();
  const { data, error, loading, reload } = useLoad(loadBusiness);
  const [form, setForm] = useState<BusinessProfile | null>(null);
  // The answer object the form was last filled from, compared by identity, so a render with the
  // same data leaves the edits alone.
  const [filledFrom, setFilledFrom] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy shows only after the next render, so a second tap in between
  // is still stopped.
  const saving = useRef(false);
  const leave = useGoBackHere();

  // Every answer that arrives fills the form afresh.
  if (data && data !== filledFrom) {
    // Setting state during render makes React render again straight away. Recording the answer
    // here turns the condition false on that pass; without it the renders would not end.
    setFilledFrom(data);
    setForm(bizForm(data));
  }

  // Called as a plain function. A component declared inside Business would be a new type on each
  // render, so its input would remount and lose focus while typing.
  const field = (key: BizField, style?: object) => {
    const spec = SPEC[key];
    return (
      <Field
        key={key}
        testID={`biz.${key}`}
        style={style}
        label={tt(spec.label)}
        value={form?.[key] ?? ''}
        onChange={(text) => setForm((f) => (f ? { ...f, [key]: text } : f))}
        autoCapitalize={spec.cap ?? 'none'}
        kb={spec.kb}
        multi={spec.multi}
        hint={spec.hint ? tt(spec.hint) : undefined}
        placeholder={spec.placeholder}
      />
    );
  };

  const save = async () => {
    if (!form || saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // Only the keys in BIZ_FIELDS are sent; any other key on the form object stays out of the
      // request.
      const body = Object.fromEntries(BIZ_FIELDS.map((k) => [k, form[k]]));
      await saveBusiness(body);
      alerts.show('MERIVO', tt('biz.saved'), [{ text: tt('common.ok'), onPress: leave }]);
    } catch (e) {
      alerts.show('MERIVO', tt(bizErrKey(e)));
    } finally {
      // Runs after either outcome, so a failed save can be tried again.
      saving.current = false;
      setBusy(false);
    }
  };

  // The failure and skeleton states both require data to be missing, so a reload behind a filled
  // form leaves it on screen.
  return (
    <Screen
      testID="biz"
      head={<HeroBand back title={tt('biz.title')} sub={tt('biz.sub')} />}
      bottom={
        form ? (
          <BottomCTA>
            <Btn
              testID="biz.save"
              icon="check"
              label={tt('biz.save')}
              busy={busy}
              onPress={() => void save()}
              style={{ flex: 1 }}
            />
          </BottomCTA>
        ) : null
      }
    >
      {!data && !loading && error ? <LoadFail onRetry={() => void reload(true)} /> : null}
      {!data && loading ? <Loading skeleton rows={3} /> : null}
      {form ? (
        <>
          <Sec>{tt('s4.biz.sec.company')}</Sec>
          <Card>
            {field('business_name')}
            {field('business_name_en')}
            {field('business_reg_no')}
            {field('representative_name')}
            <View style={{ flexDirection: 'row', gap: S.sm }}>
              {field('business_type', { flex: 1 })}
              {field('business_item', { flex: 1 })}
            </View>
          </Card>
          <Sec>{tt('s4.biz.sec.contact')}</Sec>
          <Card>
            {field('address_ko')}
            {field('address_en')}
            {field('phone')}
            {field('tax_email')}
          </Card>
          <Note icon="info">{tt('biz.note')}</Note>
        </>
      ) : null}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
