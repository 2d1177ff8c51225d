import { alerts } from '../platform/alert';
import { imagePicker, type PickedImage as Picked } from '../platform/imagePicker';
import { imageTools } from '../platform/imageTools';
import { permissions } from '../platform/permissions';

/** A photo ready to be sent to the service. */
export type PickedImage = { uri: string; b64: string; mime: string };

export type PhotoSource = 'camera' | 'library';

const LONG_SIDE = 2048;

/** The resize that brings the long side down to 2,048 pixels, or none when it fits already. */
export function photoResize(width = 0, height = 0): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= LONG_SIDE) return null;
  return width >= height ? { width: LONG_SIDE } : { height: LONG_SIDE };
}

async function prepare(p: Picked): Promise<PickedImage | null> {
  try {
    const resize = photoResize(p.width ?? 0, p.height ?? 0);
    const out = await imageTools.edit(p.uri, resize ? [{ resize }] : [], {
      compress: 0.88,
      base64: true,
    });
    return out.base64 ? { uri: out.uri, b64: out.base64, mime: 'image/jpeg' } : null;
  } catch {
    return null;
  }
}

/** Takes or chooses one photo and prepares it for upload; nothing when the user cancels. */
export async function pickPhoto(source: PhotoSource = 'library'): Promise<PickedImage | null> {
  const camera = source === 'camera';
  if (camera && !(await permissions.request('camera'))) throw new Error('camera_denied');
  const options = { quality: 0.9 };
  const first = camera
    ? await imagePicker.takePhoto(options)
    : await imagePicker.pickImages({ ...options, limit: 1 });
  const photo = first[0];
  if (!photo?.uri) return null;
  const ready = await prepare(photo);
  if (ready || camera) return ready;
  // The library can hand the bytes over itself when preparing fails.
  const again = (await imagePicker.pickImages({ ...options, limit: 1, base64: true }))[0];
  if (!again?.uri || !again.base64) return null;
  return { uri: again.uri, b64: again.base64, mime: again.mimeType || 'image/jpeg' };
}

/** Asks for camera or library, then hands on the photo or the error's text. */
export function choosePhoto(
  tt: (key: string) => string,
  onPicked: (p: PickedImage) => void,
  onError?: (text: string) => void,
): void {
  const run = (source: PhotoSource) => {
    // After the box has closed.
    setTimeout(() => {
      pickPhoto(source).then(
        (p) => {
          if (p) onPicked(p);
        },
        (e: unknown) => {
          const denied = e instanceof Error && e.message === 'camera_denied';
          onError?.(tt(denied ? 'cr.err.camera' : 'cr.err.photoPick'));
        },
      );
    }, 0);
  };
  alerts.show(tt('cr.photo.title'), '', [
    { text: tt('cr.photo.camera'), onPress: () => run('camera') },
    { text: tt('cr.photo.library'), onPress: () => run('library') },
    { text: tt('cr.photo.cancel'), style: 'cancel' },
  ]);
}

/** Asks for a photo into `set`: a picked one clears the error shown, a failure shows its own. */
export function choosePhotoInto(
  tt: (key: string) => string,
  set: (p: PickedImage) => void,
  setError: (text: string) => void,
): void {
  choosePhoto(
    tt,
    (p) => {
      set(p);
      setError('');
    },
    setError,
  );
}
