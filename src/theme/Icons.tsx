import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { IconFace, IconFamily } from './IconFace';
import { iconFaceFamilies, iconGlyphs } from './iconGlyphs';
import { iconSet } from './iconSet';

/** What an icon entry takes: every display property of a glyph but its name. */
export type GlyphProps = Omit<IconProps<string>, 'name'>;

// Each face cut down to the glyphs the app draws, under the family name the package's own icon
// sets use (scripts/iconGlyphs.ts writes the glyph table and the cut files).
const face = (family: string, file: IconFace['file'], style?: IconFace['style']): IconFace => ({ family, file, style });
const Feather = iconSet(iconGlyphs.Feather, face(iconFaceFamilies.Feather, require('../../assets/fonts/icons/Feather.ttf')));
const FontAwesome = iconSet(iconGlyphs.FontAwesome, face(iconFaceFamilies.FontAwesome, require('../../assets/fonts/icons/FontAwesome.ttf')));
const Ionicons = iconSet(iconGlyphs.Ionicons, face(iconFaceFamilies.Ionicons, require('../../assets/fonts/icons/Ionicons.ttf')));
const MaterialCommunityIcons = iconSet(
  iconGlyphs.MaterialCommunityIcons,
  face(iconFaceFamilies.MaterialCommunityIcons, require('../../assets/fonts/icons/MaterialCommunityIcons.ttf')),
);
const MaterialIcons = iconSet(iconGlyphs.MaterialIcons, face(iconFaceFamilies.MaterialIcons, require('../../assets/fonts/icons/MaterialIcons.ttf')));
const SimpleLineIcons = iconSet(iconGlyphs.SimpleLineIcons, face(iconFaceFamilies.SimpleLineIcons, require('../../assets/fonts/icons/SimpleLineIcons.ttf')));

// Font Awesome 5 keeps a glyph in its regular file where it has one, else in the solid one
// (iOS tells the two apart by weight too).
const FontAwesome5Regular = iconSet(
  iconGlyphs.FontAwesome5Regular,
  face(iconFaceFamilies.FontAwesome5Regular, require('../../assets/fonts/icons/FontAwesome5_Regular.ttf'), Platform.select({ ios: { fontWeight: '400' } })),
);
const FontAwesome5Solid = iconSet(
  iconGlyphs.FontAwesome5Solid,
  face(iconFaceFamilies.FontAwesome5Solid, require('../../assets/fonts/icons/FontAwesome5_Solid.ttf'), Platform.select({ ios: { fontWeight: '700' } })),
);
type RegularName = keyof typeof iconGlyphs.FontAwesome5Regular;
type FontAwesome5Name = RegularName | keyof typeof iconGlyphs.FontAwesome5Solid;
const isRegular = (name: FontAwesome5Name): name is RegularName => Object.hasOwn(iconGlyphs.FontAwesome5Regular, name);
function FontAwesome5Icon({ name, ...props }: IconProps<FontAwesome5Name>) {
  return isRegular(name) ? <FontAwesome5Regular {...props} name={name} /> : <FontAwesome5Solid {...props} name={name} />;
}
const FontAwesome5: IconFamily<FontAwesome5Name> = Object.assign(FontAwesome5Icon, {
  glyphMap: { ...iconGlyphs.FontAwesome5Solid, ...iconGlyphs.FontAwesome5Regular },
});

/** One glyph of one icon font; the font's own types check the glyph name where it has them. */
function glyph<N extends string>(Font: ComponentType<IconProps<N>>, name: N): ComponentType<GlyphProps> {
  function Glyph(props: GlyphProps) {
    return <Font {...props} name={name} />;
  }
  Glyph.displayName = `Glyph(${name})`;
  return Glyph;
}

