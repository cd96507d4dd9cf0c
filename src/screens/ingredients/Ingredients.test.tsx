/*
 * Renders the tile screen with a mocked price service and follows it into a category and back. One
 * test starts with prices that arrive, the other with failures that later turn into prices, and
 * both count the calls to see when the screen fetches again. ParamsProbe takes the place of the
 * details screen and prints the route it was given, so the params can be compared as text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ParamsProbe, renderScreen, settle } from '../../../jest/renderScreen';
import { marked, offlineService } from '../../../jest/services';
import type { Ingredient } from '../../services/records';
import { Ingredients } from './Ingredients';

const LABELS = [
  'Fruits, légumes',
  'Boucherie, volaille',
  'Epicerie',
  'Poissonerie, fruits de mer',
  'Charcuterie',
  'Boissons',
];

describe('Ingredients', () => {
  test('shows the six tiles, fetches the prices once and opens a category with its id as text', async () => {
    const served: Ingredient[] = [{ categorie: 3, titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo' }];
    const getAllIngredients = jest.fn(async () => marked([...served]));
    const view = await renderScreen({
      screens: { Ingredients, IngredientsDetails: ParamsProbe },
      open: 'Ingredients',
      service: offlineService({ getAllIngredients }),
    });
    for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
    // Collected in tree order, so a missing, extra or misplaced tile fails the comparison below.
    const tagged = view.container.queryAll((i) => typeof i.props.nativeID === 'string').map((i) => i.props.nativeID);
    expect(tagged).toEqual(['category1', 'category2', 'category3', 'category4', 'category5', 'category6']);
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Ingredients']);
    expect(view.store.getState().LovonjaReducer.ingredients).toEqual(served);

    await fireEvent.press(screen.getByText('Epicerie'));
    await settle();
    // The quotes around 3 show that the id travelled as a text; a number would print without them.
    expect(screen.getByTestId('probe').props.children).toBe('IngredientsDetails {"categoryId":"3"}');

    // Back on the tiles: focus writes the marker again, but nothing is fetched anew.
    await act(async () => view.navigation.goBack());
    await settle();
    expect(view.store.getState().ParametersReducer.navigationReduxStack).toEqual(['Ingredients']);
    expect(getAllIngredients).toHaveBeenCalledTimes(1);
    view.close();
  });

  test('after a visit without prices, the guide asks for them again each time it is shown, until it has them', async () => {
    const served: Ingredient[] = [{ categorie: 3, titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo' }];
    // The mock reads this at each call, so changing it later changes the next answer without a new
    // render.
    let online = false;
    // Offline, the client gives a failure code and the store keeps no prices.
    const getAllIngredients = jest.fn(async () => (online ? marked([...served]) : 'NETWORK_ERROR'));
    const view = await renderScreen({
      screens: { Ingredients, IngredientsDetails: ParamsProbe },
      open: 'Ingredients',
      service: offlineService({ getAllIngredients }),
    });
    // One call and not two: the first focus comes together with the mount and must not ask a
    // second time.
    expect(getAllIngredients).toHaveBeenCalledTimes(1);
    expect(view.store.getState().LovonjaReducer.ingredients).toEqual([]);

    const visitCategory = async () => {
      await fireEvent.press(screen.getByText('Epicerie'));
      await settle();
      await act(async () => view.navigation.goBack());
      await settle();
    };
    await visitCategory();
    expect(getAllIngredients).toHaveBeenCalledTimes(2);

    online = true;
    await visitCategory();
    // One call on mount, a second after the failed return, and this third one, which at last fills
    // the store.
    expect(getAllIngredients).toHaveBeenCalledTimes(3);
    expect(view.store.getState().LovonjaReducer.ingredients).toEqual(served);

    // With prices in hand, coming back asks for nothing.
    await visitCategory();
    expect(getAllIngredients).toHaveBeenCalledTimes(3);
    view.close();
  });
});
