import { View } from 'react-native';

import { useT } from '../../core/i18n';
import { Card } from '../../ui/Card';
import { Hr } from '../../ui/Hr';
import { KV } from '../../ui/KV';
import { T } from '../../ui/T';
import type { MetaGroup } from '../quote';

/** The request's own fields, group by group; nothing when no group has a row. */
export function MetaCard({ groups, testID }: { groups: MetaGroup[] | undefined; testID: string }) {
  const { tt } = useT();
  const shown = (groups ?? []).filter((g) => (g.rows ?? []).length > 0);
  if (shown.length === 0) return null;
  return (
    <Card testID={testID}>
      {shown.map((g, i) => (
        <View key={i} style={{ gap: 6 }}>
          {i > 0 ? <Hr /> : null}
          <T b s={14}>
            {g.group || tt('quotes.meta')}
          </T>
          {(g.rows ?? []).map((r, j) => (
            <KV key={r.key ?? j} k={r.label ?? ''} v={r.value ?? ''} />
          ))}
        </View>
      ))}
    </Card>
  );
}

/** A titled card of free text the customer or the desk wrote. */
export function MemoCard({ title, text, testID }: { title: string; text: string; testID: string }) {
  return (
    <Card testID={testID}>
      <T b s={14}>
        {title}
      </T>
      <T s={14}>{text}</T>
    </Card>
  );
}
