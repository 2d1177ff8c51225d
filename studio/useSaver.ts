/*
 * Gives a component save, save-all and share actions, plus the toast node it must render for their
 * messages to appear. Both saves check a ref, then run inside one guard that holds the ref and the
 * busy flag until the work settles. Failures become toasts instead of rejections. Sharing stays
 * outside the guard, so it neither waits for a running save nor sets busy.
 */
import { useRef, useState, type ReactNode } from 'react';

import { useT } from '../core/i18n';
import { links } from '../platform/links';
import { share } from '../platform/share';
import {
  galleryErrorKey,
  kindOf,
  needsSettings,
  saveAllToGallery,
  saveSizedToGallery,
  sizedLocal,
  type SaveMeta,
} from './gallery';
import { saveResult, shareResult } from './share';
import { useToast, type ToastAction } from './Toast';

export type TargetSize = { w: number; h: number };

export type Saver = {
  busy: boolean;
  save: (url: string, mime?: string, size?: TargetSize, meta?: SaveMeta) => Promise<boolean>;
  saveAll: (
    urls: readonly string[],
    metaOf?: (url: string, i: number) => SaveMeta | undefined,
  ) => Promise<void>;
  share: (url: string, mime?: string, size?: TargetSize) => Promise<void>;
  toast: ReactNode;
  show: (text: string, ok?: boolean, action?: ToastAction) => void;
};

/** Save and share behind every studio button: one save at a time, each reported in a toast. */
export function useSaver(): Saver {
  const { tt } = useT();
  const { node, show } = useToast();
  const [busy, setBusy] = useState(false);
  // The state lags a double tap; this does not.
  const running = useRef(false);

  const failed = (e: unknown) => {
    show(
      tt(galleryErrorKey(e)),
      false,
      needsSettings(e)
        ? { label: tt('cr.settings'), onPress: () => void links.openSettings().catch(() => {}) }
        : undefined,
    );
  };

  const guarded = async <T>(run: () => Promise<T>): Promise<T> => {
    running.current = true;
    setBusy(true);
    try {
      // The await matters: returning the bare promise would run the finally block at once and free
      // the guard while the save is still going.
      return await run();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const save: Saver['save'] = async (url, mime = '', size, meta) => {
    // A tap during a running save gets false with no toast, the same value a failed save gives.
    if (running.current) return false;
    return guarded(async () => {
      try {
        if (size) await saveSizedToGallery(url, size.w, size.h, meta);
        else await saveResult(url, mime, meta);
        show(tt('cr.saved'));
        return true;
      } catch (e) {
        failed(e);
        return false;
      }
    });
  };

  const saveAll: Saver['saveAll'] = async (urls, metaOf) => {
    if (running.current || urls.length === 0) return;
    await guarded(async () => {
      try {
        // Each address is saved as what it is, so a video in a selection stays a video.
        const n = await saveAllToGallery(urls, (u) => kindOf(u), metaOf);
        show(tt('cr.saved.n', { n }));
      } catch (e) {
        failed(e);
      }
    });
  };

  const shareOne: Saver['share'] = async (url, mime = '', size) => {
    try {
      if (size) {
        const local = await sizedLocal(url, size.w, size.h);
        // This error never reaches the caller: the catch below turns it into the general share
        // message.
        if (!(await share.isAvailable())) throw new Error('share_unavailable');
        // With a size given, the type is fixed to JPEG and the caller's mime is ignored.
        await share.shareFile(local, { mimeType: 'image/jpeg' });
      } else {
        await shareResult(url, mime);
      }
    } catch {
      show(tt('cr.err.share'), false);
    }
  };

  return { busy, save, saveAll, share: shareOne, toast: node, show };
}
