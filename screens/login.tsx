/*
 * Draws the sign-in screen and turns its e-mail, password and keep choice into one login call.
 * Input lives in local state, while the kept e-mail, the current user and the pending sign-out
 * notice come from useAuth. Both the submit button and the password field's keyboard key run the
 * same function, which checks the input, calls login and then either goes to the landing route or
 * puts a message in the error box. Two refs hold what must be known at once, without waiting for a
 * render: a submit in progress and whether the user has edited the e-mail.
 */
import { useNavigation, useRouter } from '../router/router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alerts } from '../platform/alert';
import { useAuth } from '../core/auth';
import { setLang, useT, type Lang } from '../core/i18n';
import { LEGAL_PATH, openLegal } from '../core/legal';
import { ORIGIN_HOST } from '../core/origin';
import { companyName, loginCheck, loginError } from '../entry/login';
import { Btn } from '../ui/Btn';
import { Icon } from '../ui/Icon';
import { useKeyboard } from '../ui/useKeyboard';
import { useLightStatusBar } from '../ui/HeroBand';
import { Toggle } from '../ui/Toggle';
import { OnInk } from '../ui/ink';
import { Row } from '../ui/Row';
import { T } from '../ui/T';
import { C, face, HERO, POINT, R, S } from '../ui/theme';

/**
 * The code goes to setLang and into the testID; the label is both the visible text and the spoken
 * name. Labels are fixed rather than translated, so a reader can find their own language whichever
 * one is active.
 */
const LANGS: readonly { code: Lang; label: string }[] = [
  { code: 'ko', label: '한' },
  { code: 'zh', label: '中' },
  { code: 'en', label: 'EN' },
];

/**
 * Guests and new users also leave from here: sign-up is pushed, so back returns to this screen,
 * while guest browsing replaces it.
 */
