import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

import type { BundledAsset } from './assetAddress';

/** One icon font file and the family name its glyphs are drawn in. */
export type IconFace = { family: string; file: BundledAsset; style?: TextStyle };

/** An icon font's component: it draws the glyph `name` of its own small glyph table. */
export type IconFamily<G extends string> = ComponentType<IconProps<G>> & { glyphMap: Readonly<Record<G, number | string>> };
