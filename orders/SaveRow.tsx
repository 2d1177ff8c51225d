/*
 * Lays out cancel and save side by side, save twice as wide; while busy is set, cancel is disabled
 * and save is shown as busy, so the caller has to clear the flag when its request ends, also after
 * a failure.
 */
import { View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { S } from '../ui/theme';

/** The cancel and save pair that ends an inline editor of the job screen. */
export function SaveRow({
  busy,
  label,
  testID,
  onCancel,
  onSave,
}: {
  busy: boolean;
  label: string;
  testID: string;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { tt } = useT();
  return (
    <View style={{ flexDirection: 'row', gap: S.sm }}>
      <Btn
        kind="white"
        size="md"
        label={tt('common.cancel')}
        disabled={busy}
        onPress={onCancel}
        style={{ flex: 1 }}
      />
      <Btn
        testID={testID}
        size="md"
        label={label}
        busy={busy}
        onPress={onSave}
        style={{ flex: 2 }}
      />
    </View>
  );
}
