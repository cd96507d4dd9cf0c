/*
 * Checks how the phone's share sheet result becomes an outcome, by spying on React Native's
 * `Share.share`; the spies are restored after each test.
 */
import { Share } from 'react-native';

import { shareText } from './index';

jest.mock('../log', () => ({ log: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('sharing text on a phone', () => {
  it('opens the phone\'s share sheet with the text as the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    expect(await shareText('Romazava', 'Romazava\nPour 4 personnes')).toBe('shared');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Romazava', message: 'Romazava\nPour 4 personnes' }),
      expect.anything(),
    );
  });

  // A dismissed sheet resolves with an action, while a refusal rejects; the second must come back
  // as an outcome and not as a thrown error.
  it.each<[string, () => Promise<never> | Promise<{ action: string }>, string]>([
    ['closed by the cook', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['refused by the phone', async () => Promise.reject(new Error('no activity')), 'failed'],
  ])('tells a sheet %s', async (_name, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    expect(await shareText('t', 'x')).toBe(outcome);
  });
});
