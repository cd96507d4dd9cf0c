/*
 * Checks the price list of one category as the cook sees it: numbered rows, header, search, and
 * what shows while prices are missing. Each test opens the real screen through `open`, which puts
 * a chosen price list in the store, and then reads the rows back as plain text with `rows`. Later
 * prices are dispatched straight to the store, as an answer from the service would change it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, settle } from '../../../jest/renderScreen';
import { updateIngredients } from '../../core/LovonjaReducer';
import type { Ingredient } from '../../services/records';
import { settings } from '../../settings';
import { IngredientsDetails } from './IngredientsDetails';

/**
 * Three rows of category 3, one of them in lower case for the search, and two of category 1, one
 * of which carries its category as text.
 */
const prices: Ingredient[] = [
  { categorie: 3, titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo' },
  { categorie: 3, titre: 'Vary', montantUnitaire: 700, unite: 'kapoaka' },
  { categorie: 3, titre: 'voanjobory', montantUnitaire: 3500, unite: 'kilo' },
  { categorie: 1, titre: 'Voatabia', montantUnitaire: 2500, unite: 'kilo' },
  { categorie: '1', titre: 'Karaoty', montantUnitaire: 2000, unite: 'kilo' },
];

/**
 * One string per row, the badge number first: '2 | Vary : 700 Ar le kapoaka'. With no row on
 * screen it gives an empty array instead of throwing, so a search without result can be compared
 * too.
 */
const rows = () =>
  screen.queryAllByTestId('price-row').map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children).join(' | '));

/**
 * Passing undefined opens the screen with no params at all, not with an empty id.
 */
async function open(categoryId: string | undefined, ingredients: Ingredient[] = prices) {
  return renderScreen({
    screens: { IngredientsDetails },
    open: 'IngredientsDetails',
    params: categoryId === undefined ? undefined : { categoryId },
    setUp: (dispatch) => dispatch(updateIngredients(ingredients)),
  });
}

describe('IngredientsDetails', () => {
  test('numbers the rows of the category and writes its marker', async () => {
    const view = await open('3');
    expect(rows()).toEqual(['1 | Voanjo : 2 500 Ar le kilo', '2 | Vary : 700 Ar le kapoaka', '3 | voanjobory : 3 500 Ar le kilo']);
    expect(screen.getByText('Epicerie')).toBeTruthy();
    // The picture's shared element carries the category's id; the tile and the header must write
    // the same marker for the picture to travel between them.
    expect(view.container.queryAll((i) => i.props.nativeID === 'category3').length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('recherche...')).toBeTruthy();
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['IngredientsDetails']);
    view.close();
  });

  // Voatabia and Karaoty differ in the type of `categorie`: the number 1 is listed under the id
  // '1', the text '1' is not.
  test('a categorie given as the text "1" is not listed under "1"', async () => {
    const view = await open('1');
    expect(rows()).toEqual(['1 | Voatabia : 2 500 Ar le kilo']);
    expect(screen.getByText('Fruits & légumes')).toBeTruthy();
    view.close();
  });

  // 'voa' finds titles whatever their case, and Voatabia finds nothing because it belongs to
  // category 1: the search stays inside the open category.
  test.each([
    ['voa', ['1 | Voanjo : 2 500 Ar le kilo', '2 | voanjobory : 3 500 Ar le kilo']],
    ['Voatabia', []],
    ['', ['1 | Voanjo : 2 500 Ar le kilo', '2 | Vary : 700 Ar le kapoaka', '3 | voanjobory : 3 500 Ar le kilo']],
  ])('search %j renumbers what it finds', async (recherche, expected) => {
    const view = await open('3');
    // No title holds an x, so the list is narrowed first. The next search must then start again
    // from the whole category, and the empty text must bring all three rows back.
    await fireEvent.changeText(screen.getByTestId('price-search'), 'x');
    await fireEvent.changeText(screen.getByTestId('price-search'), recherche);
    expect(rows()).toEqual(expected);
    view.close();
  });

  test('new prices show the whole category again; the search text waits for its next change', async () => {
    const view = await open('3');
    await fireEvent.changeText(screen.getByTestId('price-search'), 'vary');
    expect(rows()).toEqual(['1 | Vary : 700 Ar le kapoaka']);
    await act(async () => {
      view.store.dispatch(updateIngredients([...prices, { categorie: 3, titre: 'Sira', montantUnitaire: 1500, unite: 'kilo' }]));
    });
    // Four rows, although the field still says 'vary': the filter is dropped when the category
    // changes. The next text, 'si', is searched in the new list, since Sira was not in the old
    // one.
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('price-search').props.value).toBe('vary');
    await fireEvent.changeText(screen.getByTestId('price-search'), 'si');
    expect(rows()).toEqual(['1 | Sira : 1 500 Ar le kilo']);
    view.close();
  });

  test('the loading animation gives way as soon as the category\'s prices arrive, and only then', async () => {
    const view = await open('3', []);
    expect(screen.getByTestId('price-loading')).toBeTruthy();
    // Prices of other categories only: still waiting for this one's.
    await act(async () => {
      view.store.dispatch(updateIngredients(prices.filter((p) => p.categorie !== 3)));
    });
    expect(screen.getByTestId('price-loading')).toBeTruthy();
    await act(async () => {
      view.store.dispatch(updateIngredients(prices));
    });
    expect(screen.queryByTestId('price-loading')).toBeNull();
    expect(rows()).toHaveLength(3);
    view.close();
  });

  // The missing id matches no price, so the screen stays in its loading state even though the
  // store has prices.
  test('without a category id the header is the first one and nothing is listed', async () => {
    const view = await open(undefined);
    expect(screen.getByText('Fruits & légumes')).toBeTruthy();
    expect(screen.getByTestId('price-loading')).toBeTruthy();
    view.close();
  });
});

test('with nothing kept and no answer after the short wait, the cook is told and may ask again; the answer then shows', async () => {
  const view = await open('3', []);
  expect(screen.queryByTestId('prix-hors-connexion')).toBeNull();
  // The 50 ms beyond the wait let the screen's timer fire and the message be drawn.
  await settle(settings.shortWaitMs + 50);
  expect(screen.getByTestId('prix-hors-connexion')).toHaveTextContent(/^Hors connexion : les prix s’afficheront/);
  await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  // The answer is put in the store by hand. The message must go with it, since it shows only while
  // the category is empty.
  await act(async () => view.store.dispatch(updateIngredients(prices)));
  expect(screen.queryByTestId('prix-hors-connexion')).toBeNull();
  expect(rows()).toHaveLength(3);
  view.close();
}, 10_000);