export default function Login() {
  const { tt, lang } = useT();
  const router = useRouter();
  // Needed only for isFocused after the login answer; the moves themselves go through router.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Added to the bottom padding so the lower fields can scroll clear of the keyboard. With a
  // bottom inset of 34 and a keyboard value of 300, the padding is 334 plus S.xl; at 0 only the
  // inset and S.xl remain.
  const keyboard = useKeyboard();
  // A missing me does not block anything here: it only decides whether a language choice is also
  // sent to the profile. signOutDue only adds the notice above the form and leaves the form
  // usable.
  const { login, keepEmail, me, signOutDue } = useAuth();
  useLightStatusBar();

  // useState reads keepEmail on the first render only, so a value that arrives later needs the
  // effect below.
  const [email, setEmail] = useState(keepEmail);
  const [password, setPassword] = useState('');
  // Starts switched on, and go passes it to login as the third argument.
  const [keep, setKeep] = useState(true);
  const [busy, setBusy] = useState(false);
  // Holds finished text rather than a translation key, because loginError already returns text to
  // show. The empty string means no error box.
  const [error, setError] = useState('');
  // One value for both fields, so at most one can have the highlighted border.
  const [focus, setFocus] = useState<'email' | 'pw' | null>(null);
  // The state flag lags a render behind; the ref stops a second submit from the keyboard.
  const running = useRef(false);
  // Becomes true at the first edit and is never reset, so a user who types and then empties the
  // field keeps it empty. It is a ref because nothing on screen depends on it.
  const typed = useRef(false);

  // The kept e-mail may arrive after the screen, while the start sequence still reads it.
  useEffect(() => {
    // An empty keepEmail is skipped as well, so it cannot wipe what the field already shows.
    if (keepEmail && !typed.current) setEmail(keepEmail);
  }, [keepEmail]);

  // Runs from the button and from the keyboard's submit key, so every guard has to sit in here and
  // not only in the button's busy state.
  const go = async () => {
    if (running.current) return;
    // A falsy result means the input may be sent. Otherwise the result is a translation key, and
    // the function ends before the busy flags are touched, so nothing has to be undone.
    const bad = loginCheck(email, password);
    if (bad) {
      setError(tt(bad));
      return;
    }
    // Set before the await: the ref turns away a second call at once, and the state then updates
    // the button. The old error is cleared too, so it does not stand beside a new attempt.
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await login(email.trim(), password, keep);
      // A slow answer must not take away the screen the user has moved on to; the landing
      // starts a fresh history, so back never shows the signed-out screens again.
      if (navigation.isFocused()) {
        // The stacked screens go first and the replace comes second, so that it swaps the screen
        // that is left. canDismiss is asked beforehand because there may be nothing to dismiss.
        if (router.canDismiss()) router.dismissAll();
        router.replace('/');
      }
    } catch (e) {
      // The typed e-mail and password stay in place, so the user can correct them and submit
      // again.
      setError(loginError(e, tt));
    } finally {
      // Runs after success as well as failure. When the user has moved on, this screen may still
      // be mounted, and it must accept a new submit later.
      running.current = false;
      setBusy(false);
    }
  };

  // Only shows an explanation; no request is sent and the typed e-mail is not used.
  const forgot = () => alerts.show(tt('cf.login.forgot'), tt('cf.login.forgot.body'));

  // Focus changes the border colour and not its width, which stays 1 in styles.input, so the
  // layout does not shift when the user moves between fields.
  const frame = (on: boolean) => [
    styles.input,
    { backgroundColor: HERO.tint, borderColor: on ? POINT.bg : POINT.inkLine, color: C.onInk },
  ];

  return (
    <OnInk>
      <ScrollView
        style={{ backgroundColor: POINT.ink }}
        contentContainerStyle={[
          styles.page,
          { paddingTop: insets.top + S.lg, paddingBottom: insets.bottom + S.xl + keyboard },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Row sp>
          <View accessible accessibilityLabel="메리보 MERIVO" style={styles.brand}>
            <T s={11} b color={POINT.bg} style={styles.kicker}>
              MERIVO
            </T>
            <Row style={styles.word}>
              <T s={30} w="xx">
                메리보
              </T>
              <View style={[styles.square, { backgroundColor: POINT.bg }]} />
            </Row>
          </View>
          <View accessibilityRole="radiogroup" style={styles.pills}>
            {LANGS.map(({ code, label }) => {
              // Compared with the active language from useT, not with a local choice, so the
              // marked pill follows what the app really displays.
              const on = code === lang;
              return (
                <Pressable
                  key={code}
                  // Signed out there is no profile to change: the choice goes with the sign-in.
                  onPress={() => setLang(code, { profile: !!me })}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: on }}
                  testID={`login.lang.${code}`}
                  style={[
                    styles.pill,
                    on
                      ? { backgroundColor: POINT.bg, borderColor: POINT.bg }
                      : { borderColor: POINT.inkLine },
                  ]}
                >
                  <T s={13} b color={on ? POINT.on : POINT.inkMuted}>
                    {label}
                  </T>
                </Pressable>
              );
            })}
          </View>
        </Row>

        <View style={styles.title}>
          <T s={26} w="xx" style={styles.tag}>
            {tt('login.tag')}
          </T>
          <T s={14} muted>
            {tt('login.sub')}
          </T>
        </View>

        {signOutDue ? (
          <Row
            style={[styles.notice, { backgroundColor: HERO.tint, borderColor: POINT.inkLine }]}
            testID="login.signoutDue"
          >
            <Icon name="alert" size={16} color={POINT.bg} />
            <T s={13} muted style={styles.fill}>
              {tt('login.signout.due')}
            </T>
          </Row>
        ) : null}

        <View style={styles.form}>
          <View style={styles.field}>
            <T s={13} b muted>
              {tt('login.email')}
            </T>
            <TextInput
              value={email}
              onChangeText={(v) => {
                // Marked before the text is stored, so a kept e-mail arriving from now on cannot
                // overwrite the user's input.
                typed.current = true;
                setEmail(v);
              }}
              onFocus={() => setFocus('email')}
              onBlur={() => setFocus(null)}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              placeholder="name@company.co.kr"
              placeholderTextColor={POINT.inkMuted}
              selectionColor={POINT.bg}
              allowFontScaling={false}
              accessibilityLabel={tt('login.email')}
              style={frame(focus === 'email')}
              testID="login.email"
            />
          </View>
          <View style={styles.field}>
            <T s={13} b muted>
              {tt('login.pw')}
            </T>
            <TextInput
              value={password}
              onChangeText={setPassword}
              onFocus={() => setFocus('pw')}
              onBlur={() => setFocus(null)}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              textContentType="password"
              placeholder="••••••••"
              placeholderTextColor={POINT.inkMuted}
              selectionColor={POINT.bg}
              allowFontScaling={false}
              returnKeyType="go"
              onSubmitEditing={go}
              accessibilityLabel={tt('login.pw')}
              style={frame(focus === 'pw')}
              testID="login.pw"
            />
          </View>

          <View>
            <Toggle label={tt('login.keep')} on={keep} onChange={setKeep} />
            <T s={12} muted style={styles.hint}>
              {tt('login.keep.hint')}
            </T>
          </View>

          {error ? (
            <Row style={[styles.error, { backgroundColor: C.dangerTint }]} testID="login.error">
              <Icon name="alert" size={16} color={C.danger} />
              <T s={13} color={C.danger} style={styles.fill}>
                {error}
              </T>
            </Row>
          ) : null}

          <Btn kind="point" label={tt('login.go')} busy={busy} onPress={go} testID="login.submit" />

          <Pressable
            onPress={forgot}
            accessibilityRole="button"
            accessibilityLabel={tt('cf.login.forgot')}
            hitSlop={8}
            style={styles.forgot}
          >
            <T s={13} muted style={styles.underline}>
              {tt('cf.login.forgot')}
            </T>
          </Pressable>
        </View>

        <Pressable
          onPress={() => router.push('/signup')}
          accessibilityRole="button"
          accessibilityLabel={tt('login.signup')}
          testID="login.signup"
          style={({ pressed }) => [
            styles.signup,
            { backgroundColor: HERO.tint, borderColor: POINT.inkLine },
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.fill}>
            <T s={15} b>
              {tt('login.signup')}
            </T>
            <T s={12} muted>
              {tt('login.signup.sub')}
            </T>
          </View>
          <Icon name="right" size={20} color={POINT.bg} />
        </Pressable>

        <Pressable
          onPress={() => router.replace('/guest')}
          accessibilityRole="link"
          accessibilityLabel={tt('gst.browse')}
          testID="login.guest"
          hitSlop={8}
          style={styles.browse}
        >
          <T s={14} b>{`${tt('gst.browse')} ›`}</T>
        </Pressable>

        <View style={styles.gap} />

        <View style={styles.footer}>
          <T s={11} muted style={styles.center}>
            {tt('login.legal')}
          </T>
          <Row style={styles.links}>
            <Link label={tt('legal.terms')} onPress={() => openLegal(LEGAL_PATH.terms)} />
            <View style={[styles.bar, { backgroundColor: POINT.inkLine }]} />
            <Link label={tt('legal.privacy')} onPress={() => openLegal(LEGAL_PATH.privacy)} />
          </Row>
          <T s={11} muted style={styles.center}>
            {tt('cf.login.company', { name: companyName(lang), host: ORIGIN_HOST })}
          </T>
        </View>
      </ScrollView>
    </OnInk>
  );
}

