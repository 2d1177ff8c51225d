/*
 * Lets a staff member edit the nickname customers see and switch call taking on or off. Nothing is
 * drawn until the preferences have loaded, and a failed load leaves the card hidden. The nickname
 * is saved with a button and the switch saves at once; after either, the service's answer replaces
 * the local copy.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { Toggle } from '../ui/Toggle';
import { S } from '../ui/theme';
import { callApi, type CallPrefs } from './callApi';
import { useAlive } from '../core/useCurrent';

export const SAVED_MS = 2000;

/**
 * Array.from splits by code point, so an emoji made of two UTF-16 units is never cut in half. With
 * max 6, "Kimberly" becomes "Kimber"; a max of 0 or less means no limit.
 */
const cut = (text: string, max: number) =>
  max > 0 ? Array.from(text).slice(0, max).join('') : text;

/** A staff member's name for customers and whether they take calls. */
export function CallPrefsCard() {
  const { tt } = useT();
  // The last known settings, against which the typed nickname is compared.
  const [prefs, setPrefs] = useState<CallPrefs | null>(null);
  const [nick, setNick] = useState('');
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const alive = useAlive();

  useEffect(() => {
    callApi.prefs().then(
      (p) => {
        if (!alive() || !p) return;
        setPrefs(p);
        setNick(p.nickname ?? '');
      },
      () => {},
    );
  }, [alive]);

  useEffect(() => {
    if (!saved) return;
    // Ends the "saved" display after 2000 ms; the cleanup stops the timer if the card goes first.
    const timer = setTimeout(() => setSaved(false), SAVED_MS);
    return () => clearTimeout(timer);
  }, [saved]);

  if (!prefs) return null;
  // Only the typed side is trimmed, so blanks around an unchanged name do not bring up the save
  // button.
  const changed = nick.trim() !== (prefs.nickname ?? '');

  const save = async () => {
    setSaving(true);
    try {
      const next = await callApi.setPrefs({ nickname: nick });
      if (!alive()) return;
      setPrefs(next);
      // Takes over the nickname as the service returned it, so the field and the stored value
      // match and the card no longer counts as changed.
      setNick(next.nickname ?? '');
      setSaved(true);
    } catch {
      // The field keeps what was typed.
    } finally {
      if (alive()) setSaving(false);
    }
  };

  // Takes the switch's meaning, which is the reverse of the stored away flag.
  const turn = async (takeCalls: boolean) => {
    const before = prefs;
    const away = !takeCalls;
    // Shown before the service answers so that the switch reacts at once; before is kept to
    // restore it on failure.
    setPrefs({ ...before, away });
    try {
      const next = await callApi.setPrefs({ away });
      if (alive()) setPrefs(next);
    } catch {
      if (alive()) setPrefs(before);
    }
  };

  return (
    <Card testID="callp.card">
      <View style={{ gap: S.md }}>
        <T w="x" s={16}>
          {tt('callp.title')}
        </T>
        <Field
          testID="callp.nick"
          label={tt('callp.nick')}
          value={nick}
          onChange={(text) => setNick(cut(text, prefs.max))}
          placeholder={prefs.name || tt('callp.nick.ph')}
          hint={tt('callp.nick.sub')}
          autoCapitalize="none"
        />
        {changed || saved ? (
          saved ? (
            <Btn testID="callp.save" kind="ghost" icon="check" label={tt('callp.saved')} disabled />
          ) : (
            <Btn
              testID="callp.save"
              label={tt('callp.save')}
              busy={saving}
              onPress={() => void save()}
            />
          )
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
          <Icon name="phone" size={20} />
          <View style={{ flex: 1 }}>
            <Toggle
              label={tt('callp.away')}
              sub={tt('callp.away.sub')}
              on={!prefs.away}
              onChange={(on) => void turn(on)}
            />
          </View>
        </View>
        <T muted s={12}>
          {tt('callp.phone')}
        </T>
      </View>
    </Card>
  );
}
