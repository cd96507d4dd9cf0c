// Saving a written recipe on the whole app as a phone draws it: "Recette enregistrée" only once
// the favourite is in storage, the storage's own message when it could not be written.
import { renderPhoneApp, wait, walkWizardTo } from '../../../jest/phoneApp';
import { readRecord } from '../../../jest/storeTesting';
import { press, type } from '../../../jest/wizardSteps';
import { memoryStorage } from '../../core/memoryStorage';
import { PERSIST_KEY } from '../../core/store';

jest.mock('../../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageResizerStandIn());
jest.mock('../../platform/keptPhotos', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').keptPhotosStandIn());
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const full = Object.assign(new Error('No space left on device'), { name: 'QuotaExceededError' });

test.each([
  { name: 'the favourite is written', fails: false, told: ['Recette enregistrée'] },
  { name: 'the phone is full', fails: true, told: ['Mémoire pleine'] },
])('a recipe finished on the phone: $name', async ({ fails, told }) => {
  const kept = memoryStorage();
  // Only the stored record fails: the outbox and the draft keep their own keys.
  const storage = { ...kept, setItem: (key: string, value: string) => (fails && key === PERSIST_KEY ? Promise.reject(full) : kept.setItem(key, value)) };
  const app = await renderPhoneApp({ storage });
  await walkWizardTo(5);
  await type('etapes-0', 'Afangaroy ny lafarinina');
  await press('TERMINER');
  await wait(300);
  expect(app.alerts.map((a) => a.title)).toEqual(told);
  // In the list either way; in storage only when written.
  expect(app.store.getState().FavorisReducer.favorisList.map((r) => r.titre)).toEqual(['Mofo gasy']);
  const stored = (readRecord(kept)?.FavorisReducer as { favorisList: { titre: string }[] } | undefined)?.favorisList;
  expect(stored?.map((r) => r.titre)).toEqual(fails ? undefined : ['Mofo gasy']);
});
