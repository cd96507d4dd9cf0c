import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';

/** What an icon entry takes: every display property of a glyph but its name. */
export type GlyphProps = Omit<IconProps<string>, 'name'>;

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
  Add: glyph(MaterialIcons, 'add'),
  Close: glyph(MaterialIcons, 'close'),
  Person: glyph(MaterialIcons, 'person'),
  Unlock: glyph(MaterialIcons, 'lock-open'),

  ArrowBack: glyph(SimpleLineIcons, 'arrow-left'),
  ArrowForward: glyph(SimpleLineIcons, 'arrow-right'),
  Clock: glyph(SimpleLineIcons, 'clock'),
  Star: glyph(SimpleLineIcons, 'star'),
  Target: glyph(SimpleLineIcons, 'target'),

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
