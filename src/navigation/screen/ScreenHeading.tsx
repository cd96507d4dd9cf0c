import { type ComponentProps, type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, type Text, type TextStyle } from 'react-native';

import { setDocumentTitle } from '../../platform/documentTitle';
import { moveFocusTo } from '../../platform/screenFocus';
import { AppText } from '../../theme/AppText';
import { useIsFocused } from '../nav';

type Props = ComponentProps<typeof Text> & {
  /** Read out but not drawn, for screens whose design shows no title. */
  hidden?: boolean;
};

/** "Akoho sy voanio · Lovonja": the page's name while the screen is shown. */
export function documentTitleOf(heading: unknown): string {
  const text = typeof heading === 'string' ? heading.trim() : '';
  return text === '' ? 'Lovonja' : `${text} · Lovonja`;
}

/** The screen's heading; each time the screen is shown, the focus moves to it and the page takes its name. */
export function ScreenHeading({ hidden = false, style, ...props }: Props) {
  const focused = useIsFocused();
  const heading = useRef<ComponentRef<typeof Text>>(null);
  // Also on mount while shown: a screen whose script arrives late takes the focus then.
  // A move still waiting for the screen to be drawn is dropped once it loses the focus.
  useEffect(() => (focused ? moveFocusTo(heading.current) : undefined), [focused]);
  const title = documentTitleOf(props.children);
  useEffect(() => {
    if (focused) setDocumentTitle(title);
  }, [focused, title]);
  return <AppText ref={heading} role="heading" style={hidden ? [style, styles.hidden] : style} {...props} />;
}

// React Native's types list only the outline styles that draw a line; a browser also takes none.
const noRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  // Kept in the page's flow for assistive technology; one point, clipped, drawn in no colour,
  // without the focus ring that would show as a speck (a browser draws its ring whatever the
  // outline's width, unless its style is none).
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent', ...noRing },
});
