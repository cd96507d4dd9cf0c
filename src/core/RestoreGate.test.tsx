import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../theme';
import type { Persistence } from './persistence';
import { RestoreGate } from './RestoreGate';

function fakePersistence(restored: boolean) {
  let done = restored;
  const listeners = new Set<() => void>();
  const persistence = {
    isRestored: () => done,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistence;
  const finish = () => {
    done = true;
    listeners.forEach((listener) => listener());
  };
  return { persistence, finish };
}

const gated = (persistence: Persistence) => (
  <RestoreGate persistence={persistence}>
    <AppText>app</AppText>
  </RestoreGate>
);

test('the app is drawn once the stored state is read, also when it was read before the gate mounted', async () => {
  const late = fakePersistence(false);
  await render(gated(late.persistence));
  expect(screen.queryByText('app')).toBeNull();
  await act(async () => late.finish());
  expect(screen.getByText('app')).toBeTruthy();

  const early = fakePersistence(true);
  await render(gated(early.persistence));
  expect(await screen.findByText('app')).toBeTruthy();
});
