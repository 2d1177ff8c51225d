/*
 * Draws the pictures of a result page: one tall image in its own proportions, or a three-column
 * grid with a selection mode. The grid owns the selection as a list of positions in picking order,
 * and turns it into addresses only when saving or sharing. The action bar keeps no state: it gets
 * the count and reports presses back. Saving and sharing both close the selection, while opening a
 * picture is possible only when none is active.
 */
import { type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { serviceAddress } from '../core/api';
import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';

/** A result's address as the service gave it, when it is one the app draws. */
const drawn = (url: string) => (serviceAddress(url) ? { uri: url } : undefined);

/** A tall picture at the page's width in its own proportions. */
export function LongImage({ url, onPress }: { url: string; onPress: () => void }) {
  // The height depends on the picture's real size, which is known only after loading, so the box
  // starts at a guess of 2.5 widths and is resized once `onLoad` reports.
  const { tt } = useT();
  const { width } = useWindowDimensions();
  const w = width - 2 * S.lg;
  // Width divided by height; 0 stands for not loaded yet and selects both the guessed height and
  // the loading text.
  const [aspect, setAspect] = useState(0);
  const onLoad = (e: ImageLoadEventData) => {
    const { width: iw, height: ih } = e.source;
    // A zero height would make the aspect infinite and collapse the box to height 0, so unusable
    // sizes leave the placeholder as it is. With 1080 x 8640 the aspect is 0.125 and the box
    // becomes 8 widths high.
    if (iw > 0 && ih > 0) setAspect(iw / ih);
  };
  return (
    <Pressable
      testID="studio.long"
      accessibilityRole="imagebutton"
      accessibilityLabel={tt('cr.view.tap')}
      onPress={onPress}
      style={{
        width: w,
        height: aspect ? w / aspect : 2.5 * w,
        borderRadius: 14,
        overflow: 'hidden',
        backgroundColor: C.grayTint,
      }}
    >
      {aspect ? null : (
        <View style={{ height: 240, alignItems: 'center', justifyContent: 'center' }}>
          <T s={13} muted>
            {tt('dt.loading')}
          </T>
        </View>
      )}
      <Picture
        source={drawn(url)}
        contentFit="cover"
        transition={200}
        onLoad={onLoad}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      <View
        style={{
          position: 'absolute',
          right: S.sm,
          bottom: S.sm,
          width: 28,
          height: 28,
          borderRadius: 14,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(0,0,0,0.55)',
        }}
      >
        <Icon name="expand" size={14} color={C.onInk} />
      </View>
    </Pressable>
  );
}

type PickBarProps = {
  n: number;
  /**
   * Reaches the save button only; the other actions do not change with it.
   */
  busy?: boolean;
  onAll: () => void;
  onSave: () => void;
  /**
   * Leaving out `onShare` or `onDelete` removes that button whatever the count is.
   */
  onShare?: () => void;
  onDelete?: () => void;
  onCancel: () => void;
};

/** The action bar of a selection. */
export function PickBar({ n, busy, onAll, onSave, onShare, onDelete, onCancel }: PickBarProps) {
  // Share shows for exactly one selected picture because its handler passes on a single address;
  // delete shows from one upwards. Save stays visible at zero.
  const { tt } = useT();
  return (
    <View
      testID="studio.pickbar"
      style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.sm }}
    >
      <T b s={14} num>
        {tt('cr.view.n', { n })}
      </T>
      <Btn kind="ghost" size="sm" label={tt('cr.view.all')} onPress={onAll} />
      <Btn
        kind="point"
        size="sm"
        icon="upload"
        label={tt('cr.save')}
        busy={busy}
        onPress={onSave}
        testID="studio.pick.save"
      />
      {n === 1 && onShare ? (
        <Btn kind="ghost" size="sm" icon="send" label={tt('cr.share')} onPress={onShare} />
      ) : null}
      {n >= 1 && onDelete ? (
        <Btn kind="ghost" size="sm" icon="trash" label={tt('cr.pick.del')} onPress={onDelete} />
      ) : null}
      <Btn kind="ghost" size="sm" label={tt('cr.view.cancel')} onPress={onCancel} />
    </View>
  );
}

