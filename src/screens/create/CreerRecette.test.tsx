import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { offlineService } from '../../../jest/services';
import { choosePhoto, fillPageOne, finishFromCategory, press, type } from '../../../jest/wizardSteps';
import { updateIsCreationBack } from '../../core/ParametersReducer';
import type { DialogButton } from '../../platform/dialog';
import type { RecetteToPost } from '../../services/records';
import { CreerRecette, savedMessage, savedTitle, waitingNotice } from './CreerRecette';

jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../platform/photoChooser', () => ({
  cameraAvailable: () => true,
  opensAfterSheetCloses: false,
  pickPhoto: jest.fn(async () => ({ uri: 'file:///dcim/mofo.jpg' })),
  watchPendingPhotos: () => () => undefined,
}));
jest.mock('../../platform/imageResizer', () => ({
  resizeImage: jest.fn(async () => ({ uri: 'file:///cache/mofo.jpg', name: 'mofo.jpg', width: 900, height: 1200 })),
}));
jest.mock('../../platform/keptPhotos', () => ({
  keepPhoto: jest.fn(async () => ({ ref: 'images/mofo.png', uri: 'file:///documents/images/mofo.png' })),
}));
const mockWhenStored = jest.fn(async () => true);
jest.mock('../../core/whenStored', () => ({ useWhenStored: () => mockWhenStored }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The wizard posts through the app's one client, handed to it by the kit.
const recipeClient = { createRecette: jest.fn(), createTmpImage: jest.fn(), postRecette: jest.fn() };
const { showDialog } = jest.requireMock<{ showDialog: jest.Mock }>('../../platform/dialog');

afterEach(() => {
  jest.clearAllMocks();
});

const savedDialogs = () =>
  (showDialog.mock.calls as [string, string, DialogButton[]][]).filter(([title]) => title === savedTitle());

async function openWizard() {
  const opened = await renderScreen({ screens: { CreerRecette }, open: 'CreerRecette', service: offlineService(recipeClient) });
  return opened;
}

const marker = (store: Awaited<ReturnType<typeof openWizard>>['store']) =>
  store.getState().ParametersReducer.navigationReduxStack;

it('shows the three messages on an empty page 1, moves on once filled, and steps back on the header request', async () => {
  const { store } = await openWizard();
  expect(marker(store)).toEqual(['CreerRecette0']);
  await press('SUIVANT');
  expect(screen.getByTestId('message-titre')).toHaveTextContent('Doit contenir au moins 3 lettres');
  expect(screen.getByTestId('message-montant')).toHaveTextContent('Doit être un montant supérieur à 100 Ariary');
  expect(screen.getByTestId('message-nbPersonne')).toHaveTextContent('Doit contenir au moins 1 chiffre');

  // A number of persons the cook wrote is told what is wrong with it, as it is typed.
  for (const [typed, message] of [
    ['2,5', 'Un nombre entier de personnes, sans virgule'],
    ['0', 'Au moins 1 personne'],
    ['quatre', 'Doit contenir au moins 1 chiffre'],
  ]) {
    await type('input-nbPersonne', typed!);
    expect(screen.getByTestId('message-nbPersonne')).toHaveTextContent(message!);
  }

  await type('input-titre', 'Mofo gasy');
  await type('input-montant', '5000');
  await type('input-nbPersonne', '3');
  expect(screen.getByTestId('message-titre').props.children).toBe(' ');
  await press('SUIVANT');
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 2/5');
  expect(marker(store)).toEqual(['CreerRecette1']);

  // Without a photo page 2 stays.
  await press('SUIVANT');
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 2/5');

  await act(async () => {
    store.dispatch(updateIsCreationBack(true));
  });
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 1/5');
  expect(marker(store)).toEqual(['CreerRecette0']);
  expect(store.getState().ParametersReducer.isCreationBack).toBe(false);
  expect(screen.getByTestId('input-titre').props.value).toBe('Mofo gasy');
});

it('writes a recipe end to end: favourite with the upload answer, post, alert, and "Non" back to a fresh page 1 and home', async () => {
  recipeClient.createTmpImage.mockResolvedValue({ file: '4242', url: 'http://site/wp-content/uploads/mofo.png', ok: true });
  recipeClient.postRecette.mockResolvedValue({ kind: 'answered', status: 201, data: { _id: 'p-1' } });
  const { store } = await openWizard();

  await fillPageOne();

  await fireEvent.press(screen.getByTestId('photo-area'));
  await waitFor(() => expect(screen.getByText('Choisissez la photo de la recette')).toBeOnTheScreen());
  expect(screen.getByText('Utiliser la caméra')).toBeOnTheScreen();
  expect(screen.getByText('Effacer la photo actuelle')).toBeOnTheScreen();
  await press('Ouvrir la galerie photo');
  await waitFor(() => expect(recipeClient.createTmpImage).toHaveBeenCalledWith({ uri: 'file:///cache/mofo.jpg', type: 'image/jpeg', name: 'mofo.jpg' }));
  expect(screen.getByTestId('photo-preview').props.source).toEqual([expect.objectContaining({ uri: 'file:///dcim/mofo.jpg' })]);
  await press('SUIVANT');

  await press('Dessert');
  expect(screen.getByText('SELECTIONNEZ LA CATEGORIE : DESSERT')).toBeOnTheScreen();
  await press('SUIVANT');

  await type('ingredients-0', 'lafarinina 500g');
  await press('Ajouter un ingrédient');
  await type('ingredients-1', 'siramamy 200g');
  await press('SUIVANT');
  await type('etapes-0', 'Afangaroy ny lafarinina');
  await press('TERMINER');

  // The first post answered also asks whether to be told of its publication.
  await waitFor(() => expect(savedDialogs()).toHaveLength(1));
  const [title, message, buttons] = savedDialogs()[0]!;
  expect([title, message, buttons.map((b) => b.text)]).toEqual([savedTitle(), savedMessage(), ['Oui', 'Non']]);
  const posted = recipeClient.postRecette.mock.calls[0][0] as RecetteToPost;
  expect(posted).toMatchObject({ titre: 'Mofo gasy', categorie: '223', montantUnitaire: 1667, file: '4242', id: 1 });
  const [favori] = store.getState().FavorisReducer.favorisList;
  expect(favori).toMatchObject({
    ingredients: ['lafarinina 500g', 'siramamy 200g'],
    directions: ['Afangaroy ny lafarinina'],
    url: 'http://site/wp-content/uploads/mofo.png',
    recetteImageLocalUri: 'file:///documents/images/mofo.png',
    recetteImageKept: 'images/mofo.png',
  });
  expect(screen.queryByTestId('saving-overlay')).toBeNull();

  await act(async () => buttons[1]!.onPress?.());
  expect(store.getState().ParametersReducer.shouldRestart).toBe(true);
  expect(marker(store)).toEqual(['CreerRecette0']);
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 1/5');
  expect(screen.getByTestId('input-titre').props.value).toBe('');
  expect(screen.getByText('SELECTIONNEZ LA CATEGORIE : LAOKA', { includeHiddenElements: true })).toBeTruthy();
});

it('a recipe that could not be stored shows no "Recette enregistrée" and cannot be posted twice', async () => {
  mockWhenStored.mockResolvedValueOnce(false);
  const { store } = await openWizard();
  await fillPageOne();
  await choosePhoto('Ouvrir la galerie photo');
  await waitFor(() => expect(screen.getByTestId('photo-preview')).toBeOnTheScreen());
  await press('SUIVANT');
  await finishFromCategory();

  await waitFor(() => expect(recipeClient.postRecette).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByTestId('saving-overlay')).toBeNull());
  expect(mockWhenStored).toHaveBeenCalledTimes(1);
  expect(savedDialogs()).toEqual([]);
  expect(store.getState().FavorisReducer.favorisList).toHaveLength(1);
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 1/5');
  expect(screen.getByTestId('input-titre').props.value).toBe('');
});

it('a recipe finished while the service cannot be reached waits in the outbox, and the cook is told so', async () => {
  recipeClient.postRecette.mockResolvedValue({ kind: 'failed', code: 'NETWORK_ERROR' });
  const { store } = await openWizard();
  await fillPageOne();
  await choosePhoto('Ouvrir la galerie photo');
  await waitFor(() => expect(screen.getByTestId('photo-preview')).toBeOnTheScreen());
  await press('SUIVANT');
  await finishFromCategory();

  await waitFor(() => expect(savedDialogs()).toHaveLength(1));
  const [title, message] = savedDialogs()[0]!;
  expect([title, message]).toEqual([savedTitle(), `${waitingNotice()}. ${savedMessage()}`]);
  expect(store.getState().FavorisReducer.favorisList).toHaveLength(1);
});

it('shows the message for a short ingredient under that line, and under the list once no line is at fault', async () => {
  await openWizard();
  await fillPageOne();
  await choosePhoto('Ouvrir la galerie photo');
  await press('SUIVANT');
  await press('SUIVANT');
  await type('ingredients-0', 'atody 2');
  await press('Ajouter un ingrédient');
  await type('ingredients-1', 'abc');
  await press('SUIVANT');
  expect(within(screen.getByTestId('ingredients-line-1')).getByTestId('message-ingredients')).toHaveTextContent('Doit contenir au moins 5 lettres');
  await type('ingredients-1', 'abcde');
  expect(screen.getByTestId('message-ingredients').props.children).toBe(' ');
  expect(within(screen.getByTestId('ingredients-line-1')).queryByTestId('message-ingredients')).toBeNull();
});
