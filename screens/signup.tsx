/*
 * Collects a sign-up for a business or a personal member and sends it. Both kinds write into one
 * shared form object, while the repeated password and the consent are held beside it. Submitting
 * runs the local check first, then builds the body and sends it; a refusal from either stage
 * becomes one translated message at the end of the form. Success swaps the whole form for a
 * confirmation that leads to the login screen.
 */
import { useRouter } from '../router/router';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { LEGAL_PATH, openLegal } from '../core/legal';
import {
  canSubmit,
  EMPTY_FORM,
  sendSignup,
  signupBody,
  signupCheck,
  signupErrorKey,
  type MemberKind,
  type SignupForm,
} from '../entry/signup';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Note } from '../ui/Note';
import { Seg } from '../ui/Seg';
import { Icon } from '../ui/Icon';
import { BottomCTA } from '../ui/BottomCTA';
import { Head } from '../ui/Head';
import { Screen, usePage } from '../ui/Screen';
import { Hr } from '../ui/Hr';
import { Row } from '../ui/Row';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';

export default function Signup() {
  const { tt, lang } = useT();
  const router = useRouter();
  // Chooses the fields drawn and is passed to canSubmit, signupCheck and signupBody, so the rules
  // and the body follow the kind selected at that moment.
  const [kind, setKind] = useState<MemberKind>('business');
  const [form, setForm] = useState<SignupForm>(EMPTY_FORM);
  // Kept out of the form because it serves only the comparison: canSubmit and signupCheck receive
  // it, signupBody does not.
  const [confirm, setConfirm] = useState('');
  // Goes to signupCheck but not to canSubmit, so ticking the box doesn't change whether the button
  // is enabled; a missing consent can only be reported after a press.
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds text already translated, with '' meaning no message. Local refusals and failed requests
  // share it, so a new one replaces the last.
  const [error, setError] = useState('');
  // Every refused submission brings its message into view again.
  const [tries, setTries] = useState(0);
  // Nothing sets this back to false, so after a successful sign-up the confirmation stays until
  // the user leaves the screen.
  const [done, setDone] = useState(false);
  // The lock against a double submit. busy only drives the button and changes with the next
  // render, so a second press before that would still see false; the ref is already true.
  const running = useRef(false);

  // Takes a field name and returns its change handler, so set('phone') can be handed straight to a
  // Field. It builds on the previous form rather than the one captured at render, so two changes
  // made before a redraw both survive.
  const set = (key: keyof SignupForm) => (value: string) =>
    setForm((was) => ({ ...was, [key]: value }));

  // Runs one submission from check to result. Local refusals return before the lock is taken; from
  // there on, every way out passes through finally.
  const go = async () => {
    if (running.current) return;
    // signupCheck gives a translation key for the problem found, or a falsy value when the form
    // may go. It stands before the lock because a return from here never reaches the finally that
    // releases it.
    const bad = signupCheck(kind, form, confirm, consent);
    if (bad) {
      setError(tt(bad));
      // The count is the key of InView, so raising it mounts a new one. A second press with the
      // same mistake leaves the text unchanged, but going from 1 to 2 still causes a fresh layout
      // and so a new scroll.
      setTries((n) => n + 1);
      return;
    }
    // Set before the first await, so no other press can slip in between the check and the request.
    running.current = true;
    setBusy(true);
    // Removes the old message while the new attempt runs, so a past refusal isn't read as the
    // answer to this one.
    setError('');
    try {
      // Only the kind, the form and the current language go into the body.
      await sendSignup(signupBody(kind, form, lang));
      setDone(true);
    } catch (e) {
      // Turns the thrown error into a translation key. The form isn't cleared, so the user can
      // correct a field and submit again without retyping the rest.
      setError(tt(signupErrorKey(e)));
      setTries((n) => n + 1);
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the lock
      // closed, and later presses would be ignored until the screen is mounted again.
      running.current = false;
      setBusy(false);
    }
  };

  // This early return has to stay below all the hooks above; a hook placed after it would be
  // skipped once done is true, and React requires the same hooks in each render.
  if (done) {
    // Shows the name that belongs to the chosen kind. A business also fills in display_name, but
    // there it is the contact person, so the confirmation uses the business name. Trimming affects
    // only what is shown here: ' Kim ' appears as 'Kim'.
    const name = kind === 'personal' ? form.display_name.trim() : form.business_name.trim();
    return (
      <Screen
        bottom={
          <BottomCTA>
            <Btn
              kind="point"
              label={tt('signup.done.login')}
              onPress={() => router.replace('/login')}
              style={styles.full}
              testID="signup.done.login"
            />
          </BottomCTA>
        }
      >
        <View style={styles.done} testID="signup.done">
          <View style={[styles.mark, { backgroundColor: POINT.ink }]}>
            <Icon name="check" size={30} color={POINT.bg} stroke={2.4} />
          </View>
          <T s={24} w="xx">
            {tt('signup.done.title')}
          </T>
          <T s={14} muted style={styles.center}>
            {tt('signup.done.body', { email: form.email.trim() })}
          </T>
          <View style={[styles.nameBox, { backgroundColor: C.card, borderColor: C.line }]}>
            <T s={14} b>
              {name}
            </T>
          </View>
        </View>
      </Screen>
    );
  }

  // Switches the section title and the card together. display_name and phone appear in both cards
  // and are bound to the same form keys, so what was typed there carries over when the kind
  // changes.
  const business = kind === 'business';
  // Both kinds of member give the same phone field.
  const phoneField = (
    <Field
      label={tt('signup.phone')}
      placeholder="010-0000-0000"
      value={form.phone}
      onChange={set('phone')}
      kb="phone-pad"
    />
  );
  return (
    <Screen
      head={<Head back title={tt('signup.title')} sub={tt('signup.sub')} />}
      bottom={
        <BottomCTA>
          <Btn
            kind="point"
            label={tt('signup.submit')}
            busy={busy}
            disabled={!canSubmit(kind, form, confirm)}
            onPress={go}
            style={styles.full}
            testID="signup.submit"
          />
        </BottomCTA>
      }
    >
      <Seg
        label={tt('signup.kind')}
        value={kind}
        onChange={(k) => {
          // Only the kind changes; the form keeps values typed for the other kind, so switching
          // back brings them up again. signupBody therefore gets the whole form along with the
          // kind. The message is cleared because it was raised for the kind just left.
          setKind(k as MemberKind);
          setError('');
        }}
        items={[
          {
            k: 'business',
            label: tt('signup.kind.business'),
            sub: tt('signup.kind.business.sub'),
            icon: 'building',
          },
          {
            k: 'personal',
            label: tt('signup.kind.personal'),
            sub: tt('signup.kind.personal.sub'),
            icon: 'user',
          },
        ]}
      />

      <Sec>{tt(business ? 'scr.signup.sec.biz' : 'scr.signup.sec.person')}</Sec>
      {business ? (
        <Card>
          <Field
            label={tt('signup.business')}
            placeholder={tt('signup.business.ph')}
            value={form.business_name}
            onChange={set('business_name')}
            autoCapitalize="words"
            testID="signup.business_name"
          />
          <Field
            label={tt('signup.businessEn')}
            placeholder={tt('signup.businessEn.ph')}
            value={form.business_name_en}
            onChange={set('business_name_en')}
            autoCapitalize="words"
          />
          <Field
            label={tt('signup.regNo')}
            placeholder="000-00-00000"
            value={form.business_reg_no}
            onChange={set('business_reg_no')}
            kb="number-pad"
          />
          <Row style={styles.pair}>
            <Field
              style={styles.fill}
              label={tt('signup.bizType')}
              value={form.business_type}
              onChange={set('business_type')}
            />
            <Field
              style={styles.fill}
              label={tt('signup.bizItem')}
              value={form.business_item}
              onChange={set('business_item')}
            />
          </Row>
          <Field
            label={tt('signup.ceo')}
            value={form.representative_name}
            onChange={set('representative_name')}
            autoCapitalize="words"
          />
          <Field
            label={tt('signup.addressKo')}
            value={form.address_ko}
            onChange={set('address_ko')}
          />
          <Field
            label={tt('signup.addressEn')}
            value={form.address_en}
            onChange={set('address_en')}
          />
          <Field
            label={tt('signup.person')}
            value={form.display_name}
            onChange={set('display_name')}
            autoCapitalize="words"
            testID="signup.display_name"
          />
          {phoneField}
        </Card>
      ) : (
        <Card>
          <Field
            label={tt('signup.name')}
            placeholder={tt('signup.name')}
            value={form.display_name}
            onChange={set('display_name')}
            autoCapitalize="words"
            testID="signup.display_name"
          />
          {phoneField}
          <Field
            label={tt('signup.customs')}
            placeholder={tt('signup.customs.ph')}
            value={form.customs_id}
            onChange={set('customs_id')}
            autoCapitalize="characters"
            hint={tt('signup.customs.hint')}
            testID="signup.customs_id"
          />
        </Card>
      )}

      <Sec>{tt('scr.signup.sec.account')}</Sec>
      <Card>
        <Field
          label={tt('login.email')}
          placeholder="name@company.co.kr"
          value={form.email}
          onChange={set('email')}
          kb="email-address"
          testID="signup.email"
        />
        <Field
          label={tt('login.pw')}
          placeholder="••••••••"
          value={form.password}
          onChange={set('password')}
          secure
          hint={tt('signup.pw.hint')}
          testID="signup.password"
        />
        <Field
          label={tt('signup.pw.again')}
          placeholder="••••••••"
          value={confirm}
          onChange={setConfirm}
          secure
          testID="signup.confirm"
        />
      </Card>

      <Sec>{tt('scr.signup.sec.agree')}</Sec>
      <Card>
        <Pressable
          onPress={() => setConsent((on) => !on)}
          accessibilityRole="checkbox"
          accessibilityLabel={tt('signup.agree')}
          accessibilityState={{ checked: consent }}
          aria-checked={consent}
          testID="signup.agree"
          style={styles.consent}
        >
          <View
            style={[
              styles.box,
              consent
                ? { backgroundColor: POINT.bg, borderColor: POINT.bg }
                : { borderColor: C.line, backgroundColor: C.card },
            ]}
          >
            {consent ? <Icon name="check" size={15} color={POINT.on} stroke={2.6} /> : null}
          </View>
          <View style={styles.fill}>
            <T s={14} b>
              {tt('signup.agree')}
            </T>
            <T s={12} muted style={styles.agreeSub}>
              {tt('signup.agree.sub')}
            </T>
          </View>
        </Pressable>
        <Hr />
        <Row style={styles.links}>
          <Link label={tt('legal.terms')} onPress={() => openLegal(LEGAL_PATH.terms)} />
          <Link label={tt('legal.privacy')} onPress={() => openLegal(LEGAL_PATH.privacy)} />
        </Row>
      </Card>

      {error ? (
        <InView key={tries}>
          <Note tone="danger" icon="alert">
            {error}
          </Note>
        </InView>
      ) : null}
    </Screen>
  );
}

