/*
 * Checks both halves of the waiting rule: withinShortWait gives up on a slow request without
 * cancelling it, and shareRequests joins callers of one key while a request is under way.
 */
import { shareRequests, withinShortWait } from './shortWait';

describe('the short wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops waiting after the short wait while the request goes on', async () => {
    let answer: (value: string) => void = () => undefined;
    const request = new Promise<string>((resolve) => (answer = resolve));
    const waited = withinShortWait(request, 3000);
    // One millisecond short of the 3000, to pin the limit exactly.
    await jest.advanceTimersByTimeAsync(2999);
    let settled = false;
    void waited.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await waited).toEqual({ answered: false });
    answer('liste');
    expect(await request).toBe('liste');
  });

  it('an answer within the wait is handed on', async () => {
    expect(await withinShortWait(Promise.resolve(4), 3000)).toEqual({ answered: true, value: 4 });
  });

  it('a request under way is not sent again; once answered, the next ask sends anew', async () => {
    const share = shareRequests<number>();
    let sent = 0;
    const start = () => Promise.resolve((sent += 1));
    const [a, b] = [share('221', start), share('221', start)];
    expect(a).toBe(b);
    await a;
    await share('222', start);
    await share('221', start);
    // Three sends: the shared '221', then '222', then '221' again, since the first was forgotten
    // once it settled.
    expect(sent).toBe(3);
  });
});
