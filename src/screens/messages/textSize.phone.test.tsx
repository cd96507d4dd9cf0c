// The cook's choice to follow the phone's text size, on the whole app as a phone draws it. The
// test phone's font scale is 2 (React Native's jest window): followed, texts grow 1.5 times at most.
import { fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { pressTab, renderPhoneApp, wait } from '../../../jest/phoneApp';
import { marked, offlineService } from '../../../jest/services';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const service = () => offlineService({ getAllRecettes: async () => marked([{ id: 7, titre: 'Romazava', images: [] }]) });

/** How a text is told to draw: whether it follows the phone's size, and how far. */
const scaling = (text: string) => {
  const { allowFontScaling, maxFontSizeMultiplier } = screen.getByText(text).props as Record<string, unknown>;
  return { allowFontScaling, maxFontSizeMultiplier };
};

/** The height of the grid's row holding recipe 7, as laid out (every row is that high). */
async function rowHeight(): Promise<number> {
  await pressTab('AccueilStack');
  // The home tab keeps the list it showed last.
  const category = screen.queryByRole('button', { name: 'Laoka' });
  if (category) await fireEvent.press(category);
  await wait(300);
  const tile = await screen.findByTestId('liste-recette-7');
  return Number(StyleSheet.flatten(tile.parent?.props.style)?.height);
}

test('texts ignore the phone’s size until the cook follows it; then they grow up to 1.5 times, the grid’s rows with them, after a restart too', async () => {
  expect(PixelRatio.getFontScale()).toBeGreaterThan(1.5);
  const app = await renderPhoneApp({ service: service() });
  expect(scaling('Laoka')).toMatchObject({ allowFontScaling: false });
  const designed = await rowHeight();

  await pressTab('Notifications');
  const toggle = screen.getByTestId('suivre-taille-texte');
  expect(app.parameters().suivreTailleTexte).toBe(false);
  await fireEvent(toggle, 'valueChange', true);
  await wait();
  expect(app.parameters().suivreTailleTexte).toBe(true);
  expect(scaling('Réglages')).toEqual({ allowFontScaling: true, maxFontSizeMultiplier: 1.5 });

  const grown = await rowHeight();
  expect(scaling('Romazava')).toEqual({ allowFontScaling: true, maxFontSizeMultiplier: 1.5 });
  // Room for the title's two lines at 1.5 times their height.
  const line = Number(StyleSheet.flatten(screen.getByText('Romazava').props.style).lineHeight);
  expect(grown - designed).toBe(2 * (Math.ceil(line * 1.5) - line));

  await app.end();
  await renderPhoneApp({ service: service(), storage: app.storage });
  expect(scaling('Laoka')).toEqual({ allowFontScaling: true, maxFontSizeMultiplier: 1.5 });
});
