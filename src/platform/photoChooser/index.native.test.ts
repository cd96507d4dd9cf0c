import { waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { saveToPhotoLibrary } from '../photoLibrary';
import { pickPhoto } from './index';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));
jest.mock('../log', () => ({ log: jest.fn() }));

type PickerResult = Awaited<ReturnType<typeof ImagePicker.launchCameraAsync>>;
const shot = (uri: string) => ({ canceled: false, assets: [{ uri, base64: 'AAAA' }] }) as unknown as PickerResult;
const cancelled = { canceled: true, assets: null } as unknown as PickerResult;
const permission = jest.mocked(requestPermissionsAsync);
const create = jest.mocked(Asset.create);

beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
});

test('a camera shot is used and saved to the library; a gallery pick is not saved again', async () => {
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(shot('file:///shot.jpg'));
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(shot('file:///old.jpg'));

  expect(await pickPhoto('camera')).toEqual({ uri: 'file:///shot.jpg', base64: 'AAAA' });
  await waitFor(() => expect(create).toHaveBeenCalledWith('file:///shot.jpg'));
  expect(await pickPhoto('gallery')).toEqual({ uri: 'file:///old.jpg', base64: 'AAAA' });
  expect(create).toHaveBeenCalledTimes(1);
});

test('a cancelled pick gives nothing and saves nothing', async () => {
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(cancelled);
  expect(await pickPhoto('camera')).toBeNull();
  expect(permission).not.toHaveBeenCalled();
});

test.each([
  { name: 'allowed: saved', granted: true, fails: false, saved: true, created: 1 },
  { name: 'refused: nothing written', granted: false, fails: false, saved: false, created: 0 },
  { name: 'the library fails: reported unsaved', granted: true, fails: true, saved: false, created: 1 },
])('photo library: $name', async ({ granted, fails, saved, created }) => {
  permission.mockResolvedValue({ granted } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
  if (fails) create.mockRejectedValueOnce(new Error('disk full'));
  expect(await saveToPhotoLibrary('file:///shot.jpg')).toBe(saved);
  // Write access only, for photos: the app never reads the library through this seam.
  expect(permission).toHaveBeenCalledWith(true, ['photo']);
  expect(create).toHaveBeenCalledTimes(created);
});
