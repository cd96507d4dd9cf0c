/*
 * Mounts the home screen in a stack beside two empty destinations and checks what it shows, stores
 * and opens. openHome seeds the store and hands the screen a chosen service answer; ready then
 * waits for the card, which comes only after a delay. What is checked between the two calls
 * therefore belongs to the time before the card. The cases cover the choice of recipe, a
 * configuration arriving late, the category tiles and the return from another screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { deferred, marked, offlineService } from '../../../jest/services';
import { updateConfigDuJour } from '../../core/LovonjaReducer';
import { updateNavigationReduxStack, updateShouldRestart } from '../../core/ParametersReducer';
import { hideSplash } from '../../platform/splash';
import type { ConfigDuJour, Recette } from '../../services/records';
import { NETWORK_ERROR, type ServiceResult } from '../../services/serviceResult';
import { settings } from '../../settings';
import { Metrics } from '../../theme';
import { cardPicture } from '../recipes/recipePictures';
import { Accueil } from './Accueil';
import { buildRecetteDuJourStatic } from './recetteDuJourStatic';

jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));

const STATIC = buildRecetteDuJourStatic(settings.siteUrl);
const PLAT: Recette = { id: 2900, titre: 'Akoho sy voanio', images: ['http://site/recipe_2900.jpg'], montant: 12000 };
const NEXT: Recette = { id: 2901, titre: 'Romazava', images: ['http://site/recipe_2901.jpg'], extra: { kept: true } };

afterEach(() => {
  // The mock is shared by the whole module, so its calls are cleared for the count of one to hold
  // in each test.
  jest.mocked(hideSplash).mockClear();
});

/**
 * Mounts the screen with `stored` already in the store, or no configuration when undefined, while
 * `answer` decides when and how the service replies. The mock is returned so that tests can count
 * the fetches.
 */
async function openHome(stored: ConfigDuJour | undefined, answer: Promise<ServiceResult<ConfigDuJour>>) {
  const getConfigDuJour = jest.fn(() => answer);
  const opened = await renderScreen({
    screens: { Accueil, AccueilRecetteDuJour: () => null, AccueilRecettes: () => null },
    open: 'Accueil',
    service: offlineService({ getConfigDuJour }),
    setUp: (dispatch) => {
      if (stored) dispatch(updateConfigDuJour(stored));
      // The flag and the marker start at values the screen must change, so finding false and
      // ['Accueil'] later proves that it wrote them.
      dispatch(updateShouldRestart(true));
      dispatch(updateNavigationReduxStack(['Favoris']));
    },
  });
  return { ...opened, getConfigDuJour };
}

// The card is drawn 95 % of the screen wide: a site picture is asked for as a copy that covers it.
function expectedCardAddress(recette: Recette) {
  const address = cardPicture(recette);
  if (!address.startsWith(settings.siteUrl)) return address;
  const pixels = Metrics.screenWidth * 0.95 * PixelRatio.get();
  // The first width that covers the drawn pixels wins: a screen 400 wide at ratio 2 needs 400 ×
  // 0.95 × 2 = 760, so 800 is asked for. Past 1440, the widest copy serves.
  const width = [160, 320, 480, 640, 800, 1080, 1440].find((w) => w >= pixels) ?? 1440;
  return `${address}?w=${width}`;
}

/**
 * The screen holds the card back for 800 ms, so the wait is allowed 2000 ms.
 */
const ready = () => screen.findByText('Recette du jour', {}, { timeout: 2000 });
const parameters = (store: Awaited<ReturnType<typeof openHome>>['store']) => store.getState().ParametersReducer;