/**
 * `key` and `url` together form the tile's React key, so the pair has to be unique within one
 * grid.
 */
export type Shot = { key: string; url: string };

type ShotGridProps = {
  shots: readonly Shot[];
  /**
   * Called only while no selection is active; during one, the same press toggles the tile.
   */
  onOpen: (i: number) => void;
  /** The picked shots' addresses, with their positions in `shots`, in picking order. */
  onSave: (urls: string[], at: number[]) => void;
  onShare: (url: string) => void;
  busy?: boolean;
};

/** The pictures of a detail page, three to a row, with a selection for saving several. */
export function ShotGrid({ shots, onOpen, onSave, onShare, busy }: ShotGridProps) {
  const { tt } = useT();
  const { width } = useWindowDimensions();
  // Three tiles and the two gaps between them fill the page width inside its side margins; a wider
  // tile would wrap the third one onto the next row.
  const tw = (width - 2 * S.lg - 2 * S.sm) / 3;
  // Null means no selection mode. An empty list is still a selection: unpicking the last tile
  // keeps the bar open with a count of 0, and presses go on toggling until cancel, save or share
  // sets null.
  const [sel, setSel] = useState<number[] | null>(null);
  // Drops positions whose shot has no address or no longer exists in `shots`, and keeps the
  // picking order of the rest.
  const pickedAt = () => (sel ?? []).filter((i) => !!shots[i]?.url);
  // Built from `pickedAt`, so address k belongs to position k; its filter is also what makes the
  // non-null assertion hold.
  const picked = () => pickedAt().map((i) => shots[i]!.url);
  // Without a selection this stays null, so only a long press can start one. From [3, 1], toggling
  // 2 gives [3, 1, 2], and toggling 3 then gives [1, 2]: a tile picked again goes to the end.
  const toggle = (i: number) =>
    setSel((s) => (s ? (s.includes(i) ? s.filter((x) => x !== i) : [...s, i]) : s));
  return (
    <View style={{ gap: S.sm }}>
      {sel ? (
        <PickBar
          n={sel.length}
          busy={busy}
          onAll={() => setSel(shots.map((_, i) => i))}
          onCancel={() => setSel(null)}
          onSave={() => {
            // Both lists come from the same render's selection, so they match index by index. The
            // selection closes right after the call, without waiting for the saving to finish.
            onSave(picked(), pickedAt());
            setSel(null);
          }}
          onShare={() => {
            // The bar offers share at a count of one, so the first address is the only one. If
            // that shot has no address, nothing is shared and the selection still closes.
            const [first] = picked();
            if (first) onShare(first);
            setSel(null);
          }}
        />
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
        {shots.map((shot, i) => {
          // False for every tile when there is no selection, which leaves the border and the check
          // mark off.
          const on = !!sel?.includes(i);
          return (
            <Pressable
              key={`${shot.key}${shot.url}`}
              testID={`studio.shot.${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={tt('cr.view.tap')}
              accessibilityState={{ selected: on }}
              onPress={() => (sel ? toggle(i) : onOpen(i))}
              onLongPress={() => setSel([i])}
              style={{
                width: tw,
                height: tw * 1.5,
                borderRadius: 10,
                overflow: 'hidden',
                backgroundColor: C.grayTint,
                borderWidth: on ? 2 : 0,
                borderColor: POINT.bg,
              }}
            >
              <Picture
                source={drawn(shot.url)}
                contentFit="cover"
                transition={250}
                style={{ flex: 1 }}
              />
              {on ? (
                <View
                  style={{
                    position: 'absolute',
                    top: 6,
                    right: 6,
                    width: 22,
                    height: 22,
                    borderRadius: 11,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: POINT.bg,
                  }}
                >
                  <Icon name="check" size={13} color={POINT.on} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
