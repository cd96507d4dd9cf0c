import { followAppLink } from '../navigation/linking/appLinks';
import { log } from '../platform/log';
import { noteDeviceToken } from './postedRecettes';
import { notificationBody, onIds, onOpened, onReceived } from './pushHandlers';

jest.mock('../platform/log', () => ({ log: jest.fn() }));
jest.mock('../navigation/linking/appLinks', () => ({ followAppLink: jest.fn() }));
jest.mock('./postedRecettes', () => ({ noteDeviceToken: jest.fn() }));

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
    expect(jest.mocked(log).mock.calls).toEqual([['push: order notice ignored']]);
  });

  it.each([
    ['the app’s link', 'lovonja://recettes/laoka/2851', 1],
    ['another scheme', 'https://example.org/', 0],
    ['no text', 42, 0],
  ])('an opened notice follows %s only', (_name, url, follows) => {
    jest.mocked(followAppLink).mockClear();
    onOpened({ notification: { body: 'Votre recette « Romazava » est publiée' }, url });
    expect(jest.mocked(followAppLink).mock.calls).toEqual(follows ? [[url]] : []);
  });

  it.each([
    [{ pushToken: 'ExponentPushToken[a]' }, 1],
    [{ pushToken: '' }, 0],
    [{ userId: 'u1' }, 0],
    [null, 0],
  ])('hands the token of %j to the registration', (ids, notes) => {
    jest.mocked(noteDeviceToken).mockClear();
    onIds(ids);
    expect(noteDeviceToken).toHaveBeenCalledTimes(notes);
  });
});
