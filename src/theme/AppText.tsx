import { type ComponentProps, createContext, useContext } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { scalesNatively, useSystemFontScale } from '../platform/fontScale';

// Texts follow the screen width, not the phone's font-size setting, unless the cook asks for it
// in the settings: then they grow with it, up to 1.5 times. React 19 ignores `defaultProps` on
// function components, so the rule lives in these two components. Their props are the
// originals' own, `ref` included (a plain prop in React 19).

/** The largest the phone's text size setting makes a text: the screens are laid out to fit it. */
export const MAX_TEXT_SCALE = 1.5;

const FollowTextSize = createContext(false);

/** Whether the texts below follow the phone's text size (the cook's setting). */
export const TextSizeContext = FollowTextSize.Provider;

/** Whether the cook has the texts follow the phone's text size. */
export function useFollowsTextSize(): boolean {
  return useContext(FollowTextSize);
}

/** How much larger than designed the texts are drawn: 1 unless the cook follows the phone's size. */
export function useTextScale(): number {
  const follow = useFollowsTextSize();
  const system = useSystemFontScale();
  return follow ? Math.min(system, MAX_TEXT_SCALE) : 1;
}

// A text inside another one takes its parent's size when it sets none.
const InsideText = createContext(false);

/** The size a text draws at when its style sets none and no text holds it. */
const PLATFORM_FONT_SIZE = 14;

/**
 * Where the platform does not scale texts itself (the web), the font sizes grown by `scale`.
 * A text with no size of its own keeps its parent's, or grows from the platform's.
 */
function scaledStyle(style: StyleProp<TextStyle>, scale: number, inside: boolean): StyleProp<TextStyle> {
  if (scalesNatively || scale === 1) return style;
  const flat = { ...(inside ? {} : { fontSize: PLATFORM_FONT_SIZE }), ...StyleSheet.flatten(style) };
  const grown = Object.fromEntries(
    (['fontSize', 'lineHeight', 'letterSpacing'] as const).flatMap((key) => {
      const value = flat[key];
      return typeof value === 'number' ? [[key, value * scale]] : [];
    }),
  ) as TextStyle;
  return [style, grown];
}

type Scaling = { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null; style?: StyleProp<TextStyle> };

function useScaling({ allowFontScaling, maxFontSizeMultiplier, style }: Scaling, inside = false) {
  const follow = useFollowsTextSize();
  const scale = useTextScale();
  const allowed = allowFontScaling ?? follow;
  const max = maxFontSizeMultiplier ?? MAX_TEXT_SCALE;
  return {
    allowFontScaling: allowed,
    maxFontSizeMultiplier: max,
    // As the phone's own texts do, a multiplier below 1 sets no bound.
    style: allowed ? scaledStyle(style, max >= 1 ? Math.min(scale, max) : scale, inside) : style,
  };
}

type TextProps = ComponentProps<typeof Text>;

/**
 * A heading given no level is a screen's own: level one. The web draws it as `h1` anyway, but
 * the role it is given would otherwise tell screen readers level two, and the page would have
 * no level-one heading.
 */
// React Native's types leave out the level, which the web reads (a hyphenated prop is still taken).
type Level = { 'aria-level'?: number };
const headingLevel = (props: TextProps & Level): Level =>
  (props.role === 'heading' || props.accessibilityRole === 'header') && props['aria-level'] === undefined ? { 'aria-level': 1 } : {};

/** `Text` that ignores the phone's font-size setting unless the cook follows it (or told otherwise). */
export function AppText({ allowFontScaling, maxFontSizeMultiplier, style, children, ...props }: TextProps) {
  const inside = useContext(InsideText);
  const scaling = useScaling({ allowFontScaling, maxFontSizeMultiplier, style }, inside);
  // Only the texts the app grows itself tell theirs they are inside one.
  const grows = !scalesNatively && scaling.style !== style;
  return (
    <Text {...props} {...headingLevel(props)} {...scaling}>
      {grows && !inside ? <InsideText value>{children}</InsideText> : children}
    </Text>
  );
}

/** `TextInput` that ignores the phone's font-size setting unless the cook follows it (or told otherwise). */
export function AppTextInput({ allowFontScaling, maxFontSizeMultiplier, style, ...props }: ComponentProps<typeof TextInput>) {
  return <TextInput {...props} {...useScaling({ allowFontScaling, maxFontSizeMultiplier, style })} />;
}
