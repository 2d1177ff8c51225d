/*
 * Draws the settings list out of rows that share one layout, with switches and choice chips placed
 * in them. Notification, keep and lock state arrive as props and presses go back through
 * callbacks, so those switches show the parent's value and never flip themselves. Language and
 * ringtone are instead read through hooks and written through setters of their own modules. A row
 * is pressable only when it is given onPress.
 */
import { router } from '../router/router';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { RINGS, previewRing, setRingtone, useRingtone } from '../comms/ringtone';
import { setLang, useLangOverride, useT, type LangChoice } from '../core/i18n';
import { myVersion } from '../core/myVersion';
import { links } from '../platform/links';
import { Card } from '../ui/Card';
import { Icon, type IconName } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S, schemeNow } from '../ui/theme';

/**
 * The right slot sits at the end of the title line, and below goes under it, indented by 48; last
 * leaves out the divider. A toggle changes only the role, the checked state and whether the row
 * can be pressed, so the drawn switch has to be passed in right with the same value.
 */
type SetRowProps = {
  icon: IconName;
  title: string;
  sub?: string;
  subColor?: string;
  right?: ReactNode;
  below?: ReactNode;
  last?: boolean;
  onPress?: () => void;
  /** A row whose action is a switch reads as one. */
  toggle?: { on: boolean; disabled?: boolean };
  testID?: string;
};

function SetRow({
  icon,
  title,
  sub,
  subColor,
  right,
  below,
  last,
  onPress,
  toggle,
  testID,
}: SetRowProps) {
  // Takes the pressed state as an argument so that one layout serves both the plain View, which
  // passes false, and the Pressable, which changes the background while held.
  const body = (pressed: boolean) => (
    <View
      style={{
        paddingVertical: S.md,
        paddingHorizontal: 14,
        gap: 10,
        backgroundColor: pressed ? C.bg : 'transparent',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
        <View
          style={{
            width: 36,
            height: 36,
            borderRadius: 12,
            backgroundColor: C.grayTint,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size={18} color={C.text} />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <T b s={15}>
            {title}
          </T>
          {sub ? (
            <T s={12} color={subColor ?? C.muted}>
              {sub}
            </T>
          ) : null}
        </View>
        {right}
      </View>
      {below ? <View style={{ paddingLeft: 48 }}>{below}</View> : null}
      {last ? null : (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 64,
            right: 0,
            bottom: 0,
            height: 0.5,
            backgroundColor: C.line,
          }}
        />
      )}
    </View>
  );
  // Without onPress the row is a plain View with no button role. This keeps the notification row
  // inert unless notifications are off, and leaves the presses in the language and ringtone rows
  // to their chips.
  if (!onPress) return <View testID={testID}>{body(false)}</View>;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={toggle?.disabled}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={title}
      aria-checked={toggle ? toggle.on : undefined}
      aria-disabled={toggle ? !!toggle.disabled : undefined}
    >
      {({ pressed }) => body(pressed)}
    </Pressable>
  );
}

/** The switch drawn at a row's right end; the row itself takes the press. */
function Track({ on, dim }: { on: boolean; dim?: boolean }) {
  // The off colour follows the scheme at the time of the render. In the 50 by 30 track below, 3 of
  // padding leaves the 24 knob exactly its height and 20 to travel from one end to the other.
  const off = schemeNow() === 'dark' ? POINT.inkLine : C.line;
  return (
    <View
      style={{
        width: 50,
        height: 30,
        borderRadius: 15,
        padding: 3,
        backgroundColor: on ? POINT.bg : off,
        alignItems: on ? 'flex-end' : 'flex-start',
        opacity: dim ? 0.5 : 1,
      }}
    >
      <View style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: C.onInk }} />
    </View>
  );
}

/**
 * One chip of a single-choice group. It keeps no state: the parent decides which chip is on, and
 * pressing the chip that is already on still calls onPress, which lets the ringtone row play a
 * sound again.
 */
