import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconFace, IconFamily } from './IconFace';

/** Phones: the package's own icon set (expo-font loads the face when a glyph first mounts). */
export function iconSet<G extends string>(glyphs: Readonly<Record<G, number>>, face: IconFace): IconFamily<G> {
  return createIconSet(glyphs, face.family, face.file as number | string, face.style);
}
