import * as v from 'valibot';

import { servedRecette } from './fixtures/servedRecette';
import { readServedConfigDuJour, readServedIngredients, readServedRecettes, recetteSchema, recettesSchema } from './schemas';

// One member the app does not know rides along.
const served = { ...servedRecette(812), saison: 'ririnina' };

describe('recipe record', () => {
  it('keeps a whole served record, members in their order, unknown ones included', () => {
    const out = v.parse(recetteSchema, served);
    expect(out).toEqual(served);
    expect(Object.keys(out)).toEqual(Object.keys(served));
  });

  type Case = [string, Record<string, unknown>, Record<string, unknown>];
  const cases: Case[] = [
    ['a title that is an object', { id: 1, titre: { fr: 'Romazava' } }, { id: 1 }],
    ['an id that is a record or null', { id: { n: 1 }, titre: 'a', nbPersonne: null }, { titre: 'a' }],
    ['pictures that are a text', { id: 1, images: 'http://site/r.jpg' }, { id: 1 }],
    ['lines with entries that are not texts', { id: 1, ingredients: ['sira', 2, null], directions: [{}, 'andrahoina'] }, { id: 1, ingredients: ['sira'], directions: ['andrahoina'] }],
    ['resized pictures with a number', { id: 1, imagesOpti: { small: 3, large: 'l.jpg', extra: true } }, { id: 1, imagesOpti: { large: 'l.jpg', extra: true } }],
    ['a written recipe with a photo address that is not a text', { id: 2, recetteImageLocalUri: 5, montantUnitaire: '3' }, { id: 2 }],
    ['a written recipe without a photo', { id: 2, recetteImageLocalUri: null, montantUnitaire: null }, { id: 2, recetteImageLocalUri: null, montantUnitaire: null }],
  ];
  it.each(cases)('drops %s', (_name, input, expected) => {
    expect(v.parse(recetteSchema, input)).toEqual(expected);
  });

  it('keeps a stored favourite\'s text id as a text, beside a number id of the same digits', () => {
    // A recipe's identity is its id's value and JSON type: '8' and 8 are two recipes.
    const stored = [{ id: '8', titre: 'Koba', categorie: '224' }, { id: 8, titre: 'Mofo' }];
    expect(v.parse(recettesSchema, stored)).toEqual(stored);
  });

  it('leaves out a member that would become the prototype', () => {
    const out = v.parse(recetteSchema, JSON.parse('{"id":1,"__proto__":{"titre":{"fr":"x"}}}'));
    expect(out.titre).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it.each([null, 5, 'Romazava', [served]])('refuses %j as a record', (input) => {
    expect(v.safeParse(recetteSchema, input).success).toBe(false);
  });
});

describe('served answers', () => {
  it.each([
    ['a list', [served]],
    ['a text', 'Romazava'],
    ['a recipe of the day that is a list', { platDuJour: [served] }],
    ['a recipe of the day that is null', { platDuJour: null }],
  ])('a day configuration that is %s is refused', (_name, answer) => {
    expect(readServedConfigDuJour(answer)).toBeUndefined();
  });

  it('a day configuration keeps its other members and cleans its recipe', () => {
    expect(readServedConfigDuJour({ platDuJour: { id: 1, titre: 7 }, fond: 'mena' })).toEqual({ platDuJour: { id: 1 }, fond: 'mena' });
    expect(readServedConfigDuJour({ fond: 'mena' })).toEqual({ fond: 'mena' });
  });

  it.each([readServedIngredients, readServedRecettes])('a list answer that is a record, or holds no record at all, is refused', (read) => {
    expect(read({ 0: served })).toBeUndefined();
    expect(read([1, 'a', null])).toBeUndefined();
    expect(read([])).toEqual([]);
    expect(read([null, served])).toHaveLength(1);
  });

  it('an ingredient keeps what it can', () => {
    expect(readServedIngredients([{ categorie: 2, titre: ['x'], montantUnitaire: '2500', unite: 'kilo', source: 'tsena' }])).toEqual([
      { categorie: 2, unite: 'kilo', source: 'tsena' },
    ]);
  });
});
