import { waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { AppState, Platform } from 'react-native';

import { log } from '../log';
import { saveToPhotoLibrary } from '../photoLibrary';
import { pickPhoto, watchPendingPhotos } from './index';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));
jest.mock('../log', () => ({ log: jest.fn() }));

type PickerResult = Awaited<ReturnType<typeof ImagePicker.launchCameraAsync>>;
const shot = (uri: string) => ({ canceled: false, assets: [{ uri }] }) as unknown as PickerResult;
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

  expect(await pickPhoto('camera')).toEqual({ uri: 'file:///shot.jpg' });
  await waitFor(() => expect(create).toHaveBeenCalledWith('file:///shot.jpg'));
  expect(await pickPhoto('gallery')).toEqual({ uri: 'file:///old.jpg' });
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

describe('a pick answered after Android ended the app\'s window', () => {
  const pending = jest.fn();
  const change: ((state: string) => void)[] = [];
  beforeEach(() => {
    pending.mockReset();
    change.length = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change.push(listener as (state: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    (ImagePicker as unknown as { getPendingResultAsync: jest.Mock }).getPendingResultAsync = pending;
  });

  test(`${Platform.OS}: recovered on return; a camera shot is still saved to the library`, async () => {
    // The camera was opened, and its answer never came back to this call.
    jest.mocked(ImagePicker.launchCameraAsync).mockReturnValue(new Promise(() => undefined));
    void pickPhoto('camera');
    pending.mockResolvedValue(null);
    const onPhoto = jest.fn();
    const stop = watchPendingPhotos(onPhoto);
    await waitFor(() => expect(pending).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0));
    pending.mockResolvedValueOnce(shot('file:///cache/ImagePicker/kept.jpg'));
    change.forEach((listener) => listener('active'));
    if (Platform.OS === 'android') {
      await waitFor(() => expect(onPhoto).toHaveBeenCalledWith({ uri: 'file:///cache/ImagePicker/kept.jpg' }));
      await waitFor(() => expect(create).toHaveBeenCalledWith('file:///cache/ImagePicker/kept.jpg'));
    } else {
      expect(change).toHaveLength(0);
      expect(onPhoto).not.toHaveBeenCalled();
    }
    stop();
  });

  test(`${Platform.OS}: a failed pending pick is logged, and nothing is handed over after the unsubscribe`, async () => {
    pending.mockResolvedValueOnce({ code: 'ERR_FAILED_TO_READ_IMAGE', message: 'unreadable' });
    const onPhoto = jest.fn();
    const stop = watchPendingPhotos(onPhoto);
    if (Platform.OS !== 'android') return stop();
    await waitFor(() => expect(log).toHaveBeenCalledWith('pending photo', 'ERR_FAILED_TO_READ_IMAGE', 'unreadable'));
    stop();
    pending.mockResolvedValueOnce(shot('file:///late.jpg'));
    change.forEach((listener) => listener('active'));
    // The late answer has come back and been read: nothing reaches the screen.
    expect(pending).toHaveBeenCalledTimes(2);
    await pending.mock.results[1]?.value;
    expect(onPhoto).not.toHaveBeenCalled();
  });
});
