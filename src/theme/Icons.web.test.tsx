import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icons } from './Icons';

// The table as the web builds it: no font library, each glyph text in its face.
jest.mock('./iconSet', () => jest.requireActual('./iconSet.web'));

describe('Icons on the web', () => {
  it.each([
    ['AccessTime', 'material', 0xe192],
    ['Wallet', 'simple-line-icons', 0xe02a],
    ['Times', 'FontAwesome5Free-Solid', 0xf00d],
  ])('draws %s as text in its family with its glyph, hidden from screen readers', async (entry, family, code) => {
    const Glyph = Icons[entry as keyof typeof Icons];
    await render(<Glyph size={15} color="#d4d4d4" style={{ marginRight: 15 }} aria-hidden testID="glyphe" />);
    const glyph = screen.getByTestId('glyphe', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent(String.fromCodePoint(code));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: family, fontSize: 15, color: '#d4d4d4', marginRight: 15 });
    expect(glyph.props['aria-hidden']).toBe(true);
    expect(glyph.props.allowFontScaling).toBe(false);
  });
});

