// Written by scripts/iconGlyphs.ts from the icon table (Icons.tsx) and the glyph maps of
// @expo/vector-icons: only the glyphs the app draws. Run the script again, do not edit.

/** Per icon face, the glyphs the app draws and their code points. */
export const iconGlyphs = {
  Feather: {
    'archive': 0xf10b,
  },
  FontAwesome: {
    'address-book-o': 0xf2ba,
    'angle-left': 0xf104,
    'book': 0xf02d,
    'calendar': 0xf073,
    'calendar-o': 0xf133,
    'camera-retro': 0xf083,
    'check': 0xf00c,
    'file-image-o': 0xf1c5,
    'file-text-o': 0xf0f6,
    'folder-open-o': 0xf115,
    'hand-o-down': 0xf0a7,
    'list-ul': 0xf0ca,
    'map-marker': 0xf041,
    'mars': 0xf222,
    'pencil': 0xf040,
    'phone': 0xf095,
    'sign-out': 0xf08b,
    'square-o': 0xf096,
    'times': 0xf00d,
    'times-circle': 0xf057,
    'user-o': 0xf2c0,
    'venus': 0xf221,
  },
  FontAwesome5Regular: {
    'angry': 0xf556,
    'chart-bar': 0xf080,
    'check-square': 0xf14a,
    'frown': 0xf119,
    'laugh': 0xf599,
    'meh': 0xf11a,
    'smile': 0xf118,
    'user-circle': 0xf2bd,
  },
  FontAwesome5Solid: {
    'apple-alt': 0xf5d1,
    'feather': 0xf52d,
    'plus': 0xf067,
    'ruler': 0xf545,
    'syringe': 0xf48e,
    'times': 0xf00d,
    'user-md': 0xf0f0,
    'user-shield': 0xf505,
  },
  Ionicons: {
    'help': 0xf379,
    'menu': 0xf451,
    'ribbon': 0xf544,
  },
  MaterialCommunityIcons: {
    'death-star': 0xf08d8,
    'fire': 0xf0238,
  },
  MaterialIcons: {
    'access-time': 0xe192,
    'add': 0xe145,
    'close': 0xe5cd,
    'lock-open': 0xe898,
    'person': 0xe7fd,
  },
  SimpleLineIcons: {
    'arrow-left': 0xe605,
    'arrow-right': 0xe606,
    'clock': 0xe081,
    'star': 0xe09b,
    'target': 0xe09e,
    'user': 0xe005,
    'wallet': 0xe02a,
  },
} as const;

/** Per icon face, the family its glyphs are drawn in (the names the package's own sets use). */
export const iconFaceFamilies = {
  Feather: 'feather',
  FontAwesome: 'FontAwesome',
  FontAwesome5Regular: 'FontAwesome5Free-Regular',
  FontAwesome5Solid: 'FontAwesome5Free-Solid',
  Ionicons: 'ionicons',
  MaterialCommunityIcons: 'material-community',
  MaterialIcons: 'material',
  SimpleLineIcons: 'simple-line-icons',
} as const;
