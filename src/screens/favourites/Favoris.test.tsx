/*
 * Renders the favourites screen over a real store and checks what a user would see while paging
 * through saved recipes. Favourites are dispatched in the set-up, then flings, accessibility
 * actions or presses move the pages, and the assertions read texts, flattened styles, test ids and
 * the navigation markers in the store. The details screen is replaced by a probe that prints its
 * parameters, which makes the navigation itself checkable. Later tests change the favourites while
 * the details are on top and check the page shown on return. Each test closes its view at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { lottiePlayer } from '../../../jest/lottie';
import { ParamsProbe, renderScreen, settle } from '../../../jest/renderScreen';
import { addFavoris, removeFavoris } from '../../core/FavorisReducer';
import type { Recette } from '../../services/records';
import { Metrics } from '../../theme';
import { Favoris } from './Favoris';
import { DARK, LIGHT, LIGHT_TEXT } from './pager';

/**
 * A recipe with numeric amounts and a remote picture, shown on the even, light page in these
 * tests.
 */
const romazava: Recette = {
  id: 11,
  titre: 'Romazava',
  montant: 30000,
  nbPersonne: 4,
  ingredients: ['Hena omby 500 g', 'Anamalao'],
  images: ['http://site.test/romazava.jpg'],
};
/**
 * Its amount of 0 is what makes the cost row disappear on its page.
 */
const ravitoto: Recette = {
  id: 12,
  titre: 'Ravitoto',
  montant: 0,
  nbPersonne: 6,
  ingredients: ['Ravitoto 1 kilo'],
  images: ['http://site.test/ravitoto.jpg'],
};
// Written in the wizard: texts, and the phone's own photo.
const mofo: Recette = {
  id: 1,
  titre: 'Mofo gasy',
  montant: '15000',
  nbPersonne: '5',
  ingredients: ['Koba vary', 'Siramamy'],
  directions: ['Afangaro'],
  recetteImageLocalUri: 'file:///photos/mofo.jpg',
};

/**
 * Opens the screen with `list` as favourites. Page numbers in the tests follow the order of this
 * list.
 */
async function openFavoris(list: Recette[]) {
  return renderScreen({
    screens: { Favoris, FavorisDetails: ParamsProbe },
    open: 'Favoris',
    // One dispatch per recipe, so the pages come from the real `addFavoris` path and not from a
    // prepared state.
    setUp: (dispatch) => list.forEach((r) => dispatch(addFavoris(r))),
  });
}

/**
 * Plays a whole gesture on the handler. Screen y grows downwards, so "up" runs from 600 to 200 and
 * "down" from 200 to 600; the direction comes from the difference between the BEGAN and ACTIVE
 * positions.
 */
async function fling(direction: 'up' | 'down') {
  await act(async () => {
    const [from, to] = direction === 'up' ? [600, 200] : [200, 600];
    fireGestureHandler(getByGestureTestId('favoris-fling'), [
      { state: State.BEGAN, absoluteY: from },
      { state: State.ACTIVE, absoluteY: to },
      { state: State.END, absoluteY: to },
    ]);
  });
  await settle();
}

/**
 * The hint counts as hidden both when its box is not rendered and when it is rendered with
 * `display: 'none'`.
 */
const hintShown = () => {
  const box = screen.queryByTestId('favoris-hint-box');
  return box !== null && StyleSheet.flatten(box.props.style).display !== 'none';
};
/**
 * Flattening is needed because a style prop may be a nested array, in which a plain `.color` would
 * be undefined.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const panel = (k: number) => StyleSheet.flatten(screen.getByTestId(`favoris-panel-${k}`).props.style).backgroundColor;
/**
 * Looks for the tag by `nativeID` over the whole rendered tree, and reports presence only, not on
 * which element it sits.
 */
const shared = (container: { queryAll: (p: (i: { props: { nativeID?: string } }) => boolean) => unknown[] }, id: string) =>
  container.queryAll((i) => i.props.nativeID === id).length > 0;
/**
 * Searches below the test id for the first element whose `source` is an array and takes its first
 * uri; undefined when there is none.
 */
const pictureUri = () =>
  screen
    .getByTestId('favoris-picture')
    .queryAll((i) => Array.isArray(i.props.source))
    .flatMap((i) => i.props.source as { uri: string }[])[0]?.uri;
// The typings describe the browser build's no-op; under Jest it reads the animated style.
const animatedStyle = getAnimatedStyle as unknown as (node: unknown) => { transform?: { translateY?: number }[] };
/**
 * Vertical offset of the column holding the pages: zero or negative, one screen height per page
 * passed.
 */
