/*
 * Chooses what one page of the pager shows: a message, a video player, a long page or a zoomable
 * picture. The checks run in order, so a missing url or an earlier failure wins over the slide's
 * kind. Two flags set by the child pages steer later renders: a load failure switches to the
 * message, and a picture found to be tall switches from the zoom page to the long page.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '../../core/i18n';
import { LongPage } from './LongPage';
import { Miss } from './Miss';
import type { ViewerSlide } from './types';
import { viewerVideos } from './videoSlot';
import { ZoomPage } from './ZoomPage';

type Props = {
  item: ViewerSlide;
  w: number;
  h: number;
  /** Only the page being shown holds a video player, or keeps a zoom. */
  current: boolean;
  onZoom: (zoomed: boolean) => void;
  onSingle: () => void;
  onDown: () => void;
  startZoom?: number;
};

export function SlidePage({ item, w, h, current, onZoom, onSingle, onDown, startZoom }: Props) {
  const { tt } = useT();
  // Nothing here sets this back to false, so a page that has failed keeps its message for as long
  // as it stays mounted.
  const [failed, setFailed] = useState(false);
  const [tall, setTall] = useState(false);
  if (!item.url) return <Miss text={tt('cr.result.missing')} w={w} h={h} />;
  if (failed) return <Miss text={tt('cr.image.fail')} w={w} h={h} />;
  if (item.kind === 'video') {
    // Without players the slide shows the same message as a picture that failed to load.
    const players = viewerVideos();
    if (!players) return <Miss text={tt('cr.image.fail')} w={w} h={h} />;
    const { Remote, Local } = players;
    // The player takes a 16:9 portrait box, capped at 72% of the page height. On a 400 × 800 page
    // the box would be 711 high, so the cap makes it 576. A page that is not current keeps its
    // size but mounts no player.
    return (
      <View testID="videoPage" style={{ width: w, height: h, justifyContent: 'center' }}>
        {current ? (
          <View style={{ width: w, height: Math.round(Math.min(h * 0.72, (w * 16) / 9)) }}>
            {item.url.startsWith('file:') ? <Local uri={item.url} /> : <Remote url={item.url} />}
          </View>
        ) : null}
      </View>
    );
  }
  // `tall` is learned only after the picture has loaded in the zoom page below, whereas kind
  // 'long' comes here directly. This page gets no `onDown`, so the downward drag does not close
  // the viewer from it.
  if (item.kind === 'long' || tall) {
    return (
      <LongPage
        item={item}
        w={w}
        h={h}
        current={current}
        onZoom={onZoom}
        onSingle={onSingle}
        onFail={() => setFailed(true)}
      />
    );
  }
  return (
    <ZoomPage
      item={item}
      w={w}
      h={h}
      current={current}
      onZoom={onZoom}
      onSingle={onSingle}
      onDown={onDown}
      onFail={() => setFailed(true)}
      onTall={() => setTall(true)}
      startZoom={startZoom}
    />
  );
}
