import * as ImagePicker from 'expo-image-picker';

import { log } from '../log';
import { withCameraPermission } from './index';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('../log', () => ({ log: jest.fn() }));

const check = jest.mocked(ImagePicker.getCameraPermissionsAsync);
const request = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const answer = (granted: boolean) => ({ granted }) as Awaited<ReturnType<typeof ImagePicker.getCameraPermissionsAsync>>;

beforeEach(() => jest.clearAllMocks());

test.each([
  { name: 'already allowed: opens without asking', allowed: true, asked: undefined, asks: false, opens: true },
  { name: 'not yet allowed, the cook agrees: asks, then opens', allowed: false, asked: true, asks: true, opens: true },
  { name: 'the cook refuses: asks, opens nothing', allowed: false, asked: false, asks: true, opens: false },
])('camera permission: $name', async ({ allowed, asked, asks, opens }) => {
  check.mockResolvedValue(answer(allowed));
  if (asked !== undefined) request.mockResolvedValue(answer(asked));
  const open = jest.fn();
  withCameraPermission(open);
  await waitForSettled();
  expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test('camera permission: a platform failure is logged and opens nothing', async () => {
  check.mockRejectedValue(new Error('no camera service'));
  const open = jest.fn();
  withCameraPermission(open);
  await waitForSettled();
  expect(open).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('camera permission', 'Error: no camera service');
});

// The seam reports through callbacks only: let its promise chain run out.
async function waitForSettled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
