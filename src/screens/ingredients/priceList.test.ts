import type { Ingredient } from '../../services/records';
import { headerFor } from './categories';
import { categoryList, searchIngredients } from './priceList';
import { priceText } from './priceText';

const prices: Ingredient[] = [
  { categorie: 3, titre: 'Voanjo', montantUnitaire: 2500, unite: 'kilo' },
  { categorie: 1, titre: 'Voatabia', montantUnitaire: 2500, unite: 'kilo' },
  { categorie: 3, titre: 'voanjobory', montantUnitaire: 3500, unite: 'kilo' },
  { categorie: '3', titre: 'Vary', montantUnitaire: 700, unite: 'kapoaka' },
  { categorie: 3, titre: 'Menaka', montantUnitaire: 1250000, unite: 'litre' },
];

describe('price list', () => {
  test.each([
    ['3', ['Voanjo', 'voanjobory', 'Menaka']],
    ['1', ['Voatabia']],
    ['03', ['Voanjo', 'voanjobory', 'Menaka']],
    ['', []],
    ['7', []],
  ])('category %j lists %j, the text categorie "3" never', (categoryId, titres) => {
    expect(categoryList(prices, categoryId).map((e) => e.titre)).toEqual(titres);
  });

  test('a slice value that is not a list gives no entries', () => {
    expect(categoryList(undefined, '1')).toEqual([]);
  });

  test.each([
    ['voa', ['Voanjo', 'voanjobory']],
    ['VOANJO', ['Voanjo', 'voanjobory']],
    ['', ['Voanjo', 'voanjobory', 'Menaka']],
    ['Voatabia', []],
    ['naka', ['Menaka']],
  ])('search %j finds %j', (recherche, titres) => {
    expect(searchIngredients(categoryList(prices, '3'), recherche).map((e) => e.titre)).toEqual(titres);
  });

  test('an entry without a name never matches and breaks nothing', () => {
    expect(searchIngredients([{ categorie: 3, montantUnitaire: 5 }, prices[0] as Ingredient], 'o')).toEqual([prices[0]]);
  });

  test.each([
    [prices[0], 'Voanjo : 2 500 Ar le kilo'],
    [prices[4], 'Menaka : 1 250 000 Ar le litre'],
    [{ titre: 'Rano', montantUnitaire: 800, unite: 'litre' }, 'Rano : 800 Ar le litre'],
  ])('row text of %j', (entry, text) => {
    expect(priceText(entry as Ingredient)).toBe(text);
  });

  test.each([
    ['1', 'Fruits & légumes', 'fruitslegumes.jpg'],
    ['2', 'Boucherie et volailles', 'boucherievolaille.jpg'],
    ['4', 'Poissonerie', 'poissonerie2.jpg'],
    ['6', 'Boissons', 'boissons.png'],
    ['', 'Fruits & légumes', 'fruitslegumes.jpg'],
    ['9', 'Fruits & légumes', 'fruitslegumes.jpg'],
    ['toString', 'Fruits & légumes', 'fruitslegumes.jpg'],
  ])('header of %j', (categoryId, label, file) => {
    const header = headerFor(categoryId);
    expect(header.label).toBe(label);
    expect(header.picture).toMatch(new RegExp(`wp-content/uploads/2020/11/${file}$`));
  });
});
