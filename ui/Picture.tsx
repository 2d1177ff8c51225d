import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useEffect, useReducer, useRef } from 'react';

import type { ImageSource } from '../core/api';
import { carriesSession, heldCopy, localCopy } from '../core/localCopies';

export type PictureProps = Omit<ImageProps, 'source'> & { source: ImageSource | undefined };

/**
 * A picture from an address the service gave, drawn as `Image` draws it. One that carries the
 * session is fetched into the cache first and drawn from there: the drawing library would follow
 * a redirect to another host with the session's cookie. Its box stays empty meanwhile.
 */
export function Picture({ source, onError, ...rest }: PictureProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const failedFor = useRef('');
  const told = useRef(onError);
  useEffect(() => {
    told.current = onError;
  });
  const uri = source?.uri ?? '';
  const cookie = source?.headers?.cookie ?? '';
  const local = carriesSession(source) ? heldCopy(source) : undefined;
  const waiting = cookie !== '' && !local;

  useEffect(() => {
    const key = `${uri}\n${cookie}`;
    if (!waiting || failedFor.current === key) return;
    let live = true;
    localCopy({ uri, headers: { cookie } }).then(
      () => {
        if (live) redraw();
      },
      (e: unknown) => {
        if (!live) return;
        failedFor.current = key;
        const error: ImageErrorEventData = { error: e instanceof Error ? e.message : 'failed' };
        told.current?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [uri, cookie, waiting]);

  const drawn = cookie === '' ? source : local ? { uri: local } : null;
  return <Image {...rest} source={drawn} onError={onError} />;
}
