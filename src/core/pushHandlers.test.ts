import { log } from '../platform/log';
import { notificationBody, onIds, onOpened, onReceived } from './pushHandlers';

jest.mock('../platform/log', () => ({ log: jest.fn() }));

describe('push handlers', () => {
  beforeEach(() => jest.mocked(log).mockClear());

  type Case = [string, unknown, string];
  const cases: Case[] = [
    ['a payload body', { notification: { payload: { body: 'Commande N°12 prête' } } }, 'Commande N°12 prête'],
    ['a plain body', { notification: { body: 'Recette vaovao' } }, 'Recette vaovao'],
    ['no notification', {}, ''],
    ['nothing at all', undefined, ''],
    ['null', null, ''],
    ['a body that is not a text', { notification: { payload: { body: 42 } } }, ''],
  ];
  it.each(cases)('reads the body of %s', (_name, openResult, body) => {
    expect(notificationBody(openResult)).toBe(body);
    expect(() => onOpened(openResult)).not.toThrow();
  });

  it('ignores an order notice, only noting it in the log', () => {
    onOpened({ notification: { payload: { body: 'Commande N°12 prête' } } });
    onOpened({ notification: { payload: { body: 'Recette vaovao' } } });
    onReceived({ notification: { body: 'Commande N°3' } });
    onIds({ userId: 'u1', pushToken: 't' });
    expect(jest.mocked(log).mock.calls).toEqual([['push: order notice ignored']]);
  });
});
