// Push on the whole app as a phone draws it, where the cook allowed notices earlier: the push
// token reaches the service with the install id, and an opened notice opens the screen it names.
import { act, screen } from '@testing-library/react-native';
import { getPermissionsAsync } from 'expo-notifications';

import { NOTICE_TOKEN, openedNotice, permissionAnswer, playNotice } from '../../jest/notifications';
import { renderPhoneApp, wait } from '../../jest/phoneApp';
import { marked, offlineService } from '../../jest/services';
import { memoryStorage } from './memoryStorage';
import { APPAREIL_KEY } from './postedRecettes';
import { startPush } from './pushStart';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const ROMAZAVA = { id: 2851, titre: 'Romazava', images: [], ingredients: ['anana'], directions: ['Ahandroy'] };

test('the token is handed to the service with the install id kept on the phone; an opened notice opens the published recipe', async () => {
  // The phone already answers "granted", so the token can be fetched without the cook being asked
  // anything first.
  jest.mocked(getPermissionsAsync).mockResolvedValue(permissionAnswer('granted') as never);
  const registerAppareil = jest.fn(async () => marked({}));
  // Category '221' answers with the recipe and the others with an empty list; the spread hands out
  // a fresh copy, so no answer shares the constant.
  const getAllRecettes = jest.fn(async (category: string) => marked(category === '221' ? [{ ...ROMAZAVA }] : []));
  const storage = memoryStorage();
  const app = await renderPhoneApp({ storage, service: offlineService({ registerAppareil, getAllRecettes }) });
  // The app is drawn before push starts because noteDeviceToken drops a token that comes while no
  // registration is current.
  await act(async () => void startPush());
  await wait();

  expect(registerAppareil).toHaveBeenCalledTimes(1);
  const [sent] = registerAppareil.mock.calls[0] as unknown as [{ appareil: string; jeton: string; postees: string[] }];
  // With an empty storage the id is newly made: 22 letters, within the 8 to 64 of the pattern.
  // `postees` is empty because nothing was posted from here.
  expect(sent).toEqual({ appareil: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/), jeton: NOTICE_TOKEN, postees: [] });
  // The same install id at every start.
  expect(JSON.parse((await storage.getItem(APPAREIL_KEY)) ?? '{}')).toEqual({ appareil: sent.appareil, postees: [] });
  // The app's own question belongs to the first post; a token alone leads to no dialog.
  expect(app.alerts).toEqual([]);

  await act(async () =>
    playNotice('response', openedNotice('n1', 'Votre recette « Romazava » est publiée', { url: 'lovonja://recettes/laoka/2851' })),
  );
  await wait(300);
  expect(await screen.findByTestId('titre-recette')).toHaveTextContent('Romazava');
  expect(app.marker()).toBe('AccueilDetails');

  // This second notice is opened while the recipe screen still shows, so its link has to move an
  // app that is already elsewhere.
  await act(async () => playNotice('response', openedNotice('n2', 'Votre recette « Mofo » n’a pas été retenue', { url: 'lovonja://messages' })));
  await wait(300);
  expect(app.marker()).toBe('Notifications');
});
