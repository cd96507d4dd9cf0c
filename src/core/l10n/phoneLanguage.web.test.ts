import { phoneLanguage } from './phoneLanguage.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const browserWith = (value: Partial<Navigator> | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser language', () => {
  type Case = [string, Partial<Navigator> | undefined, string | undefined];
  const cases: Case[] = [
    ['a tag with a region', { languages: ['fr-FR', 'en'], language: 'en' }, 'fr'],
    ['the first of the list', { languages: ['mg', 'fr'], language: 'fr' }, 'mg'],
    ['upper case', { languages: ['FR-fr'] }, 'fr'],
    ['no list, one language', { languages: [], language: 'en-GB' }, 'en'],
    ['nothing told', { languages: [], language: '' }, undefined],
    ['no navigator', undefined, undefined],
  ];
  it.each(cases)('%s', (_name, navigator, expected) => {
    browserWith(navigator);
    expect(phoneLanguage()).toBe(expected);
  });
});
