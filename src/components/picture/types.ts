import type { StyleProp, ImageStyle } from 'react-native';

/** A picture from an address, or an asset of the app (`require`). */
export type PictureSource = { uri: string; width?: number; height?: number } | number;

export type PictureProps = {
  /** None: only the frame is drawn (its background shows). */
  source?: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** The width it is drawn at, in points: the site then sends a copy of about that width. */
  drawnWidth?: number;
  /** Saving data: the narrowest copy that covers `drawnWidth` points, whatever the screen's density. */
  lowData?: boolean;
  /** The first screen's largest picture is asked for ahead of the others. */
  priority?: 'low' | 'normal' | 'high';
  loading?: 'eager' | 'lazy';
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  /** Phones: a list cell reused for another item drops the previous picture at once. */
  recyclingKey?: string;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  accessibilityRole?: 'image';
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
};
