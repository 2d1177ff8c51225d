/*
 * Renders the content studio block: a header with a link to all tools, a wide video hero and two
 * half-width tiles for images and detail pages. The customer's pictures are spread over the three
 * previews, with the first one standing in where later ones are lacking. The previews are drawn
 * from plain views on top of those pictures, so nothing is generated or played here. Presses just
 * push the matching create route.
 */
import { router } from '../router/router';
import { Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { STUDIO_TITLE_KEY } from '../catalogue/base';
import { imageSource } from '../core/api';
import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { OnInk } from '../ui/ink';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, POINT, R, S } from '../ui/theme';
import { AllLink } from './AllLink';
import { BlockTag } from './BlockTag';
import { HalfTile, HalfTileText } from './HalfTile';

/**
 * The page margin taken off twice in the tile width. The block sets no outer margin of its own, so
 * it relies on its parent applying the same 16 on each side.
 */
const MARGIN = 16;
/**
 * Serves as the space between the two tiles and as the share of it in the width sum; changing it
 * here keeps both right.
 */
const GAP = 12;

/**
 * A picture slot that keeps its place with or without a picture. The caller's style comes last, so
 * it sets the size and may override the skeleton colour.
 */
function Pic({ pic, style }: { pic?: string; style?: ViewStyle }) {
  // When no source comes back, the skeleton background is left showing instead of an image.
  const source = imageSource(pic);
  return (
    <View style={[{ backgroundColor: C.skeleton, overflow: 'hidden' }, style]}>
      {source ? (
        <Picture source={source} style={{ width: '100%', height: '100%' }} contentFit="cover" />
      ) : null}
    </View>
  );
}

/** A phone-shaped preview of a vertical video made from one picture. */
export function PhoneReel({ pic }: { pic?: string }) {
  // The frame of 108 by 192 is exactly 9:16, twelve units to each part. Its border of 3 leaves 102
  // by 186 inside, which is what the absolute offsets are measured in: the play button at left 36
  // and top 78, 32 wide, lands within a point or so of the centre. Later siblings paint over
  // earlier ones, so the picture must come first, then the dimming layer, then the controls. Those
  // controls are plain views; a press falls to whatever pressable surrounds the phone.
  return (
    <View
      testID="home.studio.reel"
      style={{
        width: 108,
        height: 192,
        borderRadius: 20,
        borderWidth: 3,
        borderColor: C.media,
        overflow: 'hidden',
        backgroundColor: C.skeleton,
      }}
    >
      <Pic pic={pic} style={StyleSheet.absoluteFill} />
      <View
        style={{
          ...StyleSheet.absoluteFill,
          backgroundColor: 'rgba(0,0,0,0.18)',
        }}
      />
      <View style={{ flexDirection: 'row', gap: 3, padding: 8 }}>
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            style={{
              flex: 1,
              height: 2.5,
              borderRadius: 2,
              backgroundColor: i === 0 ? POINT.bg : 'rgba(255,255,255,0.55)',
            }}
          />
        ))}
      </View>
      <View style={{ position: 'absolute', right: 7, bottom: 12, gap: 9 }}>
        {(['sparkle', 'chat', 'send'] as const).map((g) => (
          <Icon key={g} name={g} size={14} color={C.onInk} />
        ))}
      </View>
      <View
        style={{
          position: 'absolute',
          top: 78,
          left: 36,
          width: 32,
          height: 32,
          borderRadius: 16,
          backgroundColor: POINT.bg,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="play" size={14} color={POINT.on} />
      </View>
      <View style={{ position: 'absolute', left: 8, bottom: 12, gap: 4 }}>
        <View
          style={{
            width: 52,
            height: 5,
            borderRadius: 3,
            backgroundColor: 'rgba(255,255,255,0.9)',
          }}
        />
        <View
          style={{
            width: 36,
            height: 5,
            borderRadius: 3,
            backgroundColor: 'rgba(255,255,255,0.6)',
          }}
        />
      </View>
    </View>
  );
}

