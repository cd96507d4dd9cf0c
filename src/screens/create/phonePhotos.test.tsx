// The phone's photo paths through our platform seams, with the Expo modules behind them faked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { choosePhoto, fillPageOne, finishFromCategory, press } from '../../../jest/wizardSteps';
import type { DialogButton } from '../../platform/dialog';
import { FavorisDetails } from '../recipes/RecetteDetails';
import { CreerRecette } from './CreerRecette';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///Caches/ImagePicker/gallery.jpg' }],
  })),
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///Caches/Camera/shot.jpg' }] })),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));

// A document directory whose absolute path an app update may move, files and all.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const state = { root: 'file:///Containers/AAAA/Documents/' };
  type MockPart = string | { uri: string };
  const join = (parts: MockPart[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).reduce((a, b) => `${a.replace(/\/$/, '')}/${b.replace(/^\//, '')}`);
  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = `${join(parts).replace(/\/$/, '')}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    async copy(target: File) {
      const bytes = files.get(this.uri);
      if (bytes === undefined) throw new Error(`No file ${this.uri}`);
      files.set(target.uri, bytes);
    }
  }
  const update = (root: string) => {
    for (const [uri, bytes] of [...files]) {
      if (!uri.startsWith(state.root)) continue;
      files.delete(uri);
      files.set(root + uri.slice(state.root.length), bytes);
    }
    state.root = root;
  };
  return { Directory, File, Paths: { get document() { return new Directory(state.root); } }, mockDisk: { files, update } };
});
jest.mock('expo-image-manipulator', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageManipulatorStandIn(
    'file:///Caches/ImageManipulator/',
    () => jest.requireMock<{ mockDisk: { files: Map<string, string> } }>('expo-file-system').mockDisk.files,
  ),
);
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const picker = jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');
const library = jest.requireMock<{ requestPermissionsAsync: jest.Mock; Asset: { create: jest.Mock } }>('expo-media-library');
const { mockDisk } = jest.requireMock<{ mockDisk: { files: Map<string, string>; update(root: string): void } }>('expo-file-system');
const { showDialog } = jest.requireMock<{ showDialog: jest.Mock }>('../../platform/dialog');

afterEach(() => {
  jest.clearAllMocks();
});

async function openOnPhotoPage() {
  const opened = await renderScreen({ screens: { CreerRecette, FavorisDetails }, open: 'CreerRecette' });
  await fillPageOne();
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 2/5');
  return opened;
}

const previewUri = () => (screen.getByTestId('photo-preview').props.source as { uri: string }[])[0]?.uri;

it('camera refused: the camera does nothing, the gallery still gives the photo and page 2 proceeds', async () => {
  await openOnPhotoPage();
  await fireEvent.press(screen.getByTestId('photo-area'));
  await waitFor(() => expect(screen.getByText('Choisissez la photo de la recette')).toBeOnTheScreen());
  // The gallery needs no camera: nothing is asked before an entry is chosen.
  expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
  await choosePhoto('Utiliser la caméra');
  await waitFor(() => expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1));
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  expect(screen.queryByTestId('photo-preview')).toBeNull();

  await choosePhoto('Ouvrir la galerie photo');
  await waitFor(() => expect(previewUri()).toBe('file:///Caches/ImagePicker/gallery.jpg'));
  await press('SUIVANT');
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 3/5');
});

it.each([
  ['allowed', true],
  ['refused', false],
])('a camera shot with the photo library %s is saved there only if allowed, and the recipe has its photo either way', async (_name, saved) => {
  picker.getCameraPermissionsAsync!.mockResolvedValueOnce({ granted: true });
  library.requestPermissionsAsync.mockResolvedValueOnce({ granted: saved });
  await openOnPhotoPage();
  await choosePhoto('Utiliser la caméra');
  await waitFor(() => expect(previewUri()).toBe('file:///Caches/Camera/shot.jpg'));
  await waitFor(() => expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']));
  expect(library.Asset.create.mock.calls).toEqual(saved ? [['file:///Caches/Camera/shot.jpg']] : []);
  await press('SUIVANT');
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 3/5');
});

it('keeps the photo in the document directory and shows it after an update moved the directory', async () => {
  const { store, navigation } = await openOnPhotoPage();
  await choosePhoto('Ouvrir la galerie photo');
  await waitFor(() => expect(screen.getByTestId('photo-preview')).toBeOnTheScreen());
  await press('SUIVANT');
  await finishFromCategory();
  await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));

  const [favori] = store.getState().FavorisReducer.favorisList;
  const ref = String(favori?.recetteImageKept);
  expect(ref).toMatch(/^images\/recette-1-\d+\.jpg$/);
  expect(favori?.recetteImageLocalUri).toBe(`file:///Containers/AAAA/Documents/${ref}`);
  expect(mockDisk.files.get(`file:///Containers/AAAA/Documents/${ref}`)).toBe('jpeg of file:///Caches/ImagePicker/gallery.jpg');

  mockDisk.update('file:///Containers/BBBB/Documents/');
  const buttons = showDialog.mock.calls[0][2] as DialogButton[];
  await act(async () => buttons[0]!.onPress?.());
  await act(async () => navigation.navigate('FavorisDetails', { recetteId: String(favori?.id), recette: JSON.stringify(favori) }));
  const shown = (screen.getByTestId('photo-recette').props.source as { uri: string }[])[0]?.uri;
  expect(shown).toBe(`file:///Containers/BBBB/Documents/${ref}`);
  expect(mockDisk.files.has(shown!)).toBe(true);
});
