import { act, render, screen } from '@testing-library/react-native';
import { AppText } from '../theme/AppText';

import { store } from './appStore';
import { useT } from './l10n/useT';
import { updateLangue } from './ParametersReducer';
import { RootComponent } from './RootComponent';

// The Malagasy table as the web fetches it: a script of its own, answered by hand.
jest.mock('./l10n/catalogue/tables', () => {
  const { mg } = jest.requireActual<typeof import('./l10n/catalogue/mg')>('./l10n/catalogue/mg');
  let answer: { arrive(): void; fail(): void } | undefined;
  return {
    malagasyTable: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          answer = { arrive: () => resolve(mg), fail: () => reject(new Error('offline')) };
        }),
    ),
    table: () => answer,
  };
});
const tables = jest.requireMock<{ malagasyTable: jest.Mock; table(): { arrive(): void; fail(): void } | undefined }>('./l10n/catalogue/tables');

// Every text the root view drew, in order.
const mockDrawn: string[] = [];
jest.mock('./RootView', () => ({ RootView: () => <MockProbe /> }));
function MockProbe() {
  const text = useT()('reglages.titre');
  mockDrawn.push(text);
  return <AppText>{text}</AppText>;
}
jest.mock('../platform/push', () => ({ push: { initialise: jest.fn(), addEventListener: jest.fn() } }));
jest.mock('./OrientationLock', () => ({ OrientationLock: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../theme/loadFonts', () => ({ loadFonts: () => Promise.resolve() }));
// The one store, over a record that keeps the cook's choice of Malagasy.
jest.mock('./appStore', () => {
  const { createAppStore } = jest.requireActual<typeof import('./store')>('./store');
  const { memoryStorage } = jest.requireActual<typeof import('./memoryStorage')>('./memoryStorage');
  const storage = memoryStorage();
  void storage.setItem('root', JSON.stringify({ ParametersReducer: JSON.stringify({ langue: 'mg' }) }));
  return createAppStore({ storage });
});

const settle = () => act(async () => undefined);

it('draws a Malagasy cook’s first screen only once the Malagasy texts are here, never French first; later changes keep the app drawn', async () => {
  const view = await render(<RootComponent />);
  await settle();
  // Restored with the choice of Malagasy: the texts are on their way, nothing is drawn.
  expect(tables.malagasyTable).toHaveBeenCalledTimes(1);
  expect(mockDrawn).toEqual([]);

  await act(async () => tables.table()?.arrive());
  expect(await screen.findByText('Fandrindrana')).toBeTruthy();
  expect(new Set(mockDrawn)).toEqual(new Set(['Fandrindrana']));

  // Back to French and to Malagasy again: the table is here, no second fetch.
  await act(async () => void store.dispatch(updateLangue('fr')));
  expect(screen.getByText('Réglages')).toBeTruthy();
  await act(async () => void store.dispatch(updateLangue('mg')));
  expect(screen.getByText('Fandrindrana')).toBeTruthy();
  expect(tables.malagasyTable).toHaveBeenCalledTimes(1);
  await view.unmount();
});