/** The end of the form, scrolled to once drawn: the message is never left under the bottom bar. */
function InView({ children }: { children: ReactNode }) {
  // Being a component of its own lets this hook run beneath Screen; Signup itself renders Screen
  // and so sits above it. If no page is given, the optional call just skips the scroll.
  const page = usePage();
  // The position is known only after layout, hence onLayout rather than a scroll at submit time.
  // layout.y is measured from the parent, so InView has to remain a direct child of the scrolled
  // content; wrapped in another View, it would report a position near 0 and the page would go to
  // the top.
  return <View onLayout={(e) => page?.to(e.nativeEvent.layout.y)}>{children}</View>;
}

/**
 * A small text link for the legal pages. hitSlop widens the touch area by 8 on each side, since
 * the 12-point text alone is a small target.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} hitSlop={8}>
      <T s={12} b muted style={styles.underline}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * Holds sizes and spacing only. Colours are added inline where they are used, as with the consent
 * box, whose fill and border depend on whether it is ticked.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  fill: { flex: 1 },
  pair: { alignItems: 'flex-start' },
  consent: { flexDirection: 'row', gap: S.md, alignItems: 'flex-start' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  agreeSub: { lineHeight: 18, marginTop: 2 },
  links: { gap: S.lg },
  underline: { textDecorationLine: 'underline' },
  done: { alignItems: 'center', gap: S.md, paddingTop: 64, paddingHorizontal: S.lg },
  mark: { width: 72, height: 72, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center', lineHeight: 21 },
  nameBox: {
    borderRadius: R.input,
    borderWidth: 0.5,
    paddingHorizontal: S.lg,
    paddingVertical: S.sm,
  },
});

export { RouteError as ErrorBoundary } from '../ui/RouteError';
