/*
 * Shows a studio screen's earlier results as a row of tiles and supplies the helpers around them:
 * slides for the viewer, video posters, and asking for and carrying out a deletion. One filter
 * decides which entries count, and the strip and the slides both use it; the slides then leave out
 * those still being made. The strip changes nothing itself: a press hands the entry or its address
 * to the parent. Confirming and deleting are separate functions, so the caller has to join them.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { imageSource, serviceAddress } from '../core/api';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import type { StudioHistoryItem } from './history';
import { dropHistory, STUDIO_FILE, STUDIO_POSTER } from './studioApi';

/**
 * A missing job id counts as an empty string and so gives false instead of throwing.
 */
export const isTryon = (item: Pick<StudioHistoryItem, 'job_id'>) =>
  (item.job_id ?? '').startsWith('tryon-');

/**
 * Both states mean that no result exists yet; the strip shows a spinner for them and reopens the
 * job on a press.
 */
const making = (s: string) => s === 'running' || s === 'checking';

/** The entries the strip shows: being made, or done with an address. */
export function shownItems(items: readonly StudioHistoryItem[]): StudioHistoryItem[] {
  // An entry being made needs no address, because its tile opens the job. A done one without an
  // address would have nothing to show, and any other status, such as 'error', is left out.
  return items.filter((i) => making(i.status) || (i.status === 'done' && !!i.url));
}

export type PastSlide = {
  url: string;
  kind: 'video' | 'image';
  mime: string;
  prompt: string;
  /**
   * The job id, not the history entry's own id, so it is not the value that deletes an entry.
   */
  id: string;
};

/** The photo viewer's slides of a history: the finished entries, in order. */
export function pastSlides(items?: readonly StudioHistoryItem[] | null): PastSlide[] {
  // A history not loaded yet gives an empty list. After the shared filter, dropping the entries
  // being made leaves done ones with an address, so each slide has something to load.
  return shownItems(items ?? [])
    .filter((i) => !making(i.status))
    .map((i) => ({
      url: i.url,
      kind: i.kind === 'video' ? 'video' : 'image',
      mime: i.mime ?? '',
      prompt: i.prompt ?? '',
      id: i.job_id,
    }));
}

/** Deletes a history entry; false on any failure. */
export async function dropHist(id: string): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    await dropHistory(id);
    return true;
  } catch {
    return false;
  }
}

/**
 * Returns as soon as the alert is up, so `run` is the only sign of a yes; cancelling calls
 * nothing. `n` is used only for the title and does not limit what `run` deletes.
 */
export function askDelete(
  tt: (key: string, vars?: Record<string, number>) => string,
  n: number,
  run: () => void,
): void {
  alerts.show(tt('cr.pick.del.title', { n }), tt('cr.pick.del.wait'), [
    { text: tt('cr.view.cancel'), style: 'cancel' },
    { text: tt('cr.pick.del'), style: 'destructive', onPress: run },
  ]);
}

/** The poster of a studio video: its file address with the poster path in place. */
export function posterOf(url: string): string {
  // Only the file path is exchanged; what stands before and after it is kept. An address with a
  // host in front and ?t=1&k=2 behind thus keeps both. Without the file path the result is an
  // empty string, meaning no poster.
  const at = url.indexOf(STUDIO_FILE);
  return at < 0 ? '' : url.slice(0, at) + STUDIO_POSTER + url.slice(at + STUDIO_FILE.length);
}

function PlayBadge({ big }: { big?: boolean }) {
  // The large badge stands alone in place of a poster; the small, half-transparent one lies over a
  // poster and leaves more of it visible.
  const size = big ? 40 : 26;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: big ? POINT.bg : 'rgba(0,0,0,0.6)',
      }}
    >
      <Icon name="play" size={big ? 18 : 12} color={big ? POINT.on : C.onInk} />
    </View>
  );
}

