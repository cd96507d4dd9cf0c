import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetAddress } from '../../theme/assetAddress';

import { sizedAddress, sizedSourceSet } from './sizes';
import type { PictureProps } from './types';

export type { PictureProps, PictureSource } from './types';

const fill = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * The browser's own picture element in a view that takes the layout style: no image library in
 * the first script. Until it arrives the view's background stands in for it.
 */
export function Picture({ source, style, contentFit = 'cover', drawnWidth, lowData, priority, loading, testID, accessibilityLabel }: PictureProps) {
  const address = source === undefined ? undefined : assetAddress(source);
  // Saving data, one narrow copy and no choice left to the browser, which would pick by density.
  const uri = address && lowData && drawnWidth ? sizedAddress(address, drawnWidth) : address;
  const srcSet = uri && drawnWidth && !lowData ? sizedSourceSet(uri) : undefined;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {uri
        ? createElement('img', {
            src: uri,
            srcSet,
            sizes: srcSet ? `${Math.ceil(drawnWidth ?? 0)}px` : undefined,
            // An empty name marks a decorative picture that screen readers pass by.
            alt: accessibilityLabel ?? '',
            decoding: 'async',
            loading,
            fetchPriority: priority === 'normal' ? 'auto' : priority,
            draggable: false,
            style: { ...fill, objectFit: contentFit, objectPosition: '50% 50%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

const preloaded = new Set<string>();

/**
 * Starts fetching a picture before it is drawn, as the picture element will ask for it (same
 * candidates and drawn width, so the browser picks the same copy and uses this fetch).
 */
export function preloadPicture(uri: string, drawnWidth: number) {
  if (typeof document === 'undefined' || preloaded.has(uri)) return;
  preloaded.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.setAttribute('fetchpriority', 'high');
  const srcSet = sizedSourceSet(uri);
  if (srcSet) {
    link.setAttribute('imagesrcset', srcSet);
    link.setAttribute('imagesizes', `${Math.ceil(drawnWidth)}px`);
  } else link.href = uri;
  document.head.appendChild(link);
}
