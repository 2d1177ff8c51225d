/*
 * Shows the organisation's profile as read-only rows and turns the same rows into inputs for
 * editing. The loaded profile is never edited in place: Edit makes a separate copy, typing
 * replaces that copy, and its presence is what puts the screen in edit mode. Saving goes through
 * ask, which confirms, and then save, which sends the copy, drops it and reloads. Cancel just
 * discards the copy.
 */
import { useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { alerts } from '../platform/alert';
import { getOrgProfile, saveOrgProfile } from '../staff/adminApi';
import {
  bankChanged,
  canSave,
  editCopyOf,
  fieldValue,
  PROFILE_GROUPS,
  typeField,
  type EditCopy,
} from '../staff/profile';
import { BottomCTA } from '../ui/BottomCTA';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { deskAlert, deskErrText, DeskHead, DeskWait, useDeskReload } from '../ui/Desk';
import { Field } from '../ui/Field';
import { KV } from '../ui/KV';
import { Note } from '../ui/Note';
import { Screen } from '../ui/Screen';
import { Sec } from '../ui/Sec';
import { S } from '../ui/theme';

/**
 * Given to DeskWait along with the no-permission line, so that a refused load can be told from
 * other failures.
 */
const WORDS = ['forbidden', 'admin_only', 'l2_only', 'delegat', 'hq_management', '403'];

export default function CompanyStaff() {
  const { tt } = useT();
  const { me } = useAuth();
  // Keyed by the user id, so the profile is tied to the person signed in.
  const load = useLoad(() => getOrgProfile(), [me?.user.id]);
  const reloadOnPull = useDeskReload(load.reload);
  // Null means reading, a value means editing. The bottom bar, the notice, the row type and the
  // pull handler all depend on this one state.
  const [copy, setCopy] = useState<EditCopy | null>(null);
  const [saving, setSaving] = useState(false);
  // The ref blocks a second save at once, while saving drives what the buttons look like. State
  // alone would still read false for two presses within one render.
  const busy = useRef(false);
  const p = load.data;

  // A pull while editing would only race the inputs: it does nothing then.
  const pull = () => {
    if (!copy) reloadOnPull();
  };

  // Takes the copy as an argument instead of reading state, so what is sent is what was confirmed.
  const save = async (sent: EditCopy) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await saveOrgProfile(sent);
      // Reached only when the save resolved. After a failure the copy stays, and the typed values
      // remain in the inputs for another try. The rows show the earlier profile until the reload
      // below delivers the saved one.
      setCopy(null);
      await load.reload(true);
    } catch (e) {
      deskAlert(deskErrText(e, tt, 'cps'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  // Holds the copy in a constant for the dialog's handler. The comparison with the loaded profile
  // only chooses the question: a change in the bank fields gets its own wording. Nothing is sent
  // until the confirm button is pressed, and save then checks busy once more.
  const ask = () => {
    if (!copy || !p || !canSave(copy) || busy.current) return;
    const sent = copy;
    alerts.show(tt('cps.save'), tt(bankChanged(sent, p) ? 'cps.save.ask.bank' : 'cps.save.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      { text: tt('cps.save'), onPress: () => void save(sent) },
    ]);
  };

  // The bottom bar exists only while editing. Cancel is disabled during a save, so the copy cannot
  // be dropped by hand while its request is out.
  return (
    <Screen
      testID="cps"
      pad={false}
      refreshing={<RefreshControl refreshing={false} onRefresh={pull} />}
      head={<DeskHead title={tt('cps.title')} sub={p ? (p.brandName ?? '') : undefined} />}
      bottom={
        copy ? (
          <BottomCTA>
            <Btn
              testID="cps.cancel"
              kind="white"
              size="md"
              label={tt('common.cancel')}
              disabled={saving}
              onPress={() => setCopy(null)}
              style={{ flex: 1 }}
            />
            <Btn
              testID="cps.save"
              kind="point"
              size="md"
              label={tt('cps.save')}
              busy={saving}
              disabled={!canSave(copy)}
              onPress={ask}
              style={{ flex: 2 }}
            />
          </BottomCTA>
        ) : undefined
      }
    >
      <View style={{ padding: S.lg, gap: S.md }}>
        <DeskWait load={load} words={WORDS} line={tt('fxs.noperm')} rows={5} />
        {p ? (
          <>
            {copy ? (
              <Note tone="turn" icon="edit">
                {tt('cps.editing')}
              </Note>
            ) : (
              <Btn
                testID="cps.edit"
                kind="point"
                size="md"
                icon="edit"
                label={tt('cps.edit')}
                onPress={() => setCopy(editCopyOf(p))}
              />
            )}
            {PROFILE_GROUPS.map((g) => (
              <View key={g.head} style={{ gap: S.sm }}>
                <Sec>{tt(g.head)}</Sec>
                <Card testID={`cps.${g.head}`} style={{ gap: S.md }}>
                  {g.fields.map((field) => {
                    // Label keys are built from the field's name, so a field added to
                    // PROFILE_GROUPS also needs a 'cps.f.' text.
                    const label = tt('cps.f.' + field.name);
                    // Reading mode: fieldValue takes the loaded profile here and the edit copy
                    // below, so both modes list the same fields in the same order. An empty value
                    // is shown as a dash.
                    if (!copy) {
                      return (
                        <KV
                          key={field.name}
                          k={label}
                          v={fieldValue(p, field) || '—'}
                          mono={field.mono}
                        />
                      );
                    }
                    // The change handler updates from the latest copy, so quick changes to two
                    // fields both survive. If the copy is already null, a late change event leaves
                    // it null and does not reopen editing.
                    return (
                      <Field
                        key={field.name}
                        testID={`cps.f.${field.name}`}
                        label={label}
                        value={fieldValue(copy, field)}
                        onChange={(v) => setCopy((c) => (c ? typeField(c, field, v) : c))}
                        kb={field.kb}
                        multi={field.multi}
                        autoCapitalize={field.caps ? 'characters' : 'none'}
                        hint={field.caps ? tt('cps.f.ref_prefix.hint') : undefined}
                      />
                    );
                  })}
                  {g.head === 'cps.g.name' && !copy ? (
                    <KV k="" v={tt(p.logo ? 'cps.logo.yes' : 'cps.logo.no')} />
                  ) : null}
                </Card>
              </View>
            ))}
            <Note tone="info" icon="info">
              {tt('cps.note')}
            </Note>
          </>
        ) : null}
      </View>
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
