// The outbox on the whole app as a phone draws it: a recipe finished offline waits, survives the
// app's end, and goes out once when NetInfo says the network is back.
import { addEventListener, type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressTab, renderPhoneApp, wait, walkWizardTo } from '../../../jest/phoneApp';
import { offlineService } from '../../../jest/services';
import { press, type } from '../../../jest/wizardSteps';
import { waitingNotice } from '../../screens/create/CreerRecette';
import type { PostAnswer, RecipeService } from '../../services/RecipeService';
import { memoryStorage } from '../memoryStorage';

jest.mock('../../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageResizerStandIn());
jest.mock('../../platform/keptPhotos', () => ({
  ...jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').keptPhotosStandIn(),
  loadKeptPhoto: async (ref: string) => `file:///Documents/${ref}`,
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// NetInfo's listeners, to tell the app what the phone says of the network.
const listeners = new Set<(state: NetInfoState) => void>();
const network = async (connected: boolean) => {
  await act(async () =>
    listeners.forEach((tell) => tell({ type: connected ? 'wifi' : 'none', isConnected: connected, isInternetReachable: connected, details: null } as NetInfoState)),
  );
  await wait();
};

beforeEach(() => {
  listeners.clear();
  jest.mocked(addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});

/** A service that is out of reach until `online`, and keeps one recipe per idempotency key. */
function keyedService() {
  const state = { online: false, keys: [] as string[], recipes: new Map<string, string>() };
  const postRecette: RecipeService['postRecette'] = async (recette, { idempotencyKey }): Promise<PostAnswer> => {
    state.keys.push(idempotencyKey);
    if (!state.online) return { kind: 'failed', code: 'NETWORK_ERROR' };
    if (!state.recipes.has(idempotencyKey)) state.recipes.set(idempotencyKey, recette.titre);
    return { kind: 'answered', status: 201, data: { _id: `p-${state.recipes.size}` } };
  };
  const createTmpImage: RecipeService['createTmpImage'] = async () =>
    state.online ? { ok: true as const, file: '77', url: 'http://site/p.png' } : 'NETWORK_ERROR';
  return { state, service: offlineService({ postRecette, createTmpImage }) };
}

test('a recipe finished offline waits in the outbox across an app end, and goes out once when the network is back', async () => {
  const storage = memoryStorage();
  const { state, service } = keyedService();
  const app = await renderPhoneApp({ storage, service });
  await network(false);
  await walkWizardTo(5);
  await type('etapes-0', 'Afangaroy ny lafarinina');
  await press('TERMINER');
  await waitFor(() => expect(app.alerts.at(-1)?.message).toContain(waitingNotice()));
  await app.pressAlert('Oui');
  await pressTab('Notifications');
  expect(screen.getByTestId('outbox-etat')).toHaveTextContent('1 recette attend le réseau : envoi dès son retour.');
  await app.end();

  // Launched again while still offline: nothing goes; then the network comes back.
  const again = await renderPhoneApp({ storage, service });
  await network(false);
  await pressTab('Notifications');
  expect(screen.getByTestId('outbox-etat')).toHaveTextContent(/^1 recette attend le réseau/);
  state.online = true;
  await network(true);
  await waitFor(() => expect(screen.getByTestId('outbox-etat')).toHaveTextContent('Rien n’attend d’être envoyé.'));
  expect([...state.recipes.values()]).toEqual(['Mofo gasy']);
  expect(new Set(state.keys).size).toBe(1);
  // A second report of the network sends nothing more.
  const tries = state.keys.length;
  await network(false);
  await network(true);
  expect(state.keys).toHaveLength(tries);
  expect(again.alerts.filter((alert) => alert.title === 'Envoi refusé')).toEqual([]);
});

test('a post the service refuses is told to the cook with its reason and stays in Réglages until dismissed', async () => {
  const postRecette: RecipeService['postRecette'] = async () => ({ kind: 'answered', status: 400, data: { message: 'titre trop long' } });
  const createTmpImage: RecipeService['createTmpImage'] = async () => ({ ok: true as const, file: '77', url: 'http://site/p.png' });
  const app = await renderPhoneApp({ service: offlineService({ postRecette, createTmpImage }) });
  await walkWizardTo(5);
  await type('etapes-0', 'Afangaroy ny lafarinina');
  await press('TERMINER');
  await waitFor(() => expect(app.alerts.map((a) => a.title)).toContain('Envoi refusé'));
  const refusal = app.alerts.find((a) => a.title === 'Envoi refusé');
  expect(refusal?.message).toBe('La recette « Mofo gasy » n’a pas été acceptée. Refusée par le service (400) : titre trop long');
  await pressTab('Notifications');
  expect(screen.getByText(refusal?.message ?? '')).toBeOnTheScreen();
  await press('Retirer ce message');
  await wait();
  expect(screen.queryByText(refusal?.message ?? '')).toBeNull();
});
