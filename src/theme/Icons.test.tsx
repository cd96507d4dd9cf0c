import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Icon, Icons } from './Icons';

type Family = { glyphMap: Record<string, number>; getFontFamily?: () => string };
const draw = (Glyph: unknown, props: object) => (Glyph as (p: object) => ReactElement<{ name: string }>)(props);

describe('Icons', () => {
  const props = { size: 18, color: '#A5A6AA', style: { marginRight: 15 }, testID: 'icone' };
  it.each(Object.entries(Icons))('%s passes its props through and draws a glyph its font holds', (_name, Glyph) => {
    const element = draw(Glyph, props);
    expect(element.props).toEqual({ ...props, name: element.props.name });
    expect((element.type as unknown as Family).glyphMap).toHaveProperty([element.props.name]);
  });

  it('fixes the glyph even when given a name', () => {
    expect(draw(Icons.Star, { name: 'heart' }).props.name).toBe('star');
  });

  it.each([
    ['Apple', 'apple-alt', 'FontAwesome5Free-Solid'],
    ['Smile', 'smile', 'FontAwesome5Free-Regular'],
  ])('draws Font Awesome 5 %s from the face that holds it', (entry, name, family) => {
    const chosen = draw(draw(Icons[entry as keyof typeof Icons], {}).type, { name });
    expect((chosen.type as unknown as Family).getFontFamily?.()).toBe(family);
  });
});

it('draws a summary icon by the table entry it names', async () => {
  await render(<Icon name="Wallet" size={22} testID="portefeuille" />);
  expect(screen.getByTestId('portefeuille', { includeHiddenElements: true })).toBeTruthy();
});
