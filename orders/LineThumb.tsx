import type { JobLine } from '../core/endpoints';
import { Photo } from '../ui/viewer/Photo';
import { lineImage } from './job';
import { LinePic } from './LinePic';

/** A job line's picture, which opens the viewer, or the placeholder while it has none. */
export function LineThumb({ line }: { line: JobLine }) {
  const image = lineImage(line);
  return image ? (
    <Photo url={image} style={{ width: 56, height: 56, borderRadius: 12 }} />
  ) : (
    <LinePic size={56} />
  );
}
