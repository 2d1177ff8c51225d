/*
 * Draws the building blocks of a studio screen: the result canvas, proportion and segment pickers,
 * the prompt bar, upload and overlay buttons, the sent prompt and the save row. The pickers and
 * the prompt bar hold no value of their own; the parent passes the current one in and receives
 * changes through callbacks. One parser, `ratioOf`, feeds both the canvas size and the chip
 * outlines, so the two agree on a proportion. Saving and sharing are delegated to a `saver` that
 * the parent creates, which lets the parent show its toast.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '../core/i18n';
import { Btn } from '../ui/Btn';
import { Icon, type IconName } from '../ui/Icon';
import { T } from '../ui/T';
import { C, NUM, POINT, S, schemeNow, useScheme } from '../ui/theme';
import type { SaveMeta } from './gallery';
import type { Saver, TargetSize } from './useSaver';

/**
 * The order here is the order of the chips when no other options are given.
 */
export const RATIOS = ['1:1', '4:5', '3:4', '9:16', '16:9', '4:3', '3:2', '2:3', '21:9'] as const;

/** A proportion's value; 1 for one whose numbers are not both positive. */
export function ratioOf(ratio: string): number {
  // 'wide' has no second part, 'a:b' gives NaN and '3:0' fails the test on `b`; all return 1, so
  // callers can divide by the result.
  const [a, b] = ratio.split(':').map((n) => Number(n));
  return a !== undefined && b !== undefined && a > 0 && b > 0 ? a / b : 1;
}

/** The canvas box for a proportion in a window. */
export function canvasSize(ratio: string, winW: number, winH: number): { w: number; h: number } {
  const r = ratioOf(ratio);
  // The canvas keeps a margin of `S.lg` on both sides: a 390-point window leaves 358 when that
  // margin is 16.
  const W = winW - 2 * S.lg;
  // The height is limited to 46% of the window, and to 460 points once the window is taller than
  // 1,000.
  const most = Math.min(winH * 0.46, 460);
  const h = W / r;
  // Width is tried first. If the height it needs is over the limit, the height is fixed and the
  // width derived from it, which can only make the box narrower. Either way one side comes from
  // the other, so the proportion holds: at 390 × 844, 16:9 stays 358 × 201.375 while 9:16 shrinks
  // to 218.385 × 388.24.
  return h > most ? { w: most * r, h: most } : { w: W, h };
}

/** The small outline of a proportion on its chip. */
export function chipMark(ratio: string): { w: number; h: number } {
  const r = ratioOf(ratio);
  // The longer side is 18 points whichever way the proportion lies, so 21:9 gives 18 × 7.71 and
  // 3:4 gives 13.5 × 18.
  return r >= 1 ? { w: 18, h: 18 / r } : { w: 18 * r, h: 18 };
}

/**
 * Colours of a selected chip: its fill, its label and the border of its small outline.
 */
export type SelTone = { bg: string; fg: string; mark: string };

/**
 * A function rather than a constant, so the scheme is read at each call and the chips get the
 * right colours after a switch between light and dark.
 */
export function selTone(): SelTone {
  return schemeNow() === 'dark'
    ? { bg: POINT.bg, fg: POINT.on, mark: POINT.on }
    : { bg: POINT.ink, fg: C.onInk, mark: POINT.bg };
}

type CanvasProps = { ratio: string; children?: ReactNode; empty?: ReactNode; label?: string };

/**
 * The box is worked out from the window size on each render, so it follows a rotation or resize.
 * The caption shows the proportion unless a label is given.
 */
