// The screen markers' rules, as both navigator trees must keep them: the phones' (React
// Navigation's tabs) and the web's own. Each tree's test file draws its tabs and runs these.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { lazyScreen } from '../src/navigation/lazyScreen';
import { useScreenFocus } from '../src/navigation/screen/useScreenFocus';
import { Favoris } from '../src/screens/favourites/Favoris';

/** Two tabs on a real store: home shown first, the other one's screen made when first shown. */
export type MarkerTabs = {
  marker(): unknown;
  go(tab: 'AccueilStack' | 'FavorisStack'): Promise<void>;
  close(): void;
};

/**
 * `open` draws the tabs with `favoris` as the second tab's screen; `lateRoute` names the route a
 * screen whose script is on its way is fetched under, where the tree waits for a tab's script.
 */
export function markerCases(open: (favoris: ComponentType) => Promise<MarkerTabs>, { lateRoute }: { lateRoute?: string } = {}): void {
  test('the favourites screen writes its marker only while it is shown', async () => {
    const view = await open(Favoris);
    expect(view.marker()).toEqual(['Accueil']);
    await view.go('FavorisStack');
    expect(view.marker()).toEqual(['Favoris']);
    await view.go('AccueilStack');
    expect(view.marker()).toEqual(['Accueil']);
    view.close();
  });

  test('a tab whose script is on its way names its screen from the first frame, and only while shown', async () => {
    let arrive: (screen: ComponentType) => void = () => undefined;
    const Late = lazyScreen('Favoris', () => new Promise<ComponentType>((resolve) => (arrive = resolve)), lateRoute);
    const view = await open(Late);
    await view.go('FavorisStack');
    expect(view.marker()).toEqual(['Favoris']);
    await view.go('AccueilStack');
    expect(view.marker()).toEqual(['Accueil']);
    // The script arrives while the tab is hidden: the marker keeps naming home.
    await act(async () => arrive(Favoris));
    expect(screen.getByTestId('favoris-pager', { includeHiddenElements: true })).toBeTruthy();
    expect(view.marker()).toEqual(['Accueil']);
    view.close();
  });

  test('a marker read at the focus names what the screen shows then', async () => {
    let page = 0;
    function Wizard() {
      useScreenFocus(() => `CreerRecette${page}`);
      return null;
    }
    const view = await open(Wizard);
    await view.go('FavorisStack');
    expect(view.marker()).toEqual(['CreerRecette0']);
    page = 3;
    await view.go('AccueilStack');
    await view.go('FavorisStack');
    expect(view.marker()).toEqual(['CreerRecette3']);
    view.close();
  });
}