/**
 * Purely a label, with no press of its own, so the hero around it receives the touch. Lit swaps
 * both background and text colour, which have to change together to stay readable.
 */
function SmallChip({ text, lit }: { text: string; lit?: boolean }) {
  return (
    <View
      style={{
        borderRadius: 999,
        paddingHorizontal: 8,
        paddingVertical: 3,
        backgroundColor: lit ? POINT.bg : POINT.inkLine,
      }}
    >
      <T w="x" s={10} color={lit ? POINT.on : C.onInk}>
        {text}
      </T>
    </View>
  );
}

/** The content studio: a video hero and the image and detail-page tiles, with the customer's own pictures. */
export function Studio({ pics }: { pics: readonly string[] }) {
  const { tt } = useT();
  const { width } = useWindowDimensions();
  // Both tiles get the same width so the row fills the page: for a window of 390 it is (390 - 32 -
  // 12) / 2 = 173. Reading the window size through the hook recomputes this on rotation or resize.
  const half = (width - 2 * MARGIN - GAP) / 2;
  // Destructuring a short or empty list gives undefined for the missing entries, and the picture
  // slot accepts that. Further pictures are ignored.
  const [first, second, third] = pics;
  // Prefers a different picture from the one in the hero. With a single picture the hero and this
  // tile show the same one; with none the slot stays a skeleton.
  const imagePic = second ?? first;
  // Falls back to the first picture, not the second: given A and B, the hero shows A, the image
  // tile B and the detail tile A again.
  const detailPic = third ?? first;
  // Both square previews are half - 2 * S.md wide because the tile pads S.md on each side; change
  // that padding and this sum must follow. The before-and-after view is one picture with a tint
  // over its right half. The 2-wide divider and the 22-wide knob are placed at 50% and pulled back
  // by half their size, 1 and 11, to sit on the middle. In the detail preview the dark sheet is
  // absolute and drawn first, so it lies behind the light page without pushing it aside.
  return (
    <View style={{ gap: S.md }} testID="home.studio">
      <View
        style={{ flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' }}
      >
        <View style={{ gap: S.sm, flexShrink: 1 }}>
          <BlockTag text="CONTENT STUDIO" />
          <T w="xx" s={21} style={{ lineHeight: 28, letterSpacing: -0.4 }} numberOfLines={2}>
            {tt(STUDIO_TITLE_KEY)}
          </T>
        </View>
        <AllLink testID="home.studio.all" onPress={() => router.push('/create')} />
      </View>

      <Pressable
        testID="home.studio.video"
        accessibilityRole="button"
        accessibilityLabel={tt('hs.reels.t')}
        onPress={() => router.push('/create/video')}
        style={({ pressed }) => ({
          flexDirection: 'row',
          gap: S.md,
          backgroundColor: POINT.ink,
          borderRadius: R.hero,
          padding: S.lg,
          opacity: pressed ? 0.92 : 1,
        })}
      >
        <OnInk>
          <View style={{ flex: 1, gap: S.sm, justifyContent: 'center' }}>
            <View style={{ flexDirection: 'row', gap: 4 }}>
              <SmallChip text="Reels" />
              <SmallChip text="Shorts" />
              <SmallChip text="9:16" lit />
            </View>
            <T w="xx" s={18} style={{ lineHeight: 24 }}>
              {tt('hs.reels.t')}
            </T>
            <T s={12} muted style={{ lineHeight: 17 }}>
              {tt('hs.reels.s')}
            </T>
            <View
              style={{
                alignSelf: 'flex-start',
                flexDirection: 'row',
                alignItems: 'center',
                gap: 2,
                backgroundColor: POINT.bg,
                borderRadius: R.btn,
                paddingHorizontal: 12,
                paddingVertical: 8,
                marginTop: S.xs,
              }}
            >
              <T w="x" s={13} color={POINT.on}>
                {tt('hs.reels.go')}
              </T>
              <Icon name="right" size={14} color={POINT.on} />
            </View>
          </View>
          <PhoneReel pic={first} />
        </OnInk>
      </Pressable>

      <View style={{ flexDirection: 'row', gap: GAP }}>
        <HalfTile
          testID="home.studio.image"
          width={half}
          look="card"
          label={tt('hs.photo.t')}
          onPress={() => router.push('/create/image')}
        >
          <View
            style={{
              width: half - 2 * S.md,
              aspectRatio: 1,
              borderRadius: R.photo,
              overflow: 'hidden',
            }}
          >
            <Pic pic={imagePic} style={StyleSheet.absoluteFill} />
            <View
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: '50%',
                right: 0,
                backgroundColor: 'rgba(200,241,53,0.28)',
              }}
            />
            <View
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: '50%',
                width: 2,
                marginLeft: -1,
                backgroundColor: C.onInk,
              }}
            />
            <View
              style={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                width: 22,
                height: 22,
                marginLeft: -11,
                marginTop: -11,
                borderRadius: 11,
                backgroundColor: POINT.bg,
                borderWidth: 2,
                borderColor: C.onInk,
              }}
            />
            <View
              style={{
                position: 'absolute',
                left: 6,
                bottom: 6,
                backgroundColor: 'rgba(0,0,0,0.55)',
                borderRadius: 6,
                paddingHorizontal: 6,
                paddingVertical: 2,
              }}
            >
              <T b s={10} color={C.onInk}>
                {tt('hs.photo.before')}
              </T>
            </View>
            <View
              style={{
                position: 'absolute',
                right: 6,
                bottom: 6,
                backgroundColor: POINT.bg,
                borderRadius: 6,
                paddingHorizontal: 6,
                paddingVertical: 2,
              }}
            >
              <T w="x" s={10} color={POINT.on}>
                AI
              </T>
            </View>
          </View>
          <HalfTileText title={tt('hs.photo.t')} sub={tt('hs.photo.s')} />
        </HalfTile>

        <HalfTile
          testID="home.studio.detail"
          width={half}
          look="point"
          label={tt('hs.detail.t')}
          onPress={() => router.push('/create/detail')}
        >
          <OnInk on={false}>
            <View
              style={{
                width: half - 2 * S.md,
                aspectRatio: 1,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <View
                style={{
                  position: 'absolute',
                  width: '62%',
                  height: '88%',
                  borderRadius: 8,
                  backgroundColor: POINT.ink,
                  transform: [{ rotate: '6deg' }, { translateX: 10 }],
                }}
              />
              <View
                style={{
                  width: '62%',
                  height: '88%',
                  borderRadius: 8,
                  backgroundColor: C.onInk,
                  padding: 6,
                  gap: 4,
                  transform: [{ rotate: '-4deg' }],
                }}
              >
                <Pic pic={detailPic} style={{ height: '48%', borderRadius: 4 }} />
                <View
                  style={{ height: 4, width: '80%', borderRadius: 2, backgroundColor: '#D9DCE1' }}
                />
                <View
                  style={{ height: 4, width: '60%', borderRadius: 2, backgroundColor: '#E6E8EC' }}
                />
                <View style={{ flexDirection: 'row', gap: 3 }}>
                  {['#1F2430', POINT.bg, '#F2C14E'].map((c) => (
                    <View
                      key={c}
                      style={{ width: 7, height: 7, borderRadius: 4, backgroundColor: c }}
                    />
                  ))}
                </View>
                <View style={{ flexDirection: 'row', gap: 3, flex: 1 }}>
                  <View style={{ flex: 1, borderRadius: 3, backgroundColor: '#EEF0F3' }} />
                  <View style={{ flex: 1, borderRadius: 3, backgroundColor: '#EEF0F3' }} />
                </View>
              </View>
            </View>
            <T b s={15} color={POINT.on} numberOfLines={1}>
              {tt('hs.detail.t')}
            </T>
            <T s={12} color={POINT.on} numberOfLines={2} style={{ lineHeight: 17, opacity: 0.7 }}>
              {tt('hs.detail.s')}
            </T>
          </OnInk>
        </HalfTile>
      </View>
    </View>
  );
}