/**
 * Small underlined text for the legal pages. The text is only 11 high, so hitSlop extends the
 * touch area by 8 on each side without moving the neighbours.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} hitSlop={8}>
      <T s={11} b muted style={styles.underline}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * Holds layout only; colours are added where the styles are used. page grows to at least the full
 * height and gap takes the free space, which pushes the footer to the bottom on a tall screen.
 * When the content is longer than the screen, gap shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: S.xl, gap: S.xl },
  brand: { gap: 2 },
  kicker: { letterSpacing: 3 },
  word: { gap: 6, alignItems: 'flex-start' },
  square: { width: 8, height: 8, borderRadius: 2, marginTop: 8 },
  pills: { flexDirection: 'row', gap: 6 },
  pill: {
    minWidth: 40,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { gap: S.sm, marginTop: S.md },
  tag: { lineHeight: 34, letterSpacing: -0.5 },
  form: { gap: S.lg },
  field: { gap: 6 },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: R.input,
    paddingHorizontal: 14,
    fontSize: 16,
    ...face('r'),
  },
  hint: { lineHeight: 17 },
  error: { borderRadius: R.input, paddingHorizontal: 14, paddingVertical: 12 },
  notice: { borderRadius: R.input, borderWidth: 0.5, paddingHorizontal: 14, paddingVertical: 12 },
  fill: { flex: 1 },
  forgot: { alignSelf: 'center' },
  underline: { textDecorationLine: 'underline' },
  signup: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    borderRadius: R.card,
    borderWidth: 0.5,
    padding: S.lg,
  },
  browse: { alignSelf: 'center' },
  gap: { flex: 1 },
  footer: { gap: S.sm, alignItems: 'center' },
  center: { textAlign: 'center', lineHeight: 16 },
  links: { gap: S.md },
  bar: { width: 1, height: 12 },
  pressed: { opacity: 0.85 },
});

export { RouteError as ErrorBoundary } from '../ui/RouteError';
