import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { TextInput } from 'react-native';

import { AppText, AppTextInput } from './AppText';
import { type GlyphProps, Icons } from './Icons';

type IconFont = { glyphMap?: Record<string, number>; getRawGlyphMap?: () => Record<string, number> };

describe('Icons', () => {
  const props = { size: 18, color: '#A5A6AA', style: { marginRight: 15 }, testID: 'icone' };
  it.each(Object.entries(Icons))('%s passes its props through and draws a glyph its font holds', (_name, Icon) => {
    const element = (Icon as (p: GlyphProps) => ReactElement<GlyphProps & { name: string }>)(props);
    const font = element.type as unknown as IconFont;
    const glyphs = font.glyphMap ?? font.getRawGlyphMap?.() ?? {};
    expect(element.props).toEqual({ ...props, name: element.props.name });
    expect(Object.hasOwn(glyphs, element.props.name)).toBe(true);
  });

  it('fixes the glyph even when given a name', () => {
    const element = (Icons.Star as (p: object) => ReactElement<{ name: string }>)({ name: 'heart' });
    expect(element.props.name).toBe('star');
  });
});

describe('AppText', () => {
  it('ignores the phone font size unless told otherwise', async () => {
    await render(
      <>
        <AppText>Salama</AppText>
        <AppText allowFontScaling>Veloma</AppText>
        <AppTextInput placeholder="Anarana" />
      </>,
    );
    expect(screen.getByText('Salama').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Veloma').props.allowFontScaling).toBe(true);
    expect(screen.getByPlaceholderText('Anarana').props.allowFontScaling).toBe(false);
  });

  it('hands the ref to the input', async () => {
    const ref = createRef<TextInput>();
    await render(<AppTextInput ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
