/*
 * Draws the two kinds of tile on the studio hub: a large entry tile with icon and text, and a
 * square tile for a finished result. Both leave the action on a press to their parent. The result
 * tile keeps one piece of state, the address of a picture that failed to load, and uses it to stop
 * drawing that picture while telling the parent about the failure.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { imageSource } from '../core/api';
import { useT } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { OnInk } from '../ui/ink';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import { kindLabel } from './hub';
import { VideoThumb } from './past';

type BigProps = {
  icon: string;
  title: string;
  text: string;
  tag: string;
  badge?: string;
  /**
   * A wide tile lays its content out in a row with an arrow at the end and takes its height from
   * the content, at least 88. Otherwise the tile is a column at least 150 high that stretches to
   * share its row with its neighbours.
   */
  wide?: boolean;
  onPress: () => void;
  testID: string;
};

/** A big tile of the studio hub's head band. */
export function Big({ icon, title, text, tag, badge, wide, onPress, testID }: BigProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={{
        flex: wide ? undefined : 1,
        minHeight: wide ? 88 : 150,
        flexDirection: wide ? 'row' : 'column',
        alignItems: wide ? 'center' : 'flex-start',
        gap: S.sm,
        padding: S.md,
        borderRadius: 16,
        backgroundColor: C.card,
      }}
    >
      <OnInk on={false}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: POINT.bg,
          }}
        >
          <Icon name={icon} size={20} color={POINT.on} />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <T s={15} b>
              {title}
            </T>
            {badge ? (
              <View style={{ paddingHorizontal: 6, borderRadius: 6, backgroundColor: POINT.bg }}>
                <T s={10} b color={POINT.on}>
                  {badge}
                </T>
              </View>
            ) : null}
          </View>
          <T s={12} muted>
            {text}
          </T>
          <T s={11} muted>
            {tag}
          </T>
        </View>
        {wide ? <Icon name="right" size={18} color={C.muted} /> : null}
      </OnInk>
    </Pressable>
  );
}

type TileProps = {
  kind: string;
  /** A picture to show, empty for none. */
  pic: string;
  /**
   * Absent and empty differ: any string, even an empty one, marks the result as a video for the
   * choice of icon, but only a non-empty one is drawn as a video thumbnail.
   */
  video?: string;
  picked: boolean;
  size: number;
  onPress: () => void;
  onLongPress: () => void;
  /** A picture that fails to load; without, the tile stays blank. */
  onFail?: () => void;
  testID: string;
};

/** A square result tile of the hub. */
export function Tile({
  kind,
  pic,
  video,
  picked,
  size,
  onPress,
  onLongPress,
  onFail,
  testID,
}: TileProps) {
  const { tt } = useT();
  // Holds the failed address instead of a yes or no, so a new picture passed to the same tile is
  // tried at once without a reset.
  const [bad, setBad] = useState('');
  // Used when there is neither a video address nor a picture. An empty video string gives the play
  // icon, an absent video with kind "detail" the file icon, and anything else the image icon.
  const icon = video !== undefined ? 'play' : kind === 'detail' ? 'file' : 'image';
  // The content is chosen in order: video, then a picture that has not failed, then the icon if
  // there was no picture to begin with. A failed picture leaves the square blank. The corner mark
  // of a detail page looks only at pic, so it stays visible after a failure.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={tt(kindLabel(kind))}
      accessibilityState={{ selected: picked }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={{
        width: size,
        height: size,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: C.grayTint,
        borderWidth: picked ? 2 : 0,
        borderColor: POINT.bg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {video ? (
        <VideoThumb url={video} />
      ) : pic && bad !== pic ? (
        <Picture
          testID={`${testID}.pic`}
          source={imageSource(pic)}
          contentFit="cover"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          onError={() => {
            // Marking the address takes the picture out of the tile on the next render; the parent
            // hears of it as well and may pass another one.
            setBad(pic);
            onFail?.();
          }}
        />
      ) : !pic ? (
        <Icon name={icon} size={24} color={POINT.bg} />
      ) : null}
      {kind === 'detail' && pic ? (
        <View
          style={{
            position: 'absolute',
            top: 6,
            left: 6,
            padding: 3,
            borderRadius: 6,
            backgroundColor: C.card,
          }}
        >
          <Icon name="file" size={12} />
        </View>
      ) : null}
    </Pressable>
  );
}
