import { foldName, readLine } from './lineReading';
import { convert, readUnit, unitOf, type UnitKey } from './units';

type LineCase = [string, number | undefined, UnitKey, string];

describe('reading an ingredient line', () => {
  it.each<LineCase>([
    ['500 g hena omby', 500, 'g', 'hena omby'],
    ['500g hena omby', 500, 'g', 'hena omby'],
    ['1 botry anamalao', 1, 'botry', 'anamalao'],
    ['50 cl ronono', 50, 'cl', 'ronono'],
    ['2 voatabia', 2, 'pièce', 'voatabia'],
    ['Sira', undefined, 'pièce', 'Sira'],
    ['  Sira sy dipoavatra ', undefined, 'pièce', 'Sira sy dipoavatra'],
    ['1,5 kg vary', 1.5, 'kg', 'vary'],
    ['1.5 kilos vary', 1.5, 'kg', 'vary'],
    ['1/2 kg siramamy', 0.5, 'kg', 'siramamy'],
    ['½ litre ronono', 0.5, 'l', 'ronono'],
    ['1½ kapoaka vary', 1.5, 'kapoaka', 'vary'],
    ['1 1/2 Litatra rano', 1.5, 'l', 'rano'],
    ['1 kilao ravitoto voatoto', 1, 'kg', 'ravitoto voatoto'],
    ['2 litatra rano', 2, 'l', 'rano'],
    ['3 sotro-be menaka', 3, 'sotro-be', 'menaka'],
    ['2 c. à s. de sucre', 2, 'sotro-be', 'sucre'],
    ['1 cuillère à café de sel', 1, 'sotro-kely', 'sel'],
    ['200 grammes de farine', 200, 'g', 'farine'],
    ["1 kg d'oignons", 1, 'kg', 'oignons'],
    ['3 bottes de brèdes', 3, 'botry', 'brèdes'],
    ['200 g des tomates', 200, 'g', 'tomates'],
    ['100 g du sucre', 100, 'g', 'sucre'],
    ["1 l d’huile", 1, 'l', 'huile'],
    // A name that begins like a partitive keeps its letters.
    ['1 kg dentelles', 1, 'kg', 'dentelles'],
    ['500 g desy', 500, 'g', 'desy'],
    ['1 kg dulce', 1, 'kg', 'dulce'],
    ['2 pièces manga', 2, 'pièce', 'manga'],
    // A word that begins like a unit is a name: "gana" is not grams of "ana".
    ['2 gana', 2, 'pièce', 'gana'],
    ['1 lafarinina', 1, 'pièce', 'lafarinina'],
    // No usable quantity: the whole line is the name, so it is never priced.
    ['1/0 kg vary', undefined, 'pièce', '1/0 kg vary'],
    ['0 g sira', undefined, 'pièce', '0 g sira'],
    ['2-3 voatabia', undefined, 'pièce', '2-3 voatabia'],
  ])('%j', (texte, quantite, unit, nom) => {
    const line = readLine(texte);
    expect([line.quantite, line.unit.key, line.nom]).toEqual([quantite, unit, nom]);
    expect(line.texte).toBe(texte);
  });

  it.each<[string, string]>([
    ['Œufs', 'oeuf'],
    ['oeuf', 'oeuf'],
    ['Brèdes Mafane', 'brede mafane'],
    ['Ranom-boasary', 'ranom boasary'],
    ["Ranon'ampango", 'ranon ampango'],
    ['Pâté kisoa', 'pate kisoa'],
    ['Lardons', 'lardon'],
    ['os', 'os'],
  ])('folds the name %j as %j', (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});

describe('units', () => {
  it.each<[string, UnitKey | undefined]>([
    ['kilo', 'kg'],
    ['Kilo', 'kg'],
    ['litre', 'l'],
    ['pièce', 'pièce'],
    ['piece', 'pièce'],
    ['botry', 'botry'],
    ['kapoaka', 'kapoaka'],
    ['sachet de 500 g', undefined],
    ['', undefined],
  ])('the guide unit %j reads as %s', (text, key) => {
    expect(readUnit(text)?.key).toBe(key);
  });

  it.each<[number, UnitKey, UnitKey, number | undefined]>([
    [500, 'g', 'kg', 0.5],
    [1.5, 'kg', 'g', 1500],
    [50, 'cl', 'l', 0.5],
    [250, 'ml', 'l', 0.25],
    [2, 'l', 'cl', 200],
    [3, 'pièce', 'pièce', 3],
    [2, 'botry', 'botry', 2],
    // A count, a bunch or a kapoaka never becomes a weight or a volume.
    [2, 'pièce', 'kg', undefined],
    [1, 'botry', 'kg', undefined],
    [1, 'kapoaka', 'kg', undefined],
    [1, 'kg', 'l', undefined],
    [1, 'botry', 'kapoaka', undefined],
  ])('%d %s in %s', (quantity, from, to, expected) => {
    const result = convert(quantity, unitOf(from), unitOf(to));
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(expected, 9);
  });
});
