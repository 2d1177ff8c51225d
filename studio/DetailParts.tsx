/*
 * Presentational pieces for choosing what goes into a detail page: a category drawing, a step
 * indicator, a gender choice and a grid of product cards. None of them keeps state of its own. The
 * current step, gender and picked card id come in as props, and a tap goes out through a callback,
 * so a choice shows on screen once the parent passes the new value back down.
 */
import { Pressable, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cardId, cardImage, cardName, type SourceCard } from '../capture/cards';
import { photoSource } from '../core/api';
import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import type { Gender } from './detail';

// Line drawings on a 24-unit square, one per category.
const GLYPHS: Record<string, string[]> = {
  apparel: [
    'M12 6a2 2 0 1 1 2 2c-1 .5-2 1-2 2',
    'M12 10 3 16.5a1 1 0 0 0 .6 1.8h16.8a1 1 0 0 0 .6-1.8L12 10',
  ],
  shoes: ['M3 15V8l5 1 2 3 5 1.5 5 1.5a1.5 1.5 0 0 1 1 1.4V18H3z', 'M3 15h18'],
  bags: ['M5 9h14l-1 11H6z', 'M9 9V7a3 3 0 0 1 6 0v2'],
  acc: [
    'M2 13a4 4 0 1 0 8 0 4 4 0 1 0-8 0',
    'M14 13a4 4 0 1 0 8 0 4 4 0 1 0-8 0',
    'M10 13c.7-1 3.3-1 4 0',
    'M2 13 3.5 7M22 13l-1.5-6',
  ],
  elec: ['M7 3h10a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z', 'M11 18h2'],
  home: ['M8 3h8l3 8H5z', 'M12 11v8', 'M8 21h8'],
  kitchen: [
    'M4 11h16v5a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4z',
    'M2 11h20',
    'M9 4c-.8 1 .8 2 0 3M12 4c-.8 1 .8 2 0 3M15 4c-.8 1 .8 2 0 3',
  ],
  living: ['M8 10h8v10a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1z', 'M10 10V7h4v3', 'M12 7V4h4', 'M16 4v2'],
};

/**
 * Looks the category up in GLYPHS and draws its strokes scaled from the 24-unit box to the given
 * size. A category without an entry gives an empty drawing of the same size, so the layout around
 * it does not shift. Without a color the strokes take the theme's text color.
 */
export function CategoryGlyph({
  category,
  size = 24,
  color,
}: {
  category: string;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {(GLYPHS[category] ?? []).map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color ?? C.text}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

/** Three segments, each filled up to the current step. */
export function FlowSteps({ step, labels }: { step: number; labels: readonly string[] }) {
  // The step counts from 0 while the printed number counts from 1: with step 1, segments 0 and 1
  // are filled and the bold label starts with "2". The number of segments follows the labels,
  // which also serve as keys and so must differ from one another.
  return (
    <View style={{ flexDirection: 'row', gap: 6 }} testID="detail.steps">
      {labels.map((label, i) => (
        <View key={label} style={{ flex: 1, gap: 4 }}>
          <View
            style={{
              height: 4,
              borderRadius: 2,
              backgroundColor: i <= step ? POINT.bg : C.headLine,
            }}
          />
          <T s={11} b={i === step} color={i === step ? C.onHead : C.onHeadMuted} numberOfLines={1}>
            {`${i + 1} ${label}`}
          </T>
        </View>
      ))}
    </View>
  );
}

/**
 * A controlled pair of buttons: the highlight follows the value prop, not the tap. Tapping the
 * gender already chosen calls onChange again with the same value, so the handler has to tolerate
 * repeats.
 */
export function GenderPick({ value, onChange }: { value: Gender; onChange: (g: Gender) => void }) {
  const { tt } = useT();
  return (
    <View style={{ gap: S.sm }}>
      <T s={14} b>
        {tt('dt.gender')}
      </T>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        {(['female', 'male'] as const).map((g) => {
          const on = g === value;
          return (
            <Pressable
              key={g}
              testID={`detail.gender.${g}`}
              accessibilityRole="button"
              accessibilityLabel={tt(`dt.gender.${g}`)}
              accessibilityState={{ selected: on }}
              onPress={() => onChange(g)}
              style={{
                flex: 1,
                height: 44,
                borderRadius: 12,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: on ? C.text : C.card,
                borderWidth: on ? 0 : 1,
                borderColor: C.line,
              }}
            >
              <T s={14} b color={on ? C.bg : C.text}>
                {tt(`dt.gender.${g}`)}
              </T>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An empty picked string means that no card is chosen, and onPick reports an unpick the same way,
 * with an empty string.
 */
type CardPickProps = {
  cards: readonly SourceCard[];
  picked: string;
  onPick: (id: string) => void;
};

/** Product check cards three to a row; tapping the picked one unpicks it. */
export function CardPick({ cards, picked, onPick }: CardPickProps) {
  const { tt } = useT();
  const { width } = useWindowDimensions();
  // Three cards and the two gaps between them fill the row once a margin of S.lg is taken off both
  // sides. The window counts for at most 720, so a 1024-wide window gives the same card width as a
  // 720-wide one. The container has to keep the same side margins and gap, or the third card
  // wraps.
  const w = (Math.min(width, 720) - 2 * S.lg - 2 * S.sm) / 3;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
      {cards.map((card, i) => {
        const id = cardId(card);
        // A card without an id never counts as picked. Comparing ids alone would match its empty
        // id with the empty picked value and highlight it while nothing is chosen.
        const on = !!id && id === picked;
        // A capture may have kept its picture inline, as data.
        const pic = cardImage(card);
        // The list position stands in as key where the id is empty, so several cards without ids
        // can still be told apart by React. Tapping one of those passes an empty id on, which
        // clears the current pick.
        return (
          <Pressable
            key={id || String(i)}
            testID={`detail.card.${i}`}
            accessibilityRole="button"
            accessibilityLabel={cardName(card)}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(on ? '' : id)}
            style={{
              width: w,
              gap: 4,
              padding: 4,
              borderRadius: 12,
              borderWidth: on ? 3 : 1,
              borderColor: on ? C.text : C.line,
              backgroundColor: C.card,
            }}
          >
            <View
              style={{
                aspectRatio: 1,
                borderRadius: 8,
                overflow: 'hidden',
                backgroundColor: C.grayTint,
              }}
            >
              {pic ? (
                <Picture source={photoSource(pic)} contentFit="cover" style={{ flex: 1 }} />
              ) : null}
              {on ? (
                <View
                  accessibilityLabel={tt('dt.picked')}
                  style={{
                    position: 'absolute',
                    top: 4,
                    right: 4,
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
            </View>
            <T s={12} numberOfLines={2}>
              {cardName(card)}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
