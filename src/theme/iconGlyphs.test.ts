import Feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import FontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import FontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import Ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import MaterialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import SimpleLineIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json';
import type { ReactElement } from 'react';

import { iconGlyphs } from './iconGlyphs';
import { type GlyphProps, Icons } from './Icons';

// The package's whole glyph maps, by the faces of our table.
const packageMaps: Record<keyof typeof iconGlyphs, Record<string, number>> = {
  Feather,
  FontAwesome,
  FontAwesome5Regular: FontAwesome5,
  FontAwesome5Solid: FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
};

describe('the icon glyph table', () => {
  const entries = Object.entries(iconGlyphs).flatMap(([face, glyphs]) =>
    Object.entries(glyphs).map(([name, code]) => [face, name, code] as const),
  );

  it.each(entries)('%s "%s" is the package glyph map\'s own code point', (face, name, code) => {
    expect(packageMaps[face as keyof typeof iconGlyphs][name]).toBe(code);
  });

  it('keeps each Font Awesome 5 glyph in the style the package draws it from', () => {
    for (const name of Object.keys(iconGlyphs.FontAwesome5Regular)) expect(fontAwesome5Styles.regular).toContain(name);
    for (const name of Object.keys(iconGlyphs.FontAwesome5Solid)) {
      expect(fontAwesome5Styles.regular).not.toContain(name);
      expect(fontAwesome5Styles.solid).toContain(name);
    }
  });

  it('holds exactly the glyphs the icon table draws', () => {
    const drawn = new Map<unknown, Set<string>>();
    for (const Icon of Object.values(Icons)) {
      const element = (Icon as (p: GlyphProps) => ReactElement<{ name: string }>)({});
      const family = element.type as unknown as { glyphMap: Record<string, unknown> };
      expect(family.glyphMap).toHaveProperty([element.props.name]);
      drawn.set(family, (drawn.get(family) ?? new Set()).add(element.props.name));
    }
    const drawnCount = [...drawn.values()].reduce((sum, names) => sum + names.size, 0);
    expect(entries).toHaveLength(drawnCount);
  });
});
