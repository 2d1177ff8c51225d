/*
 * Draws an inline card for an available update and keeps it in step with later checks. The first
 * offer comes from a check made on mount, and after that a subscription replaces it with each new
 * result, including null, which removes the card. The offer's force and store flags choose the
 * texts, the colours and whether it can be put off. The download or store button hands the offer
 * to openUpdate.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { openUpdate } from './openUpdate';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { checkUpdate, onUpdate, skipUpdate, type UpdateInfo } from './update';
import { useAlive } from '../core/useCurrent';

/** The update offer on the home and to-do screens; nothing without one. */
export function UpdateCard() {
  const { tt } = useT();
  const [offer, setOffer] = useState<UpdateInfo | null>(null);
  const alive = useAlive();

  useEffect(() => {
    checkUpdate().then((found) => {
      // The check is asynchronous and may settle after the card has gone, so its result is dropped
      // then.
      if (alive()) setOffer(found);
    });
    // The returned unsubscribe function is the effect's cleanup.
    return onUpdate((found) => {
      if (alive()) setOffer(found);
    });
  }, [alive]);

  if (!offer) return null;
  const later = async () => {
    // The skip is recorded before the card hides, and it is tied to this version code: putting off
    // 9 leaves a later 10 free to be offered.
    await skipUpdate(offer.versionCode);
    if (alive()) setOffer(null);
  };
  const title = offer.force ? 'update.force.title' : 'update.title';
  // Force outranks store here, so a forced store build gets the forced text, while its button
  // below still carries the store label.
  const sub = offer.force ? 'update.force.sub' : offer.store ? 'update.store.sub' : 'update.sub';
  return (
    <Card variant="ink" testID="update.card">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
        <View
          testID="update.card.tile"
          style={{
            width: 40,
            height: 40,
            borderRadius: R.tile,
            backgroundColor: offer.force ? C.danger : POINT.bg,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            name={offer.force ? 'alert' : 'sparkle'}
            size={20}
            color={offer.force ? C.onInk : POINT.on}
          />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <T w="x" s={15} num>
            {tt(title, { v: offer.version })}
          </T>
          <T muted s={12}>
            {tt(sub)}
          </T>
        </View>
      </View>
      {offer.notes ? (
        <View style={{ gap: 4 }}>
          <T w="x" muted s={11}>
            {tt('update.notes')}
          </T>
          <T s={13} numberOfLines={6}>
            {offer.notes}
          </T>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.md }}>
        <Btn
          testID="update.card.go"
          kind="point"
          size="md"
          icon="upload"
          label={tt(offer.store ? 'update.store' : 'update.get')}
          onPress={() => void openUpdate(offer)}
        />
        {offer.force ? null : (
          <Pressable
            testID="update.card.later"
            accessibilityRole="button"
            accessibilityLabel={tt('update.later')}
            onPress={() => void later()}
            hitSlop={8}
            style={({ pressed }) => ({ paddingHorizontal: S.sm, opacity: pressed ? 0.6 : 1 })}
          >
            <T b muted s={13}>
              {tt('update.later')}
            </T>
          </Pressable>
        )}
      </View>
    </Card>
  );
}
