/*
 * Takes applyLanguage through a failed fetch, a fetch overtaken by another choice, and a table
 * already held. It is one test because each stage starts from the state the last one left in i18n.
 */
import { applyLanguage, i18n, languageReady, t } from './i18n';

// The Malagasy table as the web fetches it: each fetch answered by hand.
jest.mock('./catalogue/tables', () => {
  const { mg } = jest.requireActual<typeof import('./catalogue/mg')>('./catalogue/mg');
  const answers: { arrive(): void; fail(): void }[] = [];
  return {
    malagasyTable: jest.fn(() => new Promise((resolve, reject) => answers.push({ arrive: () => resolve(mg), fail: () => reject(new Error('offline')) }))),
    answers,
  };
});
const { malagasyTable, answers } = jest.requireMock<{ malagasyTable: jest.Mock; answers: { arrive(): void; fail(): void }[] }>('./catalogue/tables');

/**
 * A timer fires after the pending promise callbacks, so the answer has been handled by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

it('a failed fetch leaves the texts French and ready, and the next choice of Malagasy fetches again; French chosen meanwhile wins', async () => {
  applyLanguage('mg');
  expect(languageReady()).toBe(false);
  expect(t('reglages.titre')).toBe('Réglages');
  answers[0]?.fail();
  await turn();
  // Drawn in French rather than never.
  expect(languageReady()).toBe(true);
  expect(i18n.language).toBe('fr');

  applyLanguage('mg');
  applyLanguage('mg');
  // One call for the failed fetch and one for the pair above: the second choice found a fetch
  // under way.
  expect(malagasyTable).toHaveBeenCalledTimes(2);
  applyLanguage('fr');
  expect(languageReady()).toBe(true);
  answers[1]?.arrive();
  await turn();
  // The table was added on arrival, but French was the last wanted.
  expect(t('reglages.titre')).toBe('Réglages');

  applyLanguage('mg');
  expect(languageReady()).toBe(true);
  expect(t('reglages.titre')).toBe('Fandrindrana');
  expect(malagasyTable).toHaveBeenCalledTimes(2);
});