// Ionicons dropped its "md-" names; these are the same glyphs under their current names.
// Material Icons has no "unlock": its open padlock is "lock-open".
export const Icons = {
  AccessTime: glyph(MaterialIcons, 'access-time'),
  Add: glyph(MaterialIcons, 'add'),
  Close: glyph(MaterialIcons, 'close'),
  Person: glyph(MaterialIcons, 'person'),
  Unlock: glyph(MaterialIcons, 'lock-open'),

  ArrowBack: glyph(SimpleLineIcons, 'arrow-left'),
  ArrowForward: glyph(SimpleLineIcons, 'arrow-right'),
  Clock: glyph(SimpleLineIcons, 'clock'),
  Star: glyph(SimpleLineIcons, 'star'),
  Target: glyph(SimpleLineIcons, 'target'),
  User: glyph(SimpleLineIcons, 'user'),
  Wallet: glyph(SimpleLineIcons, 'wallet'),

  AddressBookO: glyph(FontAwesome, 'address-book-o'),
  Back: glyph(FontAwesome, 'angle-left'),
  Book: glyph(FontAwesome, 'book'),
  Check: glyph(FontAwesome, 'check'),
  Calendar: glyph(FontAwesome, 'calendar'),
  CalendarO: glyph(FontAwesome, 'calendar-o'),
  CameraRetro: glyph(FontAwesome, 'camera-retro'),
  Cross: glyph(FontAwesome, 'times'),
  Female: glyph(FontAwesome, 'venus'),
  FileImage: glyph(FontAwesome, 'file-image-o'),
  FileTextO: glyph(FontAwesome, 'file-text-o'),
  FolderOpen: glyph(FontAwesome, 'folder-open-o'),
  List: glyph(FontAwesome, 'list-ul'),
  Male: glyph(FontAwesome, 'mars'),
  Marker: glyph(FontAwesome, 'map-marker'),
  Pencil: glyph(FontAwesome, 'pencil'),
  Phone: glyph(FontAwesome, 'phone'),
  Square: glyph(FontAwesome, 'square-o'),
  SignOut: glyph(FontAwesome, 'sign-out'),
  TimesCircle: glyph(FontAwesome, 'times-circle'),
  HandPointDown: glyph(FontAwesome, 'hand-o-down'),
  UserO: glyph(FontAwesome, 'user-o'),

  Apple: glyph(FontAwesome5, 'apple-alt'),
  ChartBar: glyph(FontAwesome5, 'chart-bar'),
  CheckSquare: glyph(FontAwesome5, 'check-square'),
  Feather: glyph(FontAwesome5, 'feather'),
  Plus: glyph(FontAwesome5, 'plus'),
  Ruler: glyph(FontAwesome5, 'ruler'),
  Syringe: glyph(FontAwesome5, 'syringe'),
  Times: glyph(FontAwesome5, 'times'),
  UserCircle: glyph(FontAwesome5, 'user-circle'),
  UserMd: glyph(FontAwesome5, 'user-md'),
  UserShield: glyph(FontAwesome5, 'user-shield'),
  Laugh: glyph(FontAwesome5, 'laugh'),
  Smile: glyph(FontAwesome5, 'smile'),
  Neutral: glyph(FontAwesome5, 'meh'),
  Frown: glyph(FontAwesome5, 'frown'),
  Angry: glyph(FontAwesome5, 'angry'),
  Delete: glyph(FontAwesome5, 'times'),

  MdRibbon: glyph(Ionicons, 'ribbon'),
  MdHelp: glyph(Ionicons, 'help'),
  MdMenu: glyph(Ionicons, 'menu'),

  DeathStar: glyph(MaterialCommunityIcons, 'death-star'),
  Fire: glyph(MaterialCommunityIcons, 'fire'),

  Archive: glyph(Feather, 'archive'),
};

export type IconName = keyof typeof Icons;

/** Draws the table's entry `name` with the display properties given. */
export function Icon({ name, ...props }: GlyphProps & { name: IconName }) {
  const Glyph = Icons[name];
  return <Glyph {...props} />;
}

/** The summary rows' icons (details and favourites screens), by the row's glyph name. */
export const summaryIcon = { wallet: 'Wallet', user: 'User' } as const satisfies Record<string, IconName>;