function Pick({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      aria-selected={on}
      style={({ pressed }) => ({
        paddingHorizontal: 14,
        minHeight: 34,
        justifyContent: 'center',
        borderRadius: 999,
        backgroundColor: on ? POINT.bg : C.grayTint,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <T b s={13} color={on ? POINT.on : C.text}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * Each language is named in its own script and does not pass through tt, so it stays readable
 * whatever is chosen. An entry without a key gets the translated 'lang.auto' label, and the name
 * 'auto' in its React key and test id.
 */
const LANGS: readonly { k: LangChoice; label: string }[] = [
  { k: '', label: '' },
  { k: 'ko', label: '한국어' },
  { k: 'zh', label: '中文' },
  { k: 'en', label: 'English' },
];

type Props = {
  /**
   * Null counts as not off: only a plain false brings the warning text, the chevron and the press
   * that opens the phone settings.
   */
  notif: boolean | null;
  bioAvailable: boolean;
  keepSaved: boolean;
  /**
   * Receives the wanted value, which is the opposite of the one shown.
   */
  onKeep: (on: boolean) => void;
  lockOn: boolean;
  lockForced?: boolean;
  onLock: (on: boolean) => void;
};

/** What a user sets on this phone and for this account. */
export function SettingsCard({
  notif,
  bioAvailable,
  keepSaved,
  onKeep,
  lockOn,
  lockForced = false,
  onLock,
}: Props) {
  const { tt } = useT();
  const choice = useLangOverride();
  const ring = useRingtone();
  const chevron = <Icon name="right" size={18} color={C.muted} />;
  // With bioAvailable false, lockForced true and lockOn false, the row appears, reads on and
  // cannot be pressed. With neither biometrics nor force there is no row, whatever lockOn says.
  const lockShown = bioAvailable || lockForced;
  const lockValue = lockForced || lockOn;
  return (
    <Card style={{ padding: 0, gap: 0, overflow: 'hidden' }} testID="settings">
      <SetRow
        testID="settings.notif"
        icon="bell"
        title={tt('me.notif')}
        sub={tt(notif === false ? 'me.notif.off' : 'me.notif.on')}
        subColor={notif === false ? C.danger : undefined}
        right={notif === false ? chevron : null}
        onPress={notif === false ? () => void links.openSettings().catch(() => {}) : undefined}
      />
      <SetRow
        testID="settings.keep"
        icon="user"
        title={tt('me.keep')}
        sub={tt('me.keep.sub')}
        right={<Track on={keepSaved} />}
        toggle={{ on: keepSaved }}
        onPress={() => onKeep(!keepSaved)}
      />
      {lockShown ? (
        <SetRow
          testID="settings.lock"
          icon="finger"
          title={tt('me.lock')}
          sub={tt(lockForced ? 'me.lock.forced' : 'me.lock.sub')}
          right={<Track on={lockValue} dim={lockForced} />}
          toggle={{ on: lockValue, disabled: lockForced }}
          onPress={() => onLock(!lockValue)}
        />
      ) : null}
      <SetRow
        testID="settings.password"
        icon="shield"
        title={tt('pw.title')}
        right={chevron}
        onPress={() => router.push('/password')}
      />
      <SetRow
        icon="globe"
        title={tt('lang.title')}
        sub={tt('lang.sub')}
        below={
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
            {LANGS.map((l) => (
              <Pick
                key={l.k || 'auto'}
                testID={`settings.lang.${l.k || 'auto'}`}
                label={l.k ? l.label : tt('lang.auto')}
                on={choice === l.k}
                onPress={() => setLang(l.k)}
              />
            ))}
          </View>
        }
      />
      <SetRow
        icon="phone"
        title={tt('ring.title')}
        sub={tt('ring.sub')}
        below={
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
            {RINGS.map((r) => (
              <Pick
                key={r.id}
                testID={`settings.ring.${r.id}`}
                label={tt(`ring.${r.id}`)}
                on={ring === r.id}
                onPress={() => {
                  // Both calls run on every press, without comparing with the current choice, so
                  // pressing the chosen chip repeats the preview.
                  setRingtone(r.id);
                  previewRing(r.id);
                }}
              />
            ))}
          </View>
        }
      />
      <SetRow icon="moon" title={tt('me.theme')} sub={tt('me.theme.sub')} />
      <SetRow
        icon="info"
        title={tt('me.version')}
        right={
          <T s={13} muted num>
            {`v${myVersion()}`}
          </T>
        }
        last
      />
    </Card>
  );
}
