/*
 * Draws a panel that slides up from the bottom over a dimmed backdrop, with a heading row, a
 * scrolling body and an optional footer row. Backdrop, close button and the modal's own close
 * request all end in the same `onClose`; nothing here hides the sheet, so it stays until the
 * caller sets `open` to false. Opening takes two renders, first the frame and then the children
 * and footer, steered by a deferred copy of `open`. `OnInk` is set to false around everything, so
 * the content does not inherit a dark surface from where the sheet was opened.
 */
import { useDeferredValue, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useT } from '../core/i18n';
import { Icon } from './Icon';
import { KitModal } from './KitModal';
import { OnInk } from './ink';
import { useInsets } from './insets';
import { T } from './T';
import { C, R, S } from './theme';

type Props = {
  open: boolean;
  /**
   * May arrive from three places, so it should only clear the caller's state and be harmless when
   * called twice.
   */
  onClose: () => void;
  title?: string;
  sub?: string;
  /**
   * Mounted one render later than the frame when the sheet opens, so code in them cannot count on
   * running in the same render as the change of `open`.
   */
  children?: ReactNode;
  /**
   * Laid out in a row below the scroll area, so it stays in view while the body scrolls.
   */
  footer?: ReactNode;
  /** Shows the round close button beside the title. */
  close?: boolean;
  /** Stays usable above the lock cover: only the call picker's sheet does. */
  aboveLock?: boolean;
};

/** A bottom sheet; the caller owns `open` and clears it in `onClose`. */
export function Sheet({
  open,
  onClose,
  title,
  sub,
  children,
  footer,
  close = true,
  aboveLock = false,
}: Props) {
  const { tt } = useT();
  // The panel's bottom padding is the larger of `S.lg` and the bottom inset plus `S.md`, so the
  // content clears the system area yet keeps a minimum space on screens without an inset.
  const insets = useInsets();
  // Follows the window, so the panel's limit adapts to rotation. The limit is 88 percent: at a
  // height of 800 the panel stops at 704, and the scroll area shrinks to fit while heading and
  // footer keep their place.
  const { height } = useWindowDimensions();
  // The tap draws the frame of the sheet alone, so its slide starts in the next frame; what it
  // holds follows in a render that yields to the slide. Closing keeps it drawn as it goes.
  const settled = useDeferredValue(open, false);
  // On opening, `open` is true and `settled` still false, so this is false and only the frame is
  // drawn; the deferred render then makes it true. On closing, `!open` holds it true. Without that
  // part, `settled` catching up to false would empty the panel while it slides away.
  const body = settled || !open;
  return (
    <KitModal
      visible={open}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aboveLock={aboveLock}
    >
      <OnInk on={false}>
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <Pressable
            testID="sheet.backdrop"
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tt('kit.close')}
            style={{
              ...StyleSheet.absoluteFill,
              backgroundColor: 'rgba(10,12,16,0.5)',
            }}
          />
          <View
            testID="sheet.panel"
            style={{
              backgroundColor: C.card,
              borderTopLeftRadius: R.sheet,
              borderTopRightRadius: R.sheet,
              paddingTop: S.sm,
              paddingBottom: Math.max(S.lg, insets.bottom + S.md),
              maxHeight: height * 0.88,
            }}
          >
            <View
              style={{
                alignSelf: 'center',
                width: 36,
                height: 4,
                borderRadius: 2,
                backgroundColor: C.line,
                marginBottom: S.md,
              }}
            />
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'flex-start',
                paddingHorizontal: S.xl,
                marginBottom: S.md,
                gap: S.md,
              }}
            >
              <View style={{ flex: 1, gap: 4 }}>
                {title ? (
                  <T w="x" s={19} style={{ lineHeight: 26 }}>
                    {title}
                  </T>
                ) : null}
                {sub ? (
                  <T muted s={13} style={{ lineHeight: 18 }}>
                    {sub}
                  </T>
                ) : null}
              </View>
              {close ? (
                <Pressable
                  testID="sheet.close"
                  onPress={onClose}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={tt('kit.close')}
                  style={({ pressed }) => ({
                    width: 32,
                    height: 32,
                    borderRadius: 16,
                    backgroundColor: C.grayTint,
                    alignItems: 'center',
                    justifyContent: 'center',
                    opacity: pressed ? 0.7 : 1,
                  })}
                >
                  <Icon name="close" size={16} color={C.text} stroke={2.2} />
                </Pressable>
              ) : null}
            </View>
            <ScrollView
              style={{ flexShrink: 1 }}
              contentContainerStyle={{ paddingHorizontal: S.xl, gap: S.md }}
              keyboardShouldPersistTaps="handled"
              bounces={false}
              overScrollMode="never"
            >
              {body ? children : null}
            </ScrollView>
            {footer && body ? (
              <View
                style={{
                  flexDirection: 'row',
                  paddingHorizontal: S.xl,
                  paddingTop: S.lg,
                  gap: S.sm,
                }}
              >
                {footer}
              </View>
            ) : null}
          </View>
        </View>
      </OnInk>
    </KitModal>
  );
}
