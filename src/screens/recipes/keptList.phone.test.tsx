// A category's list on a weak link, on the whole app as a phone draws it: seen once, it shows
// at once on the next visit, with its notice once the service has failed or kept silent for the
// short wait, and its recipes open offline.
import { addEventListener, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressHeaderBack, renderPhoneApp, wait } from '../../../jest/phoneApp';
import { deferred, marked, offlineService } from '../../../jest/services';
import { setDateLocale } from '../../core/l10n/dates';
import { memoryStorage } from '../../core/memoryStorage';
import type { RecipeService } from '../../services/RecipeService';
import type { Recette } from '../../services/records';
import { NETWORK_ERROR, type ServiceResult } from '../../services/serviceResult';
import { settings } from '../../settings';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Both tests launch the whole app twice and wait in between, which can outlast Jest's default of
// five seconds.
jest.setTimeout(20_000);

/**
 * A set, because several parts of the app may subscribe: each must hear the signal, and each
 * unsubscribes for itself alone.
 */
const listeners = new Set<(state: NetInfoState) => void>();
const network = async (connected: boolean) => {
  await act(async () =>
    listeners.forEach((tell) => tell({ type: connected ? 'wifi' : 'none', isConnected: connected, isInternetReachable: connected, details: null } as NetInfoState)),
  );
};
// The phone speaks French, as most cooks' phones do.
beforeAll(() => setDateLocale('fr'));
// Listeners left by an earlier test's app are dropped, so that `network` speaks only to the apps
// of the current test.
beforeEach(() => {
  listeners.clear();
  jest.mocked(addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});

const LAOKA: Recette[] = [
  { id: 2851, titre: 'Romazava', images: ['http://site/romazava.jpg'], ingredients: ['brèdes'] },
  { id: 2852, titre: 'Ravitoto', images: ['http://site/ravitoto.jpg'] },
];

type Mode = 'answer' | 'refuse' | 'stall';

/**
 * `link` is shared with the test and read at each request, so changing `mode` between two launches
 * changes how the same service answers. `calls` counts the requests in every mode, and `stalled`
 * holds the resolvers of those left waiting.
 */
function weakService() {
  const link = { mode: 'answer' as Mode, stalled: [] as ((result: ServiceResult<Recette[]>) => void)[], calls: 0 };
  const getAllRecettes: RecipeService['getAllRecettes'] = (category) => {
    link.calls += 1;
    // A failure is a resolved value, not a rejection.
    if (link.mode === 'refuse') return Promise.resolve(NETWORK_ERROR);
    if (link.mode === 'stall') {
      const answer = deferred<ServiceResult<Recette[]>>();
      link.stalled.push(answer.resolve);
      return answer.promise;
    }
    // Only category 221 has recipes here; any other one answers with an empty list.
    return Promise.resolve(marked(category === '221' ? LAOKA.slice() : []));
  };
  return { link, service: offlineService({ getAllRecettes }) };
}

const openLaoka = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Laoka' }));
  await wait(300);
};
/**
 * The ids come in the order drawn, so comparing them also checks the order and that no tile is
 * doubled.
 */
const shownTitles = () => screen.queryAllByTestId(/^liste-recette-/).map((tile) => String(tile.props.testID));

test('a seen list shows at once when the service stalls, tells its date after the short wait, and a late answer replaces it once', async () => {
  const { link, service } = weakService();
  // Both launches receive the same storage, which is how a list seen in the first can be found in
  // the second.
  const storage = memoryStorage();
  const first = await renderPhoneApp({ storage, service });
  await openLaoka();
  expect(shownTitles()).toEqual(['liste-recette-2851', 'liste-recette-2852']);
  await first.end();

  // Another day's launch: the link takes requests and never answers.
  link.mode = 'stall';
  await renderPhoneApp({ storage, service });
  await network(false);
  await openLaoka();
  expect(shownTitles()).toEqual(['liste-recette-2851', 'liste-recette-2852']);
  // The kept list is already drawn but the short wait is not over, so nothing says yet that it is
  // old.
  expect(screen.queryByTestId('liste-gardee')).toBeNull();
  // The wait is taken from the settings, so the test follows the delay the app uses.
  await wait(settings.shortWaitMs);
  const notice = screen.getByTestId('liste-gardee');
  expect(notice.props.role).toBe('alert');
  // The date is the moment the first launch received the list, so the pattern checks its form and
  // not a fixed day.
  expect(screen.getByText(/^Hors connexion : liste du \d{1,2} [a-zéû]+, \d{1,2} h \d{2}$/)).toBeOnTheScreen();

  // Trying again while the request is under way sends nothing more.
  const calls = link.calls;
  // The stalled request is still open, so the press must join it: the count taken just before has
  // to stay the same.
  await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  await wait();
  expect(link.calls).toBe(calls);

  await network(true);
  // The late answer holds one recipe out of two, which tells a replaced list from a merged one:
  // 2851 has to go.
  await act(async () => link.stalled.forEach((answer) => answer(marked([LAOKA[1]!]))));
  await wait();
  expect(shownTitles()).toEqual(['liste-recette-2852']);
  expect(screen.queryByTestId('liste-gardee')).toBeNull();
});

test('refused, a seen list stays with its notice and its recipes open; a category never seen keeps the offline message', async () => {
  const { link, service } = weakService();
  const storage = memoryStorage();
  const first = await renderPhoneApp({ storage, service });
  await openLaoka();
  await first.end();

  link.mode = 'refuse';
  await renderPhoneApp({ storage, service });
  await network(false);
  await openLaoka();
  // A refusal is an answer, so the notice is expected without waiting for `shortWaitMs` as in the
  // stalled case.
  expect(screen.getByTestId('liste-gardee')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('liste-recette-2851'));
  await wait(300);
  expect(screen.getAllByText('Romazava').length).toBeGreaterThan(0);
  // One step back leaves the recipe for the list, the second leaves the list for home, where the
  // categories are.
  await pressHeaderBack();
  await pressHeaderBack();

  // Dessert was not opened in the first launch, so there is no kept list to fall back on.
  await fireEvent.press(screen.getByRole('button', { name: 'Dessert' }));
  await wait(300);
  expect(screen.getByText("Lovonja a besoin d'Internet pour afficher les recettes")).toBeOnTheScreen();
  expect(screen.queryByTestId('liste-gardee')).toBeNull();
});
