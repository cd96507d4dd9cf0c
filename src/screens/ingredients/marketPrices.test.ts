import type { Ingredient } from '../../services/records';
import { marketCost, personsOf } from './marketPrices';

const GUIDE: Ingredient[] = [
  { categorie: 2, titre: 'Hena omby', montantUnitaire: 16000, unite: 'kilo' },
  { categorie: 2, titre: 'Hena omby misy taolana', montantUnitaire: 14000, unite: 'kilo' },
  { categorie: 1, titre: 'Anamalao', montantUnitaire: 500, unite: 'botry' },
  { categorie: 1, titre: 'Voatabia', montantUnitaire: 2500, unite: 'kilo' },
  { categorie: 1, titre: 'Tongolo', montantUnitaire: 3000, unite: 'kilo' },
  { categorie: 1, titre: 'Tongolo gasy', montantUnitaire: 8000, unite: 'kilo' },
  { categorie: 1, titre: 'Manga', montantUnitaire: 500, unite: 'pièce' },
  { categorie: 3, titre: 'Vary', montantUnitaire: 700, unite: 'kapoaka' },
  { categorie: 3, titre: 'Sira', montantUnitaire: 1500, unite: 'Kilo' },
  { categorie: 6, titre: 'Ronono', montantUnitaire: 3000, unite: 'litre' },
  { categorie: 2, titre: 'Atody', montantUnitaire: 600, unite: 'pièce' },
  { categorie: 3, titre: 'Lafarinina', montantUnitaire: 3500, unite: 'sachet de 1 kg' },
  { categorie: 3, titre: 'Siramamy', montantUnitaire: 4000 },
  { categorie: 1, titre: 'Akondro', montantUnitaire: 1500, unite: 'botry' },
  { categorie: 1, titre: 'Ovy', montantUnitaire: 1800, unite: 'kilo' },
];

/** [line, entry used or undefined when unpriced, amount] for one person of one. */
type PriceCase = [string, string | undefined, number | undefined];

describe('pricing one line at the guide', () => {
  it.each<PriceCase>([
    ['500 g hena omby', 'Hena omby', 8000],
    ['1 kg HENA OMBY', 'Hena omby', 16000],
    // The longest name that starts the line wins over the shorter one.
    ['500 g hena omby misy taolana', 'Hena omby misy taolana', 7000],
    ['500 g hena omby misy taolana kely', 'Hena omby misy taolana', 7000],
    ['1 kg tongolo gasy', 'Tongolo gasy', 8000],
    ['1 botry anamalao', 'Anamalao', 500],
    ['50 cl ronono', 'Ronono', 1500],
    ['2 kapoaka vary', 'Vary', 1400],
    ['3 mangas', 'Manga', 1500],
    ['1 pièce manga', 'Manga', 500],
    // Accents, case, punctuation and a plural s are all one name.
    ['2 Atody.', 'Atody', 1200],
    // Through the table of French and Malagasy names.
    ['2 œufs', 'Atody', 1200],
    ['1 l de lait', 'Ronono', 3000],
    ["1 kg d'oignons rouges", 'Tongolo', 3000],
    ['500 g de tomates', 'Voatabia', 1250],
    // Amounts round to the nearest Ariary: 312,5 Ar is 313.
    ['125 g voatabia', 'Voatabia', 313],
    ['200 g des tomates', 'Voatabia', 500],
    ['1 kapoaka riz', 'Vary', 700],
    ['200 g ail', 'Tongolo gasy', 1600],
    // A count of a thing without a typical piece never converts to a kilo, nor a kilo to a kapoaka.
    ['2 hena omby', undefined, undefined],
    ['1 kg vary', undefined, undefined],
    // No quantity, nothing to price.
    ['Sira', undefined, undefined],
    // Entries whose unit cannot be read, or without one, price nothing.
    ['1 kg lafarinina', undefined, undefined],
    ['1 kg siramamy', undefined, undefined],
    ['1 kg voanjo', undefined, undefined],
  ])('%j', (line, titre, montant) => {
    const cost = marketCost([line], GUIDE, 1, 1);
    expect(cost.priced.map((p) => [p.entry.titre, p.montant])).toEqual(titre === undefined ? [] : [[titre, montant]]);
    expect(cost.unpriced).toEqual(titre === undefined ? [line] : []);
  });
});

describe('a count priced through the typical weight of a piece', () => {
  it.each<[string, string | undefined, number | undefined, boolean | undefined]>([
    // 2 × 120 g at 2 500 Ar the kilo.
    ['2 voatabia', 'Voatabia', 600, true],
    ['2 tomates', 'Voatabia', 600, true],
    ['1 voatabia masaka', 'Voatabia', 300, true],
    ['3 tongolo', 'Tongolo', 900, true],
    ['4 ovy', 'Ovy', 1080, true],
    // Bananas by the bunch of 12.
    ['6 akondro masaka', 'Akondro', 750, true],
    // The guide's own unit needs no estimate.
    ['200 g voatabia', 'Voatabia', 500, false],
    ['2 manga', 'Manga', 1000, false],
    ['2 atody', 'Atody', 1200, false],
    // A weighed line is never turned into pieces, and an unknown piece is not guessed.
    ['2 botry voatabia', undefined, undefined, undefined],
    ['2 hena kisoa', undefined, undefined, undefined],
  ])('%j', (line, titre, montant, estimate) => {
    const cost = marketCost([line], GUIDE, 1, 1);
    expect(cost.priced.map((p) => [p.entry.titre, p.montant, p.estimate])).toEqual(titre === undefined ? [] : [[titre, montant, estimate]]);
  });
});

describe('a recipe at the guide', () => {
  const LINES = ['500 g hena omby misy taolana', '1 botry anamalao', '3 atody', '2 saosisy', 'Sira', ''];

  it.each<[number, number, number]>([
    // [persons shown, total, eggs bought]
    [4, 7000 + 500 + 1800, 3],
    [8, 14000 + 1000 + 3600, 6],
    // 3 eggs for 4 persons are 4.5 for 6: five are bought.
    [6, 10500 + 750 + 3000, 5],
    [1, 1750 + 125 + 600, 1],
  ])('for %d persons when written for 4', (persons, total, eggs) => {
    const cost = marketCost(LINES, GUIDE, persons, 4);
    expect(cost.total).toBe(total);
    expect(cost.priced.find((p) => p.entry.titre === 'Atody')?.quantite).toBe(eggs);
    expect(cost.unpriced).toEqual(['2 saosisy', 'Sira']);
  });

  it('prices nothing without a guide, and reads lists that are not lists as empty', () => {
    expect(marketCost(LINES, [], 4, 4)).toEqual({ total: 0, priced: [], unpriced: ['500 g hena omby misy taolana', '1 botry anamalao', '3 atody', '2 saosisy', 'Sira'] });
    expect(marketCost(undefined, GUIDE, 4, 4)).toEqual({ total: 0, priced: [], unpriced: [] });
  });

  it.each<[unknown, number]>([
    [4, 4],
    ['6', 6],
    [undefined, 1],
    [0, 1],
    ['', 1],
    [-2, 1],
  ])('nbPersonne %j counts as %d', (nbPersonne, persons) => {
    expect(personsOf(nbPersonne)).toBe(persons);
  });
});
