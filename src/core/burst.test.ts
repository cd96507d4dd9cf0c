import { burstTimer } from './burst';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs once a burst of changes has been quiet long enough', () => {
  const run = jest.fn();
  const burst = burstTimer(run, 300, 2000);
  burst.changed();
  jest.advanceTimersByTime(200);
  burst.changed();
  jest.advanceTimersByTime(299);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs a burst that never goes quiet at the latest its longest wait after its first change', () => {
  const run = jest.fn();
  const burst = burstTimer(run, 300, 2000);
  for (let at = 0; at < 1900; at += 100) {
    burst.changed();
    jest.advanceTimersByTime(100);
  }
  expect(run).not.toHaveBeenCalled();
  burst.changed();
  jest.advanceTimersByTime(100);
  expect(run).toHaveBeenCalledTimes(1);
  // The next change starts a burst of its own.
  burst.changed();
  jest.advanceTimersByTime(300);
  expect(run).toHaveBeenCalledTimes(2);
});

it('runs nothing for a burst cancelled', () => {
  const run = jest.fn();
  const burst = burstTimer(run, 300, 2000);
  burst.changed();
  burst.cancel();
  jest.advanceTimersByTime(5000);
  expect(run).not.toHaveBeenCalled();
});
