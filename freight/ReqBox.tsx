/*
 * Offers two views for the import rules of a code: a box that lists them and a single line saying
 * there are none. The box prefers the detailed law groups and falls back to bare law names only
 * when the group list is empty. Choosing between the box and the line is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import type { LawGroup } from './hs';

/** The import requirements of a code: its law groups with their documents, or plain law names. */
export function ReqBox({
  groups,
  check,
  laws = [],
  alert,
}: {
  /**
   * Only the first eight are drawn. The law name is the React key, so it should be unique in the
   * list, as should the documents within a group.
   */
  groups: readonly LawGroup[];
  /**
   * Sets the title and the danger colours of the whole box. The bold text and the suffix on a
   * single law come from that group's own check flag instead.
   */
  check: boolean;
  /** Law names shown when there are no groups. */
  laws?: readonly string[];
  /**
   * Adds the icon to the heading and nothing else; its colour still follows check.
   */
  alert?: boolean;
}) {
  const { tt } = useT();
  const title = tt(check ? 'hs.req.check' : 'hs.req.title');
  return (
    <View testID="hs.req" style={[styles.box, { backgroundColor: check ? C.dangerTint : C.bg }]}>
      <View style={styles.head}>
        {alert ? <Icon name="alert" size={16} color={check ? C.danger : C.text} /> : null}
        <T s={13} b color={check ? C.danger : C.text} style={styles.fill}>
          {title}
        </T>
      </View>
      {groups.length
        ? groups.slice(0, 8).map((g) => (
            <View key={g.law} style={styles.group}>
              <T s={13} b={g.check}>
                {`· ${g.law}${g.check ? ` — ${tt('hs.req.check.short')}` : ''}`}
              </T>
              {g.docs.map((d) => (
                <T key={d} s={12} muted style={styles.doc}>
                  {tt('hs.req.doc', { d })}
                </T>
              ))}
            </View>
          ))
        : laws.slice(0, 6).map((law) => (
            <T key={law} s={13}>
              {`· ${law}`}
            </T>
          ))}
    </View>
  );
}

/**
 * Takes no data, so the caller must already know that nothing is required before showing it.
 */
export function ReqNone() {
  const { tt } = useT();
  return (
    <View style={styles.none} testID="hs.req.none">
      <Icon name="check" size={16} color={C.done} />
      <T s={13} b color={C.done}>
        {tt('hs.req.none')}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: R.tile, padding: S.md, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  group: { gap: 2 },
  doc: { paddingLeft: S.md },
  none: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
