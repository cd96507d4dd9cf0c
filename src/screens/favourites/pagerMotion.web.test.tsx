/*
 * Runs the browser's page-following hook on fake timers, so that the frame it waits for comes only
 * when the test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFollowingPage } from './pagerMotion.web';

test('the details and the picture follow the title a frame later, to the last page moved to', async () => {
  jest.useFakeTimers();
  try {
    const { result, rerender } = await renderHook(({ page }: { page: number }) => useFollowingPage(page), { initialProps: { page: 0 } });
    await rerender({ page: 1 });
    // Coming before the frame, this cancels the one scheduled for page 1.
    await rerender({ page: 2 });
    expect(result.current).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(result.current).toBe(2);
  } finally {
    jest.useRealTimers();
  }
});
