// The notification question on the whole app as a phone draws it: not at start, but when the
// cook posts a first recipe; then the token reaches the service with that recipe's id.
import { act } from '@testing-library/react-native';
import { getExpoPushTokenAsync, requestPermissionsAsync } from 'expo-notifications';

import { NOTICE_TOKEN } from '../../jest/notifications';
import { renderPhoneApp, wait, walkWizardTo } from '../../jest/phoneApp';
import { marked, offlineService } from '../../jest/services';
import { press, type } from '../../jest/wizardSteps';
import { permissionQuestion } from './postedRecettes';
import { startPush } from './pushStart';

jest.mock('../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../jest/phoneStandIns')>('../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../jest/phoneStandIns')>('../../jest/phoneStandIns').imageResizerStandIn());
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const POST_ID = '65a1f0c2e4b0a1b2c3d4e5f6';

test('nothing is asked at start; the first post asks, "Oui" asks the phone, and the token goes with the posted recipe', async () => {
  // Recorded from the start, because the last check reads what the registration finally sent.
  const registerAppareil = jest.fn(async () => marked({}));
  // The wizard's post goes through the outbox, under its idempotency key.
  const postRecette = jest.fn(async () => ({ kind: 'answered' as const, status: 201, data: { _id: POST_ID, isApproved: false } }));
  const createTmpImage = jest.fn(async () => marked({ file: '77', url: 'http://site/77.png' }));
  const app = await renderPhoneApp({ service: offlineService({ registerAppareil, postRecette, createTmpImage }) });
  await act(async () => void startPush());
  await wait();
  // Starting push may look at the permission, but must neither open the phone's dialog nor fetch a
  // token while the cook has not decided.
  expect(requestPermissionsAsync).not.toHaveBeenCalled();
  expect(getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(app.alerts).toEqual([]);

  await walkWizardTo(5);
  await type('etapes-0', 'Afangaroy ny lafarinina');
  await press('TERMINER');
  await wait(300);
  expect(postRecette).toHaveBeenCalledTimes(1);
  // The title is looked up among the alerts, so another dialog shown by the post would not disturb
  // the check.
  expect(app.alerts.map((a) => a.title)).toContain(permissionQuestion());
  const question = app.alerts.find((a) => a.title === permissionQuestion());
  expect(question?.buttons.map((b) => b.text)).toEqual(['Oui', 'Non']);
  // Showing the app's question leaves the phone's own dialog untouched; that one opens from the
  // "Oui" button.
  expect(requestPermissionsAsync).not.toHaveBeenCalled();

  // `onPress` is optional because "Non" carries none: declining just closes the question.
  await act(async () => question?.buttons.find((b) => b.text === 'Oui')?.onPress?.());
  await wait();
  expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // When the recipe was posted there was no token yet, so the send returned early, but its id was
  // already in the kept record. The token that follows the permission runs the send again, now
  // with that id.
  expect(registerAppareil).toHaveBeenLastCalledWith({ appareil: expect.any(String), jeton: NOTICE_TOKEN, postees: [POST_ID] });
});