export function Canvas({ ratio, children, empty, label }: CanvasProps) {
  const { width, height } = useWindowDimensions();
  const dark = useScheme() === 'dark';
  const box = canvasSize(ratio, width, height);
  // `false` counts as no content, so a parent can write `url && <Image />` style conditions with a
  // boolean and still get the `empty` view. An array counts as content even when its entries are
  // all false.
  const has = children !== undefined && children !== null && children !== false;
  return (
    <View style={{ alignItems: 'center', gap: S.sm }}>
      <View
        testID="studio.canvas"
        style={{
          width: box.w,
          height: box.h,
          borderRadius: 20,
          overflow: 'hidden',
          backgroundColor: dark ? '#1B1D22' : '#E9EBEF',
          borderWidth: 1,
          borderColor: C.line,
        }}
      >
        {has ? children : empty}
      </View>
      <T s={12} muted style={NUM}>
        {label ?? ratio}
      </T>
    </View>
  );
}

type RatioChipsProps = {
  value: string;
  onChange: (ratio: string) => void;
  options?: readonly string[];
};

/**
 * A `value` that is not among the options leaves every chip unselected. Options also serve as
 * React keys and test ids, so they must be unique.
 */
export function RatioChips({ value, onChange, options = RATIOS }: RatioChipsProps) {
  // The result is not used here. The hook ties this component to the scheme, while `selTone()`
  // below reads it through a plain call.
  useScheme();
  const tone = selTone();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: S.lg, gap: S.sm }}
    >
      {options.map((ratio) => {
        const on = ratio === value;
        // The outline depends on the proportion alone; selection changes its colour but not its
        // size.
        const mark = chipMark(ratio);
        return (
          <Pressable
            key={ratio}
            testID={`studio.ratio.${ratio}`}
            accessibilityRole="button"
            accessibilityLabel={ratio}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(ratio)}
            style={{
              height: 40,
              flexDirection: 'row',
              alignItems: 'center',
              gap: S.sm,
              paddingHorizontal: S.md,
              borderRadius: 20,
              backgroundColor: on ? tone.bg : C.card,
              borderWidth: on ? 0 : 1,
              borderColor: C.line,
            }}
          >
            <View
              testID={`studio.ratio.${ratio}.mark`}
              style={{
                width: mark.w,
                height: mark.h,
                borderWidth: 1.5,
                borderRadius: 2,
                borderColor: on ? tone.mark : C.muted,
              }}
            />
            <T s={13} b={on} color={on ? tone.fg : C.text} style={NUM}>
              {ratio}
            </T>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `string & {}` accepts any string while editors still suggest the known icon names; a plain
 * `string` would swallow the union.
 */
export type SegmentItem = { key: string; label: string; icon: IconName | (string & {}) };

type SegmentProps = {
  items: readonly SegmentItem[];
  value: string;
  onChange: (key: string) => void;
};

/**
 * Item keys identify the selection, the React children and the test ids, so two items must not
 * share one. `onChange` also fires when the selected item is pressed again.
 */
export function Segment({ items, value, onChange }: SegmentProps) {
  // From four items on, each share of the width is small, so the icon moves above the label, the
  // bar grows from 40 to 54 points and the text shrinks from 14 to 11.
  const tall = items.length >= 4;
  return (
    <View
      style={{
        marginHorizontal: S.lg,
        flexDirection: 'row',
        padding: 3,
        borderRadius: 14,
        backgroundColor: C.grayTint,
      }}
    >
      {items.map((item) => {
        const on = item.key === value;
        const ink = on ? C.text : C.muted;
        return (
          <Pressable
            key={item.key}
            testID={`studio.seg.${item.key}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(item.key)}
            style={{
              flex: 1,
              height: tall ? 54 : 40,
              flexDirection: tall ? 'column' : 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: tall ? 2 : 6,
              borderRadius: 11,
              backgroundColor: on ? C.card : 'transparent',
            }}
          >
            <Icon name={item.icon} size={tall ? 18 : 16} color={ink} />
            <T s={tall ? 11 : 14} b={on} color={ink} numberOfLines={1}>
              {item.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

type PromptBarProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  onGo: () => void;
  /**
   * Blocks the button whatever the text is; the input itself stays editable.
   */
  busy?: boolean;
  label: string;
  /**
   * Changes the label, the icon and the colours only. It does not disable the button, so pass
   * `busy` with it while a start is under way.
   */
  starting?: boolean;
};

/**
 * The text lives in the parent, and `onGo` takes no argument, so the parent sends its own copy,
 * untrimmed by this bar.
 */
export function PromptBar({
  value,
  onChange,
  placeholder,
  onGo,
  busy,
  label,
  starting,
}: PromptBarProps) {
  const { tt } = useT();
  // Spaces and line breaks alone do not count as a prompt. The trim is for this test only and
  // leaves the value as typed.
  const ready = value.trim() !== '' && !busy;
  // Keeps the button in its active colours during a start, when `busy` has already made `ready`
  // false. With `busy` alone it turns grey.
  const lit = ready || !!starting;
  // Used for both the visible text and the accessibility label, so a screen reader hears the same
  // change.
  const shown = starting ? tt('au2.cr.starting') : label;
  return (
    <View
      style={{ borderTopWidth: 1, borderTopColor: C.line, padding: S.md, backgroundColor: C.bg }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          gap: S.sm,
          padding: 6,
          borderRadius: 22,
          backgroundColor: C.card,
          borderWidth: 1,
          borderColor: C.line,
        }}
      >
        <TextInput
          testID="studio.prompt"
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={C.muted}
          multiline
          allowFontScaling={false}
          style={{
            flex: 1,
            minHeight: 44,
            maxHeight: 120,
            fontSize: 15,
            color: C.text,
            paddingHorizontal: S.md,
            paddingVertical: 10,
          }}
        />
        <Pressable
          testID="studio.go"
          accessibilityRole="button"
          accessibilityLabel={shown}
          accessibilityState={{ disabled: !ready, busy: !!starting }}
          disabled={!ready}
          onPress={() => {
            // Repeats the `disabled` condition inside the handler, so a press that still arrives
            // cannot start a run with blank text or while busy.
            if (ready) onGo();
          }}
          style={{
            height: 44,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 6,
            paddingHorizontal: S.lg,
            borderRadius: 18,
            backgroundColor: lit ? POINT.bg : C.grayTint,
          }}
        >
          {starting ? (
            <ActivityIndicator size="small" color={POINT.on} />
          ) : (
            <Icon name="sparkle" size={16} color={lit ? POINT.on : C.muted} />
          )}
          <T s={14} b color={lit ? POINT.on : C.muted}>
            {shown}
          </T>
        </Pressable>
      </View>
    </View>
  );
}

type UploadZoneProps = {
  onPress: () => void;
  title?: string;
  sub?: string;
  /**
   * Stretches the zone over its positioned parent, for instance inside the canvas, and makes
   * `height` irrelevant.
   */
  fill?: boolean;
  /**
   * Applied as a minimum, so longer text can still make the zone taller.
   */
  height?: number;
};

/**
 * Only reports the press; picking and uploading are left to the parent. The title doubles as the
 * accessibility label, and translated defaults apply only where `title` or `sub` is null or
 * undefined, so an empty string is shown as given.
 */
export function UploadZone({ onPress, title, sub, fill, height = 176 }: UploadZoneProps) {
  const { tt } = useT();
  const head = title ?? tt('cr.upload');
  return (
    <Pressable
      testID="studio.upload"
      accessibilityRole="button"
      accessibilityLabel={head}
      onPress={onPress}
      style={({ pressed }) => [
        {
          alignItems: 'center',
          justifyContent: 'center',
          gap: S.sm,
          padding: S.lg,
          borderRadius: 18,
          borderWidth: 1.5,
          borderStyle: 'dashed',
          borderColor: POINT.bg,
          backgroundColor: C.turnSoft,
          opacity: pressed ? 0.8 : 1,
        },
        fill
          ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }
          : { minHeight: height },
      ]}
    >
      <View
        style={{
          width: 48,
          height: 48,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: POINT.ink,
        }}
      >
        <Icon name="upload" size={22} color={POINT.bg} />
      </View>
      <T b s={15}>
        {head}
      </T>
      <T s={13} muted style={{ textAlign: 'center' }}>
        {sub ?? tt('cr.upload.sub')}
      </T>
    </Pressable>
  );
}

/**
 * Half-transparent black behind the two overlay buttons, to keep their light icons readable over a
 * picture.
 */
const OVER = 'rgba(0,0,0,0.55)';

/**
 * Placed against the bottom right corner of its parent, so the parent sets where it appears. The
 * slop of 6 on each side extends the 36-point height to a 48-point touch area.
 */
export function ChangePill({ onPress }: { onPress: () => void }) {
  const { tt } = useT();
  const text = tt('cr.change');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => ({
        position: 'absolute',
        right: S.md,
        bottom: S.md,
        height: 36,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingHorizontal: S.md,
        borderRadius: 18,
        backgroundColor: OVER,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Icon name="refresh" size={15} color={POINT.bg} />
      <T s={13} b color={C.onInk}>
        {text}
      </T>
    </Pressable>
  );
}

/**
 * Sits at the top right, clear of `ChangePill` at the bottom right, so one picture can carry both.
 * It has no visible text, which makes the accessibility label its only name.
 */
export function ClearDot({ onPress }: { onPress: () => void }) {
  const { tt } = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tt('cr.remove')}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => ({
        position: 'absolute',
        right: S.md,
        top: S.md,
        width: 36,
        height: 36,
        borderRadius: 18,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: OVER,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Icon name="close" size={16} color={C.onInk} />
    </Pressable>
  );
}

export function SentPrompt({ text }: { text: string }) {
  const { tt } = useT();
  // Open or closed is kept here, not in the parent, so it starts closed on each mount and stays as
  // it is when only `text` changes.
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      testID="studio.sent"
      accessibilityRole="button"
      accessibilityLabel={tt('cr.sent')}
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((o) => !o)}
      style={{
        gap: 6,
        padding: S.md,
        borderRadius: 14,
        backgroundColor: C.card,
        borderWidth: 1,
        borderColor: C.line,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Icon name="sparkle" size={14} color={C.muted} />
        <T s={13} b style={{ flex: 1 }}>
          {tt('cr.sent')}
        </T>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <Icon name="right" size={14} color={C.muted} />
        </View>
      </View>
      <T s={12} muted numberOfLines={open ? undefined : 2}>
        {text}
      </T>
    </Pressable>
  );
}

type SaveRowProps = {
  url: string;
  mime: string;
  /**
   * Created by the parent with `useSaver`, since this row does not render the saver's toast; the
   * parent has to place it.
   */
  saver: Saver;
  extra?: ReactNode;
  /**
   * Goes to both saving and sharing, whereas `meta` goes only to saving.
   */
  size?: TargetSize;
  meta?: SaveMeta;
  /**
   * Runs after a save that resolved as successful; sharing does not trigger it.
   */
  onSaved?: () => void;
};

/**
 * Only the save button shows the saver's busy state. `extra` is placed after the two buttons in
 * the same row.
 */
export function SaveRow({ url, mime, saver, extra, size, meta, onSaved }: SaveRowProps) {
  const { tt } = useT();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
      <Btn
        kind="point"
        icon="image"
        label={tt(saver.busy ? 'cr.saving' : 'cr.save')}
        busy={saver.busy}
        testID="studio.save"
        style={{ flex: 1 }}
        onPress={() => {
          // The save resolves to a success flag rather than being assumed to work: a refused
          // gallery permission ends with a false value, and `onSaved` is then skipped. `void`
          // marks the promise as deliberately not awaited.
          void saver.save(url, mime, size, meta).then((ok) => {
            if (ok) onSaved?.();
          });
        }}
      />
      <Btn
        kind="white"
        icon="send"
        label={tt('cr.share')}
        testID="studio.share"
        style={{ minWidth: 104 }}
        onPress={() => void saver.share(url, mime, size)}
      />
      {extra}
    </View>
  );
}
