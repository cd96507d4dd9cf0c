import { Platform } from 'react-native';

// Props for the app's pictures: on the web the label becomes the picture's alternative text,
// on phones a labelled, accessible image.

/** A picture named by what it shows. */
export function namedPicture(name: string) {
  return Platform.OS === 'web'
    ? { accessibilityLabel: name }
    : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name };
}

/** A picture that only decorates, or repeats a text beside it: screen readers pass it by. */
export const decorativePicture =
  Platform.OS === 'web' ? { accessibilityLabel: '' } : { accessible: false, importantForAccessibility: 'no' as const };
