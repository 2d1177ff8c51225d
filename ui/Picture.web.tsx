import { Image, type ImageProps } from 'expo-image';

import type { ImageSource } from '../core/api';

export type PictureProps = Omit<ImageProps, 'source'> & { source: ImageSource | undefined };

/**
 * A picture from an address the service gave. The browser sends its own session cookie to the
 * page's origin only, and follows a redirect without it: the address is drawn as it is.
 */
export function Picture({ source, ...rest }: PictureProps) {
  return <Image {...rest} source={source} />;
}
