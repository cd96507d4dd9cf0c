// The wizard's photo on each phone, through our seams, with the Expo modules behind them faked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';
import { AppState, Platform } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { offlineService } from '../../../jest/services';
import { fillPageOne, press, sheetClosedNotice } from '../../../jest/wizardSteps';

import { CreerRecette } from './CreerRecette';
import { PendingPhotos } from './PendingPhotos';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/gallery.jpg' }] })),
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/shot.jpg' }] })),
  getPendingResultAsync: jest.fn(async () => null),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));
jest.mock('expo-image-manipulator', () =>
  jest.requireActual<typeof import('../../../jest/phoneStandIns')>('../../../jest/phoneStandIns').imageManipulatorStandIn('file:///cache/ImageManipulator/'),
);
jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const picker = jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');
const library = jest.requireMock<{ Asset: { create: jest.Mock } }>('expo-media-library');
const createTmpImage = jest.fn(async () => ({ ok: true as const, file: '41', url: 'http://site/41.png' }));

afterEach(() => jest.clearAllMocks());

// The app's root watches for shots kept by Android, beside the wizard.
const WizardInApp = () => createElement(Fragment, null, createElement(PendingPhotos), createElement(CreerRecette));

async function openOnPhotoPage() {
  await renderScreen({ screens: { CreerRecette: WizardInApp }, open: 'CreerRecette', service: offlineService({ createTmpImage }) });
  await fillPageOne();
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 2/5');
}

const previewUri = () => (screen.getByTestId('photo-preview').props.source as { uri: string }[])[0]?.uri;
const comeBack = () =>
  act(async () => {
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) if (type === 'change') listener('active');
  });

test(`${Platform.OS}: the photo travels as a file: no base64, the preview from its address, the upload from the resized file`, async () => {
  await openOnPhotoPage();
  await fireEvent.press(screen.getByTestId('photo-area'));
  const closed = sheetClosedNotice();
  // iOS cannot present the picker over a sheet still closing: it waits for the sheet's notice, not a timer.
  if (Platform.OS === 'ios') jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await press('Ouvrir la galerie photo');
  if (Platform.OS === 'ios') {
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    jest.useRealTimers();
    await act(async () => closed?.());
  }
  await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1));
  const [options] = picker.launchImageLibraryAsync!.mock.calls[0] as [Record<string, unknown>];
  expect(options.base64).toBeFalsy();
  expect(options.quality).toBeGreaterThan(0.5);
  expect(options.quality).toBeLessThan(1);

  await waitFor(() => expect(previewUri()).toBe('file:///cache/ImagePicker/gallery.jpg'));
  await waitFor(() =>
    expect(createTmpImage).toHaveBeenCalledWith({ uri: 'file:///cache/ImageManipulator/gallery.jpg.jpg', type: 'image/jpeg', name: 'gallery.jpg.jpg' }),
  );
  await press('SUIVANT');
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 3/5');
});

test(`${Platform.OS}: a shot Android kept after ending the app's window becomes the recipe's photo`, async () => {
  const pending = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/lost-shot.jpg' }] };
  picker.getPendingResultAsync!.mockResolvedValueOnce(pending);
  await openOnPhotoPage();
  if (Platform.OS !== 'android') {
    // Only Android ends the window under the picker; iOS is never asked.
    expect(picker.getPendingResultAsync).not.toHaveBeenCalled();
    return;
  }
  // Read when the wizard starts...
  await waitFor(() => expect(previewUri()).toBe('file:///cache/ImagePicker/lost-shot.jpg'));
  await waitFor(() => expect(createTmpImage).toHaveBeenCalledTimes(1));

  // ...and each time the app comes back to the front.
  picker.getPendingResultAsync!.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/second.jpg' }] });
  await comeBack();
  await waitFor(() => expect(previewUri()).toBe('file:///cache/ImagePicker/second.jpg'));
  // Nothing pending: the photo stays.
  await comeBack();
  expect(previewUri()).toBe('file:///cache/ImagePicker/second.jpg');
  await press('SUIVANT');
  expect(screen.getByTestId('wizard-step')).toHaveTextContent('Etape : 3/5');
  // Not known to be a camera shot once the process was ended: used, not saved to the library twice over.
  expect(library.Asset.create).not.toHaveBeenCalled();
});
