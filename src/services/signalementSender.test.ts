import { marked } from '../../jest/services';
import { BUSY_ERROR, CLIENT_ERROR, NETWORK_ERROR, SERVER_ERROR, TIMEOUT_ERROR } from './serviceResult';
import { signalementSender } from './signalementSender';

const entry = { id: 'e1', createdAt: 0 };

test.each([
  ['accepted', marked({ recu: true }), 'sent'],
  ['an unknown recipe or a bad body', CLIENT_ERROR, 'refused'],
  ['no network', NETWORK_ERROR, 'retry'],
  ['a time-out', TIMEOUT_ERROR, 'retry'],
  ['a busy service', BUSY_ERROR, 'retry'],
  ['a failing service', SERVER_ERROR, 'retry'],
])('%s: %s', async (_name, answer, kind) => {
  const signalerRecette = jest.fn(async () => answer);
  const outcome = await signalementSender({ signalerRecette })({ recetteId: 2851, raison: 'autre' }, entry);
  expect(outcome.kind).toBe(kind);
  expect(signalerRecette).toHaveBeenCalledWith({ recetteId: 2851, raison: 'autre' });
});

test.each([[{ recetteId: '2851', raison: 'autre' }], [{ recetteId: 2851, raison: 'spam' }], [null]])(
  'a payload out of shape (%j) is refused unsent',
  async (payload) => {
    const signalerRecette = jest.fn();
    expect((await signalementSender({ signalerRecette })(payload, entry)).kind).toBe('refused');
    expect(signalerRecette).not.toHaveBeenCalled();
  },
);
