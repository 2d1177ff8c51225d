/*
 * Shows the photos of one order line and lets the user add some from the library or camera, or
 * remove one after a confirmation. Adding and removing both go through run, which lets a single
 * job work at a time and marks it in busy. The list on screen is replaced by the one in the
 * server's answer rather than edited locally. After each wait, current.shown is asked about the
 * user the work began with before the screen is changed or an error is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ApiError } from '../../core/api';
import { useAuth } from '../../core/auth';
import type { Id } from '../../core/endpoints';
import { pickAndUploadImages } from '../../core/files';
import { useT } from '../../core/i18n';
import { useCurrent } from '../../core/useCurrent';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { deskAlert } from '../../ui/Desk';
import { Icon } from '../../ui/Icon';
import { T } from '../../ui/T';
import { C, R, S } from '../../ui/theme';
import { Photo } from '../../ui/viewer/Photo';
import { addLinePhoto, getLinePhotos, removeLinePhoto } from '../deskApi';
import { photoRoom } from '../workJob';

/**
 * Width and height of the square thumbnails.
 */
const THUMB = 64;

/** The photos taken of a line's goods on arrival at the China warehouse. */
export function ArrivalPhotos({
  lineId,
  initial,
  testID = 'arp',
}: {
  lineId: Id;
  /**
   * Only the starting value, shown until the read below succeeds; a later change of this prop does
   * not alter the list.
   */
  initial?: readonly string[];
  testID?: string;
}) {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  const [photos, setPhotos] = useState<readonly string[]>(initial ?? []);
  // Empty when idle, otherwise 'cam', 'lib' or the URL of the photo being removed. The tag decides
  // which button shows progress or which thumbnail is dimmed.
  const [busy, setBusy] = useState('');
  // The actual lock. A ref changes at once, so a second press that comes before the next render is
  // stopped, which the busy state alone could not ensure.
  const running = useRef(false);

  // The live flag drops an answer that arrives after the card is gone or has moved to another
  // line, so one line's photos cannot land on another. An answer without a photos array also
  // leaves the list alone.
  useEffect(() => {
    let live = true;
    getLinePhotos(lineId).then(
      (got) => {
        if (live && Array.isArray(got?.photos)) setPhotos(got.photos);
      },
      // A failed read keeps what is shown.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [lineId]);

  // A call made while another runs is dropped, not queued. The finally block frees the lock even
  // when work throws; otherwise the buttons would stay disabled.
  const run = async (tag: string, work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(tag);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy('');
    }
  };

  // The tag given to run matches the one its button compares with busy.
  const add = (camera: boolean) =>
    void run(camera ? 'cam' : 'lib', async () => {
      // Worked out when the press is handled, from the number of photos now shown. With no room
      // left, the picker never opens.
      const room = photoRoom(photos.length, camera);
      if (room <= 0) return deskAlert(tt('arp.err.too_many'));
      try {
        const files = await pickAndUploadImages(camera, room, tt);
        // Stays null when nothing was picked, so the list is then left as it is.
        let last: readonly string[] | null = null;
        // Photos are attached one after another, which keeps the order they were picked in. Only
        // the last answer's list is needed, as it replaces the whole list on screen.
        for (const f of files) last = (await addLinePhoto(lineId, f.url)).photos;
        if (last && current.shown(who)) setPhotos(last);
      } catch (e) {
        if (!current.shown(who)) return;
        // A refusal with this code gets the same message as the room check above; any other
        // failure gets the general one.
        const many = e instanceof ApiError && e.code === 'too_many';
        deskAlert(tt(many ? 'arp.err.too_many' : 'arp.err.fail'));
      }
    });

  // Checked here so that no question appears during other work. The confirmation goes through run,
  // which checks again, because work may have started while the dialog was open.
  const remove = (url: string) => {
    if (running.current) return;
    alerts.show(tt('arp.remove'), tt('arp.remove.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('arp.remove'),
        style: 'destructive',
        onPress: () =>
          void run(url, async () => {
            try {
              const got = await removeLinePhoto(lineId, url);
              if (current.shown(who)) setPhotos(got.photos);
            } catch {
              if (current.shown(who)) deskAlert(tt('arp.err.fail'));
            }
          }),
      },
    ]);
  };

  // Any job disables both add buttons and all the remove buttons, not just the one that was
  // pressed.
  const anyBusy = busy !== '';
  return (
    <View testID={testID} style={{ gap: S.sm }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b s={13} style={{ flex: 1 }}>
          {tt('arp.title', { n: photos.length })}
        </T>
        <Btn
          testID={`${testID}.lib`}
          kind="white"
          size="sm"
          icon="image"
          label={tt('arp.lib')}
          busy={busy === 'lib'}
          disabled={anyBusy}
          onPress={() => add(false)}
        />
        <Btn
          testID={`${testID}.cam`}
          kind="ink"
          size="sm"
          icon="camera"
          label={tt('arp.cam')}
          busy={busy === 'cam'}
          disabled={anyBusy}
          onPress={() => add(true)}
        />
      </View>
      {photos.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: S.sm }}>
          {photos.map((url, i) => (
            <View key={url + i} style={{ opacity: busy === url ? 0.4 : 1 }}>
              <Photo
                testID={`${testID}.photo.${i}`}
                url={url}
                all={photos}
                style={{ width: THUMB, height: THUMB, borderRadius: R.tile }}
              />
              <Pressable
                testID={`${testID}.remove.${i}`}
                accessibilityRole="button"
                accessibilityLabel={tt('arp.remove')}
                disabled={anyBusy}
                onPress={() => remove(url)}
                hitSlop={6}
                style={{
                  position: 'absolute',
                  top: -6,
                  right: -6,
                  width: 22,
                  height: 22,
                  borderRadius: 11,
                  backgroundColor: C.ink,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name="close" size={12} color={C.onInk} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
