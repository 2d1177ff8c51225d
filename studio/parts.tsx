/*
 * Small building blocks for the studio screens: a heading, an error line, tappable example
 * prompts, the input photo's slot and an expand badge. None of them holds state; the text, photo
 * and callbacks come from the parent, and a press only calls back. What is drawn therefore changes
 * only when the parent passes something new.
 */
import { Pressable, View } from 'react-native';

import { photoSource } from '../core/api';
import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import { ChangePill, ClearDot, UploadZone } from './controls';
import type { PickedImage } from './photo';

export function Heading({ text }: { text: string }) {
  return (
    <T b s={15} style={{ paddingHorizontal: S.lg }}>
      {text}
    </T>
  );
}

export function ErrLine({ text }: { text: string }) {
  // An empty text means there is no error, so a parent can keep this line in place at all times
  // and it takes up no room.
  if (!text) return null;
  return (
    <T testID="studio.error" s={13} color={C.danger} style={{ paddingHorizontal: S.lg }}>
      {text}
    </T>
  );
}

/** The example prompts of a mode; a tap puts one in the prompt bar. */
export function Examples({
  keys,
  onPick,
}: {
  /**
   * Translation keys, not finished texts. They also serve as React keys, so one list must not
   * repeat a key.
   */
  keys: readonly string[];
  /**
   * Receives the translated text, ready to be used as a prompt, and not the key.
   */
  onPick: (t: string) => void;
}) {
  const { tt } = useT();
  return (
    <View style={{ gap: S.sm, paddingHorizontal: S.lg }}>
      <T b s={15}>
        {tt('cr.examples')}
      </T>
      {keys.map((key, i) => {
        // Translated once so that the shown text, the accessibility label and the text handed to
        // `onPick` are the same. The row shows two lines at most, but a press passes the whole
        // text.
        const text = tt(key);
        return (
          <Pressable
            key={key}
            testID={`studio.example.${i}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onPick(text)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: S.sm,
              padding: S.md,
              borderRadius: 14,
              backgroundColor: C.card,
              borderWidth: 1,
              borderColor: C.line,
            }}
          >
            <View
              style={{
                paddingHorizontal: 8,
                paddingVertical: 2,
                borderRadius: 8,
                backgroundColor: POINT.bg,
              }}
            >
              <T s={11} b color={POINT.on}>
                {tt('cr.try')}
              </T>
            </View>
            <T s={13} numberOfLines={2} style={{ flex: 1 }}>
              {text}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The input photo over the canvas with its change and remove buttons, or the upload zone. */
export function PhotoSlot({
  photo,
  onPick,
  onClear,
  sub,
}: {
  photo: PickedImage | null;
  /**
   * Serves both states: the upload zone calls it for a first photo and the change pill for another
   * one.
   */
  onPick: () => void;
  /**
   * Should lead the parent to set `photo` to null, since that alone brings the upload zone back.
   */
  onClear: () => void;
  /**
   * Goes to the upload zone only, so it disappears once a photo is set.
   */
  sub?: string;
}) {
  if (!photo) return <UploadZone fill onPress={onPick} sub={sub} />;
  return (
    <View style={{ flex: 1 }}>
      <Picture
        testID="studio.photo"
        source={photoSource(photo.uri)}
        contentFit="cover"
        style={{ flex: 1 }}
      />
      <ChangePill onPress={onPick} />
      <ClearDot onPress={onClear} />
    </View>
  );
}

/** The expand badge in a result's lower right corner. */
export function ExpandBadge() {
  // The badge takes no touches itself, so a press on it still reaches the pressable result it lies
  // on.
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        right: S.sm,
        bottom: S.sm,
        width: 30,
        height: 30,
        borderRadius: 15,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0,0,0,0.55)',
      }}
    >
      <Icon name="expand" size={14} color={C.onInk} />
    </View>
  );
}
