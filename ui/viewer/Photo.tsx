/*
 * Draws a picture as a button that fills its box and opens the full-screen viewer on a tap. The
 * address first goes through the source function from context, and nothing is drawn when that
 * gives none. The viewer is mounted only while open, so each opening begins again at the tapped
 * picture.
 */
import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../Picture';
import { usePictureSource } from './pictureSource';
import { PhotoViewer } from './PhotoViewer';

export { PhotoViewer };

type Props = {
  url: string;
  all?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Where a tapped picture opens the viewer: its own group, at its own place (else the first). */
export function viewerStart(
  url: string,
  all?: readonly string[],
): { urls: string[]; start: number } {
  const urls = all && all.length ? [...all] : [url];
  // indexOf gives -1 for an address outside the group, and max turns that into 0: 'z' in ['a',
  // 'b'] starts at 'a'.
  return { urls, start: Math.max(0, urls.indexOf(url)) };
}

export function Photo({ url, all, style, testID }: Props) {
  const imageSource = usePictureSource();
  const [open, setOpen] = useState(false);
  const source = imageSource(url);
  if (!source) return null;
  const { urls, start } = viewerStart(url, all);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="imagebutton"
        onPress={() => setOpen(true)}
        style={[{ overflow: 'hidden' }, style]}
      >
        <Picture source={source} style={{ width: '100%', height: '100%' }} contentFit="cover" />
      </Pressable>
      {open ? <PhotoViewer urls={urls} start={start} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
