// The wizard's draft on the whole app as a phone draws it: what the cook wrote comes back after
// the app was ended, a shot Android kept lands in it before the Créer tab is drawn, and a link
// that draws the tree anew leaves it whole.
import { act, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { pressTab, renderPhoneApp, wait, walkWizardTo } from '../../../jest/phoneApp';
import { press, type } from '../../../jest/wizardSteps';
import { memoryStorage } from '../../core/memoryStorage';

jest.mock('../../platform/photoChooser', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').photoChooserStandIn());
jest.mock('../../platform/imageResizer', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageResizerStandIn());
jest.mock('../../platform/keptPhotos', () => ({
  ...jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').keptPhotosStandIn(),
  keptPhotoUri: (ref: string) => `file:///Documents/${ref}`,
  deleteKeptPhoto: async () => undefined,
}));
// No shot is pending unless a test queues one, and a queued one is given a single time.
jest.mock('expo-image-picker', () => ({ getPendingResultAsync: jest.fn(async () => null) }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The image takes a list of sources and the first is the one checked. With no preview drawn
 * getByTestId throws, which makes a surrounding waitFor try again.
 */
const previewUri = () => (screen.getByTestId('photo-preview').props.source as { uri: string }[])[0]?.uri;
const step = () => screen.getByTestId('wizard-step').props.children as string;

test('pages 1 to 4 and the photo come back after the app was ended, on the page reached', async () => {
  const storage = memoryStorage();
  const first = await renderPhoneApp({ storage });
  await walkWizardTo(4);
  await type('ingredients-0', 'lafarinina 500g');
  // Leaves time for the last typing to reach storage before the app is ended.
  await wait(400);
  await first.end();

  // The second app gets the same storage object, so it can read what the first one wrote.
  await renderPhoneApp({ storage });
  await pressTab('CreerRecette');
  expect(step()).toBe('Etape : 4/5');
  expect(screen.getByTestId('ingredients-0').props.value).toBe('lafarinina 500g');
  // Two steps back from page 4 lead to the photo on page 2; a third, further down, leads to the
  // fields of page 1.
  await press('PRECEDENT');
  await press('PRECEDENT');
  await wait();
  // The brouillon name shows that the preview uses the draft's kept copy, not the address the
  // picker gave.
  expect(previewUri()).toMatch(/brouillon-\d+\.jpg$/);
  await press('PRECEDENT');
  expect(screen.getByTestId('input-titre').props.value).toBe('Mofo gasy');
  expect(screen.getByTestId('input-montant').props.value).toBe('5000');
});

// Only Android ends the app under the camera and keeps the shot for it.
const onAndroid = Platform.OS === 'android' ? test : test.skip;

onAndroid('a shot Android kept after ending the app lands in the draft before the Créer tab is drawn, beside what was written', async () => {
  const storage = memoryStorage();
  const first = await renderPhoneApp({ storage });
  // Page 2 is the photo page, so the stored draft holds the fields of page 1 and no photo yet.
  await walkWizardTo(2);
  await wait(400);
  await first.end();

  // The app comes back with the camera's shot, on the home tab.
  jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///Caches/ImagePicker/lost-shot.jpg', width: 900, height: 1200 }],
  } as Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>);
  await renderPhoneApp({ storage });
  // The wait is spent on the home tab, so the shot has time to land before the wizard is drawn.
  await wait(100);
  await pressTab('CreerRecette');
  expect(step()).toBe('Etape : 2/5');
  await waitFor(() => expect(previewUri()).toBe('file:///Caches/ImagePicker/lost-shot.jpg'));
  await press('PRECEDENT');
  expect(screen.getByTestId('input-titre').props.value).toBe('Mofo gasy');
});

test('a link opened while the wizard holds a draft leaves the draft whole', async () => {
  let follow: ((event: { url: string }) => void) | undefined;
  // Catches the handler the app registers, so the test can play a link itself. It must be in place
  // before the app is rendered, or the handler would be missed.
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    follow = handler as (event: { url: string }) => void;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  await renderPhoneApp();
  await walkWizardTo(4);
  await type('ingredients-0', 'siramamy 200g');
  await act(async () => follow?.({ url: 'lovonja://favoris' }));
  await wait(300);
  await pressTab('CreerRecette');
  // Both the page and the text are checked, as a draft started afresh would be back on its first
  // page with empty fields.
  expect(step()).toBe('Etape : 4/5');
  expect(screen.getByTestId('ingredients-0').props.value).toBe('siramamy 200g');
});
