import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { sizedAddress } from './sizes';
import type { PictureProps } from './types';

export type { PictureProps, PictureSource } from './types';

/** A picture: expo-image on phones, asked for at the size it is drawn at when the site can. */
export function Picture({ source, drawnWidth, lowData, ...props }: PictureProps) {
  const pixels = drawnWidth && (lowData ? drawnWidth : drawnWidth * PixelRatio.get());
  const sized = typeof source === 'object' && pixels ? { ...source, uri: sizedAddress(source.uri, pixels) } : source;
  return <Image {...props} source={sized} />;
}

/** Starts fetching a picture before it is drawn, at the copy `Picture` will ask for. */
export function preloadPicture(uri: string, drawnWidth: number) {
  void Image.prefetch(sizedAddress(uri, drawnWidth * PixelRatio.get())).catch(() => undefined);
}
