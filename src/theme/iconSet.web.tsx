import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import { AppText } from './AppText';
import type { IconFace, IconFamily } from './IconFace';
import { loadIconFace } from './loadFonts.web';

// The package's default size, so a glyph drawn without one looks as it does on phones.
const DEFAULT_SIZE = 12;

/**
 * The web: the glyph drawn as text in its face, which our own loader declares the first time
 * a glyph of it is drawn (the browser then fetches it), with no font library in any script.
 */
export function iconSet<G extends string>(glyphs: Readonly<Record<G, number>>, face: IconFace): IconFamily<G> {
  function Icon({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps<G>) {
    loadIconFace(face.family, face.file);
    const code = glyphs[name] as number | undefined;
    const typeface = { fontFamily: face.family, fontWeight: 'normal', fontStyle: 'normal' } as const;
    return (
      <AppText selectable={false} {...props} style={[{ fontSize: size, color }, style, typeface, face.style]}>
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </AppText>
    );
  }
  Icon.displayName = `Icon(${face.family})`;
  return Object.assign(Icon, { glyphMap: glyphs });
}
