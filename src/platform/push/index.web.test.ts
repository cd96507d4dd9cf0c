import { push } from './index.web';

// The browser form never reaches the phones' notifications module.
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications loaded on the web');
});

test('nothing registers on the web, and no notice arrives', () => {
  const handler = jest.fn();
  push.addEventListener('ids', handler);
  push.initialise('0b6f1d2e-8c4a-4f3b-9e7d-5a1c2b3d4e5f');
  expect(handler).not.toHaveBeenCalled();
});
