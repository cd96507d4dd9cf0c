import { decorativePicture } from '../../theme/pictures';
import { Picture, type PictureProps } from './Picture';

type Props = Omit<PictureProps, 'source' | 'contentFit' | 'cachePolicy'> & { uri: string };

/**
 * A picture from the site that fills its frame and only decorates: the text drawn over or
 * beside it names the same thing, so screen readers pass it by. Kept in memory and on disk,
 * since the same tiles and faces come back on every visit.
 */
export function CoverPicture({ uri, ...props }: Props) {
  return <Picture {...decorativePicture} {...props} source={{ uri }} contentFit="cover" cachePolicy="memory-disk" />;
}