export function VideoThumb({ url }: { url: string }) {
  const poster = posterOf(url);
  // Holds the poster address that failed, not just a flag. When `url` changes, the new poster no
  // longer equals it and gets its own try without any reset.
  const [failed, setFailed] = useState('');
  const src = serviceAddress(poster);
  // Needs both an address the service accepts and a poster that has not failed; otherwise only the
  // large play badge is drawn.
  const show = src && failed !== poster;
  return (
    <View
      testID="studio.videothumb"
      style={{
        flex: 1,
        alignSelf: 'stretch',
        backgroundColor: POINT.ink,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {show ? (
        <>
          <Picture
            testID="studio.poster"
            source={{ uri: src }}
            contentFit="cover"
            transition={200}
            onError={() => setFailed(poster)}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
          <PlayBadge />
        </>
      ) : (
        <PlayBadge big />
      )}
    </View>
  );
}

/** "M/D HH:MM" of a date-time text in local time, or nothing when it cannot be read. */
export function tileWhen(at: string): string {
  // An unreadable text does not throw here but gives a date whose time is NaN, which the next line
  // turns into an empty label.
  const d = new Date(at);
  if (!at || Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1. Only hours and minutes are padded: 2027-01-01T09:05:00
  // becomes "1/1 09:05".
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Side of the square tile, also used as the column's width so that the date below stays within it.
 */
const TILE = 84;

type PastStripProps = {
  kind: 'image' | 'video';
  title?: string;
  /**
   * Null or undefined means not loaded and hides the whole strip; an empty list shows the heading
   * with the empty text.
   */
  items?: readonly StudioHistoryItem[] | null;
  onRun: (item: StudioHistoryItem) => void;
  onView: (url: string) => void;
  /**
   * Without it no tile has a delete button. It gets the whole entry and is called at once, so any
   * question to the user is up to the parent.
   */
  onDelete?: (item: StudioHistoryItem) => void;
};

/** The row of results of the last 7 days under a studio screen. */
export function PastStrip({ kind, title, items, onRun, onView, onDelete }: PastStripProps) {
  const { tt } = useT();
  // Comes after the hook on purpose: returning before it would change the number of hooks once the
  // items arrive, which React does not allow.
  if (!items) return null;
  // The count and the empty text both go by this filtered list, so a history of nothing but
  // failures reads as empty.
  const shown = shownItems(items);
  return (
    <View testID="studio.past" style={{ gap: S.sm }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: S.lg }}>
        <T b s={15} style={{ flex: 1 }}>
          {title ?? tt(kind === 'video' ? 'cr.past.video' : 'cr.past.image')}
        </T>
        {shown.length ? (
          <T s={13} muted>
            {tt('cr.made.n', { n: shown.length })}
          </T>
        ) : null}
      </View>
      {shown.length === 0 ? (
        <T s={13} muted style={{ paddingHorizontal: S.lg }}>
          {tt('cr.past.empty')}
        </T>
      ) : (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: S.lg, gap: S.sm }}
          >
            {shown.map((item) => {
              // Decides the whole tile: the label, the spinner or picture, and where a press goes.
              // Entries being made get no delete button, and neither do those whose id starts with
              // "vo-".
              const run = making(item.status);
              const label = run ? tt('cr.made.running') : tileWhen(item.created_at);
              return (
                <View key={item.id} style={{ width: TILE, gap: 4 }}>
                  <Pressable
                    testID={`studio.past.${item.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={tt(run ? 'cr.made.running' : 'cr.view.tap')}
                    onPress={() => (run ? onRun(item) : onView(item.url))}
                    style={{
                      width: TILE,
                      height: TILE,
                      borderRadius: 14,
                      overflow: 'hidden',
                      backgroundColor: POINT.ink,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {run ? (
                      <ActivityIndicator size="small" color={POINT.bg} />
                    ) : item.kind === 'video' ? (
                      <VideoThumb url={item.url} />
                    ) : (
                      <Picture
                        source={imageSource(item.url)}
                        contentFit="cover"
                        transition={200}
                        style={{ width: TILE, height: TILE }}
                      />
                    )}
                  </Pressable>
                  {!run && onDelete && !item.id.startsWith('vo-') ? (
                    <Pressable
                      testID={`studio.past.${item.id}.del`}
                      accessibilityRole="button"
                      accessibilityLabel={tt('cr.pick.del')}
                      hitSlop={10}
                      onPress={() => onDelete(item)}
                      style={{
                        position: 'absolute',
                        top: 4,
                        right: 4,
                        width: 22,
                        height: 22,
                        borderRadius: 11,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: 'rgba(0,0,0,0.7)',
                      }}
                    >
                      <Icon name="close" size={12} color={C.onInk} />
                    </Pressable>
                  ) : null}
                  <T s={11} muted numberOfLines={1} style={{ textAlign: 'center' }}>
                    {label}
                  </T>
                </View>
              );
            })}
          </ScrollView>
          <T s={12} muted style={{ paddingHorizontal: S.lg }}>
            {tt('cr.past.note')}
          </T>
        </>
      )}
    </View>
  );
}