const shift = () => animatedStyle(screen.getByTestId('favoris-column')).transform?.[0]?.translateY;

describe('Favoris', () => {
  test('with no favourite only the two lines show, and the marker is written', async () => {
    const view = await openFavoris([]);
    expect(screen.getByText('Aucune recette sauvegardée.')).toBeTruthy();
    expect(screen.getByText("Pour sauvegarder des recettes, veuillez appuyer sur l'image de la recette.")).toBeTruthy();
    expect(screen.queryByTestId('favoris-pager')).toBeNull();
    // Opening the screen writes its marker even when there is nothing to page through.
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Favoris']);
    view.close();
  });

  test('one favourite: a light page with its summary, lines and picture, no hint, flings do nothing', async () => {
    const view = await openFavoris([romazava]);
    expect(panel(0)).toBe(LIGHT);
    expect(colourOf('Romazava')).toBe(DARK);
    expect(screen.getByText('Appuyez sur la photo pour voir les détails de la recette.')).toBeTruthy();
    expect(screen.getByText('Total : 30 000 Ariary')).toBeTruthy();
    expect(screen.getByText("Isan'olona : 4")).toBeTruthy();
    expect(screen.getByText('- Hena omby 500 g')).toBeTruthy();
    expect(pictureUri()).toBe('http://site.test/romazava.jpg');
    expect(hintShown()).toBe(false);
    // The three tags end in the recipe's id, 11. Page 0 is even, so its picture uses the plain
    // "recette" prefix.
    for (const id of ['titre11', 'details11', 'recette11']) expect(shared(view.container, id)).toBe(true);
    // With one page, index 0 is both the first and the last, so both directions have to be
    // refused.
    await fling('up');
    await fling('down');
    expect(screen.getByTestId('favoris-page-0')).toBeTruthy();
    view.close();
  });

  test('several favourites: flings move one page at a time and stop at both ends', async () => {
    const view = await openFavoris([romazava, ravitoto, mofo]);
    expect(hintShown()).toBe(true);
    // Already on the first page: a fling down must not go below index 0.
    await fling('down');
    expect(screen.getByTestId('favoris-page-0')).toBeTruthy();

    // Forgets the player calls made so far, so the counts below cover the flings from here on.
    lottiePlayer.reset.mockClear();
    lottiePlayer.play.mockClear();
    await fling('up');
    expect(screen.getByTestId('favoris-page-1')).toBeTruthy();
    expect(lottiePlayer.reset).toHaveBeenCalledTimes(1);
    // Panels alternate with the page index: page 0 is light, page 1 is dark and turns the title to
    // the light text colour.
    expect(panel(1)).toBe(DARK);
    expect(colourOf('Ravitoto')).toBe(LIGHT_TEXT);
    expect(hintShown()).toBe(false);
    // No cost row for a zero amount; odd pages tag their picture apart.
    expect(screen.queryByText(/^Total/)).toBeNull();
    expect(shared(view.container, 'recettebis12')).toBe(true);
    expect(shared(view.container, 'recette12')).toBe(false);
    expect(shared(view.container, 'titre12')).toBe(true);

    await fling('up');
    // The amount is stored as the text "15000" here and is shown in the same format as the numeric
    // 30000 of the first page.
    expect(screen.getByText('Total : 15 000 Ariary')).toBeTruthy();
    expect(pictureUri()).toBe('file:///photos/mofo.jpg');
    // Page 2 is the last of three, so this fling changes nothing and the two flings down below
    // lead exactly to page 0.
    await fling('up');
    expect(screen.getByTestId('favoris-page-2')).toBeTruthy();

    await fling('down');
    await fling('down');
    expect(screen.getByTestId('favoris-page-0')).toBeTruthy();
    expect(hintShown()).toBe(true);
    // One call across three flings up and two down: the hint animation plays again on the return
    // to the first page, not on each move.
    expect(lottiePlayer.play).toHaveBeenCalledTimes(1);
    view.close();
  });

  // A screen reader's swipe up or down on the page, or its named action: the same moves as the flings.
  test.each([
    ['increment', 'decrement'],
    ['Recette suivante', 'Recette précédente'],
  ])('the actions %j and %j page as the flings do and stop at both ends', async (next, previous) => {
    const view = await openFavoris([romazava, ravitoto, mofo]);
    // Queried anew on each use, because the test id and the accessibility value change with the
    // page.
    const pager = () => screen.getByRole('adjustable');
    const act$ = async (actionName: string) => {
      await fireEvent(pager(), 'accessibilityAction', { nativeEvent: { actionName } });
      await settle();
    };
    // The test id counts from 0 and the spoken text from 1, so "favoris-page-0" goes with "Recette
    // 1 sur 3".
    const place = () => [pager().props.testID, pager().props.accessibilityValue.text];
    expect(pager().props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Recette suivante',
      'Recette précédente',
    ]);
    expect(place()).toEqual(['favoris-page-0', 'Recette 1 sur 3']);
    await act$(previous);
    expect(place()).toEqual(['favoris-page-0', 'Recette 1 sur 3']);
    await act$(next);
    expect(place()).toEqual(['favoris-page-1', 'Recette 2 sur 3']);
    expect(colourOf('Ravitoto')).toBe(LIGHT_TEXT);
    expect(hintShown()).toBe(false);
    await act$(next);
    // The call before this one reached the last page; this one has to be ignored there.
    await act$(next);
    expect(place()).toEqual(['favoris-page-2', 'Recette 3 sur 3']);
    // An action name that is no page move must leave the page alone. The step back that follows
    // lands on page 1, which shows that it did.
    await act$('activate');
    await act$(previous);
    expect(place()).toEqual(['favoris-page-1', 'Recette 2 sur 3']);
    view.close();
  });

  test('with one favourite the actions do nothing', async () => {
    const view = await openFavoris([romazava]);
    for (const actionName of ['increment', 'decrement']) {
      await fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName } });
    }
    await settle();
    expect(screen.getByRole('adjustable').props.accessibilityValue.text).toBe('Recette 1 sur 1');
    expect(screen.getByTestId('favoris-page-0')).toBeTruthy();
    view.close();
  });

  // The second value is the id the details receive. It carries the same "bis" as the picture's tag
  // on odd pages, so recipe 12 on page 1 gives "bis12".
  test.each([
    [0, '11'],
    [1, 'bis12'],
  ])('the picture of page %i opens the recipe with the id %j', async (page, recetteId) => {
    const view = await openFavoris([romazava, ravitoto]);
    if (page === 1) await fling('up');
    await fireEvent.press(screen.getByTestId('favoris-picture'));
    await settle();
    const recette = page === 1 ? ravitoto : romazava;
    // The recipe travels as a JSON text inside the parameters, hence the inner `stringify`. The
    // comparison is on text, so the order of the members counts too.
    expect(screen.getByTestId('probe').props.children).toBe(
      `FavorisDetails ${JSON.stringify({ recetteId, recette: JSON.stringify(recette) })}`,
    );
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Favoris', 'FavorisDetails']);
    view.close();
  });

  test('a recipe saved while the details are on top becomes the last page', async () => {
    const view = await openFavoris([romazava, ravitoto]);
    await fling('up');
    await fireEvent.press(screen.getByTestId('favoris-picture'));
    await settle();
    // The store changes while the list lies under the details, so the screen has to take up the
    // new recipe without being opened again.
    await act(async () => {
      view.store.dispatch(addFavoris(mofo));
    });
    await act(async () => view.navigation.goBack());
    await settle();
    // The return keeps the page that was open; the new recipe is one fling further, as page 2.
    expect(screen.getByTestId('favoris-page-1')).toBeTruthy();
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Favoris']);
    await fling('up');
    expect(screen.getByText('Mofo gasy')).toBeTruthy();
    view.close();
  });

  test('when the shown recipe was the last and is removed, the new last page shows on its own panel', async () => {
    const view = await openFavoris([romazava, ravitoto, mofo]);
    await fling('up');
    await fling('up');
    await fireEvent.press(screen.getByTestId('favoris-picture'));
    await settle();
    await act(async () => {
      // Index 2 was shown and two recipes remain, so the index has to drop to 1.
      view.store.dispatch(removeFavoris(mofo));
    });
    await act(async () => view.navigation.goBack());
    await settle();
    expect(screen.getByTestId('favoris-page-1')).toBeTruthy();
    expect(colourOf('Ravitoto')).toBe(LIGHT_TEXT);
    // The column must move with the index: page 1 sits exactly one screen height up. A column left
    // at two heights would show no page.
    expect(shift()).toBe(-Metrics.screenHeight);
    await fling('up');
    expect(screen.getByTestId('favoris-page-1')).toBeTruthy();

    // Both removals happen in one step with the pager on screen, so the list goes from two recipes
    // to none while index 1 is shown.
    await act(async () => {
      view.store.dispatch(removeFavoris(ravitoto));
      view.store.dispatch(removeFavoris(romazava));
    });
    expect(screen.getByText('Aucune recette sauvegardée.')).toBeTruthy();
    view.close();
  });
});