describe('home', () => {
  // The service answers each case with an error, so the recipe shown can come only from the stored
  // configuration or the built-in fallback.
  it.each<[string, ConfigDuJour | undefined, Recette]>([
    ['no configuration', undefined, STATIC],
    ['a configuration without platDuJour', { autre: 1 }, STATIC],
    ['a stored platDuJour', { platDuJour: PLAT }, PLAT],
  ])('with %s, once ready, shows and opens that recipe of the day', async (_name, stored, expected) => {
    // Set before mounting, because the screen asks for the picture in an effect of its first
    // drawing.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { store, navigation, getConfigDuJour } = await openHome(stored, Promise.resolve(NETWORK_ERROR));
    expect(screen.queryByText('Recette du jour')).toBeNull();
    // A stored recipe's picture is fetched during the delay, at the copy the card then draws;
    // the built-in one's is not, as the service's answer may replace it.
    if (expected === STATIC) expect(prefetch).not.toHaveBeenCalled();
    else expect(prefetch).toHaveBeenCalledWith(expectedCardAddress(expected));
    prefetch.mockRestore();
    expect(parameters(store).shouldRestart).toBe(false);
    expect(parameters(store).navigationReduxStack).toEqual(['Accueil']);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(getConfigDuJour).toHaveBeenCalledTimes(1);

    await ready();
    expect(screen.getByTestId('recette-du-jour').props.children).toBe(expected.titre);
    expect(screen.getByTestId('photo-du-jour').props.source).toEqual([{ uri: expectedCardAddress(expected) }]);
    await fireEvent.press(screen.getByTestId('carte-du-jour-bouton'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AccueilRecetteDuJour'));
    // The id keeps its own type, 2900 for PLAT, while the whole recipe travels as JSON text.
    expect(navigation.getCurrentRoute()?.params).toEqual({ recetteId: expected.id, recette: JSON.stringify(expected) });
  });

  it('follows a configuration that arrives while shown, without a new entrance; one without a recipe changes nothing', async () => {
    // Left pending until the card is up, so the built-in recipe is really shown before the
    // service's replaces it.
    const answer = deferred<ServiceResult<ConfigDuJour>>();
    const { store } = await openHome(undefined, answer.promise);
    await ready();
    // Kept to compare by identity: a remounted card would be another element.
    const card = screen.getByTestId('carte-du-jour');
    expect(screen.getByTestId('recette-du-jour').props.children).toBe(STATIC.titre);

    await act(async () => answer.resolve(marked({ platDuJour: NEXT })));
    expect(screen.getByTestId('recette-du-jour').props.children).toBe(NEXT.titre);
    expect(screen.getByTestId('photo-du-jour').props.source).toEqual([{ uri: NEXT.images?.[0] }]);
    // The same mounted card: its entrance animation does not play again.
    expect(screen.getByTestId('carte-du-jour')).toBe(card);

    await act(async () => {
      // A new object makes the screen choose again, with the shown recipe as fallback: NEXT stays
      // and the built-in one does not return.
      store.dispatch(updateConfigDuJour({ autre: 2 }));
    });
    expect(screen.getByTestId('recette-du-jour').props.children).toBe(NEXT.titre);
  });

  it.each<[string, string]>([
    ['Entrée', '222'],
    ['Laoka', '221'],
    ['Dessert', '223'],
    ['Tsaky', '224'],
  ])('the %s tile opens its category as the text %s', async (label, category) => {
    const { navigation } = await openHome(undefined, Promise.resolve(NETWORK_ERROR));
    await ready();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AccueilRecettes'));
    // The category must be text: the number 222 would not equal '222' here.
    expect(navigation.getCurrentRoute()?.params).toEqual({ category });
  });

  it('on coming back writes its marker and clears shouldRestart again, without fetching again', async () => {
    const { store, navigation, getConfigDuJour } = await openHome(undefined, Promise.resolve(NETWORK_ERROR));
    await ready();
    await fireEvent.press(screen.getByRole('button', { name: 'Laoka' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AccueilRecettes'));
    await act(async () => {
      // Stands for what another screen may leave in the store; the values found after going back
      // must then come from the regained focus.
      store.dispatch(updateNavigationReduxStack(['AccueilRecettes']));
      store.dispatch(updateShouldRestart(true));
    });
    // Home stayed mounted under the opened screen, so its mount effect, which fetches, does not
    // run again.
    await act(async () => navigation.goBack());
    expect(parameters(store).navigationReduxStack).toEqual(['Accueil']);
    expect(parameters(store).shouldRestart).toBe(false);
    expect(getConfigDuJour).toHaveBeenCalledTimes(1);
    // Read without waiting: the ready state outlived the visit, so the delay does not start over.
    expect(screen.getByText('Recette du jour')).toBeTruthy();
  });
});
