// The window's size as a phone changes it: a foldable opened, a tablet turned (large screens no
// longer keep the portrait lock). The screens are laid out again at the new size, and a window
// wider than tall draws the app in one centred column.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { pressTab, renderPhoneApp, WINDOW, wait, walkWizardTo } from '../../jest/phoneApp';
import { updateConfigDuJour } from './LovonjaReducer';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Copied, so a later change to WINDOW cannot alter the size the tests return to.
 */
const START = { ...WINDOW };

/**
 * Replaces width and height and keeps the other fields of the starting window. Setting the size
 * notifies its listeners, so it runs inside act to have their redraws done before the next check.
 */
async function resizeWindow(width: number, height: number): Promise<void> {
  const size = { ...START, width, height };
  await act(async () => Dimensions.set({ window: size, screen: size }));
}

// Dimensions is shared by the whole test file: without this, a test that fails while wide would
// hand its size to the next one.
afterEach(() => resizeWindow(START.width, START.height));

/** The first width set on the element or above it. */
type Drawn = ReturnType<typeof screen.getByTestId>;

function drawnWidth(element: Drawn | null): unknown {
  for (let node = element; node; node = node.parent) {
    const width = (StyleSheet.flatten(node.props.style) as { width?: unknown } | undefined)?.width;
    if (width !== undefined) return width;
  }
  return undefined;
}

const column = () => StyleSheet.flatten(screen.getByTestId('app-column').props.style) as Record<string, unknown>;
const homeTile = () => drawnWidth(screen.getByRole('button', { name: 'Laoka' }));

// A tile is half the width the app is drawn at: 840 / 2 = 420 without a column, 480 / 2 = 240 and
// 400 / 2 = 200 within one.
it.each<[window: string, width: number, height: number, tile: number, columnWidth: number | undefined]>([
  ['a foldable opened (taller than wide)', 840, 1334, 420, undefined],
  ['a tablet turned sideways (wider than tall)', 1334, 750, 240, 480],
  ['a small wide window', 900, 400, 200, 400],
])('%s: the home screen is laid out again, in a centred column when wide', async (_, width, height, tile, columnWidth) => {
  await renderPhoneApp();
  expect(homeTile()).toBe(START.width / 2);
  expect(column().maxWidth).toBeUndefined();

  await resizeWindow(width, height);
  expect(homeTile()).toBe(tile);
  if (columnWidth === undefined) expect(column().maxWidth).toBeUndefined();
  else expect(column()).toMatchObject({ maxWidth: columnWidth, alignSelf: 'center' });

  // Back to the phone's own window.
  await resizeWindow(START.width, START.height);
  expect(homeTile()).toBe(START.width / 2);
  expect(column().maxWidth).toBeUndefined();
});

test('the tab bar and another tab follow the new width too', async () => {
  await renderPhoneApp();
  await resizeWindow(1334, 750);
  // Twice the column, 960, where following the whole window would give 2668.
  expect(drawnWidth(screen.getByTestId('tab-bar-shape'))).toBe(2 * 480);
  await pressTab('IngredientsStack');
  // Three gaps of 3% of the column (14.4 each) leave 436.8 for two tiles, so 218.4 each; compared
  // loosely because these are floating-point sums.
  expect(drawnWidth(screen.getByTestId('category-tile-3'))).toBeCloseTo((480 - 480 * 0.03 * 3) / 2);
});

const ROMAZAVA = { id: 2851, titre: 'Romazava', images: [], ingredients: ['anana'], directions: ['Ahandroy'] };

it.each<[sheet: string, testID: string, open: () => Promise<void>]>([
  [
    'the photo sheet',
    'photo-chooser',
    async () => {
      await walkWizardTo(2);
      // Resized before the press, so the sheet opens in a window that is already wide.
      await resizeWindow(1334, 750);
      await fireEvent.press(screen.getByTestId('photo-area'));
    },
  ],
  [
    'the report sheet',
    'signalement',
    async () => {
      await fireEvent.press(screen.getByTestId('carte-du-jour-bouton'));
      await wait(300);
      await resizeWindow(1334, 750);
      await fireEvent.press(screen.getByRole('button', { name: 'Signaler cette recette' }));
    },
  ],
])('in a wide window %s, drawn over the whole window, is as wide as the column', async (_, testID, open) => {
  await renderPhoneApp({ setUp: (dispatch) => dispatch(updateConfigDuJour({ platDuJour: { ...ROMAZAVA } })) });
  await open();
  await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
  // Drawn over the whole window, the sheet gets no bound from the app's column and must carry the
  // same width and centring itself.
  expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({ maxWidth: 480, alignSelf: 'center' });
});
