/*
 * Drives the AccueilRecettes screen through keeping a category offline, from the size dialog to
 * the freed list. The dialog, the picture store and the connection watcher are mocked, while the
 * kept-list store and the screens are the app's own, so what the buttons write can be read back
 * through keptLists. showDialog shows nothing here: a test takes the buttons out of its last call
 * and presses them itself. The keepPictures mocks return promises that the tests settle by hand or
 * by an abort, which holds the download in its middle long enough to look at it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { marked, offlineService } from '../../../jest/services';
import { keptLists } from '../../core/keptLists';
import type { DialogButton } from '../../platform/dialog';
import type { Recette } from '../../services/records';
import { Notifications } from '../messages/Notifications';
import { AccueilRecettes } from './AccueilRecettes';
import { sizeText } from './keepOffline';

jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
// Each picture weighs a flat 600 000 bytes, so the two recipes come to 1 200 000, the "1,2 Mo"
// expected further down.
jest.mock('../../platform/offlinePictures', () => ({
  sizeOf: jest.fn(async (urls: string[]) => urls.length * 600_000),
  keepPictures: jest.fn(),
  freePictures: jest.fn(async () => undefined),
}));
/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and refuses a factory that
 * uses outer variables named otherwise.
 */
let mockCostly = false;
jest.mock('../../platform/dataSaving', () => ({
  // The listener is told at once, with the value held at that moment, so a test must set
  // mockCostly before it renders.
  watchCostlyData: (listener: (costly: boolean) => void) => {
    listener(mockCostly);
    return () => undefined;
  },
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { showDialog } = jest.requireMock<{ showDialog: jest.Mock }>('../../platform/dialog');
const pictures = jest.requireMock<{ keepPictures: jest.Mock; freePictures: jest.Mock }>('../../platform/offlinePictures');

const RECETTES: Recette[] = [
  { id: 1, titre: 'Romazava', images: ['http://site/romazava.jpg'] },
  { id: 2, titre: 'Ravitoto', images: ['http://site/ravitoto.jpg'] },
];

// clearAllMocks empties the recorded calls but keeps the implementations, so a keepPictures set by
// one test stays until another replaces it.
afterEach(() => {
  jest.clearAllMocks();
  mockCostly = false;
});

const lastDialog = () => showDialog.mock.calls.at(-1) as [string, string, DialogButton[]];

// Units are decimal with a comma: 12 340 000 bytes are 12.34 million, cut to one decimal as "12,3
// Mo", while 350 000 stay in Ko.
it.each<[number, string]>([
  [350_000, 'environ 350 Ko'],
  [1_200_000, 'environ 1,2 Mo'],
  [12_340_000, 'environ 12,3 Mo'],
])('%i bytes read "%s"', (bytes, text) => expect(sizeText(bytes)).toBe(text));

it('downloads a list and its pictures once the cook has seen the size, with its progress; Réglages lists it and frees it', async () => {
  // Both are empty until keepPictures is called; the mock then hands over the component's own
  // onProgress and the promise's resolve, so the test decides when the download moves and ends.
  let step: (done: number, total: number) => void = () => undefined;
  let finish: () => void = () => undefined;
  pictures.keepPictures.mockImplementation(
    (_urls: string[], { onProgress }: { onProgress(done: number, total: number): void }) =>
      new Promise<number>((resolve) => {
        step = onProgress;
        finish = () => resolve(2);
      }),
  );
  const { navigation } = await renderScreen({
    screens: { AccueilRecettes, Notifications },
    open: 'AccueilRecettes',
    params: { category: '221' },
    service: offlineService({ getAllRecettes: async () => marked(RECETTES.slice()) }),
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Garder hors connexion' }));
  await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
  const [title, message, buttons] = lastDialog();
  expect([title, message]).toEqual(['Garder hors connexion', '2 recettes et leurs photos, environ 1,2 Mo.']);
  // The press only starts the download: keepPictures stays pending until finish is called, so this
  // act returns with the progress bar on screen.
  await act(async () => buttons.find((b) => b.text === 'Télécharger')?.onPress?.());
  expect(pictures.keepPictures.mock.calls[0][0]).toEqual(['http://site/romazava.jpg', 'http://site/ravitoto.jpg']);
  await act(async () => step(1, 2));
  expect(screen.getByTestId('barre-telechargement').props['aria-valuenow']).toBe(1);
  await act(async () => finish());
  await waitFor(() => expect(screen.getByText('Gardée hors connexion ✓')).toBeOnTheScreen());
  // Its name follows what it shows.
  expect(screen.getByRole('button', { name: 'Gardée hors connexion' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Garder hors connexion' })).toBeNull();
  // The stored entry must hold the size that was announced and the picture addresses, since
  // freeing the list later needs those same addresses.
  const [entry] = (await keptLists()?.entries()) ?? [];
  expect(entry?.download).toMatchObject({ bytes: 1_200_000, pictures: ['http://site/romazava.jpg', 'http://site/ravitoto.jpg'] });

  await act(async () => navigation.navigate('Notifications'));
  await waitFor(() => expect(screen.getByText(/^Laoka : environ 1,2 Mo, le /)).toBeOnTheScreen());
  await fireEvent.press(screen.getByRole('button', { name: 'Libérer Laoka' }));
  await waitFor(() => expect(screen.getByText('Aucune liste gardée.')).toBeOnTheScreen());
  // Freeing has two halves, the pictures and the list itself: the addresses saved with the entry
  // go to freePictures, and reading category 221 then gives nothing.
  expect(pictures.freePictures).toHaveBeenCalledWith(['http://site/romazava.jpg', 'http://site/ravitoto.jpg']);
  expect(await keptLists()?.read('221')).toBeUndefined();
});

// This keepPictures settles only through the abort signal, with 0 pictures, so the test would hang
// in the downloading state if the cancel button did not reach the signal.
it('on a costly connection asks with the cost in view, and a cancelled download keeps nothing marked', async () => {
  mockCostly = true;
  pictures.keepPictures.mockImplementation(
    (_urls: string[], { signal }: { signal: AbortSignal }) => new Promise<number>((resolve) => signal.addEventListener('abort', () => resolve(0))),
  );
  await renderScreen({
    screens: { AccueilRecettes },
    open: 'AccueilRecettes',
    params: { category: '221' },
    service: offlineService({ getAllRecettes: async () => marked(RECETTES.slice()) }),
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Garder hors connexion' }));
  await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
  expect(lastDialog()[1]).toMatch(/^Vous êtes sur une connexion payante\. /);
  await act(async () => lastDialog()[2].find((b) => b.text === 'Télécharger')?.onPress?.());
  await fireEvent.press(screen.getByRole('button', { name: 'Annuler le téléchargement' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Garder hors connexion' })).toBeOnTheScreen());
  const entries = (await keptLists()?.entries()) ?? [];
  // A list may still be stored without its download mark, so the check is on the mark and not on
  // the number of entries; an empty store passes too.
  expect(entries.every((e) => e.download === undefined)).toBe(true);
});
