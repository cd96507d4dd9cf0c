// The shopping list: a recipe's lines as list lines, and the list priced and grouped by the
// guide's categories for the screen and the text sent.
import type { Course } from '../../core/MarcheReducer';
import type { Ingredient } from '../../services/records';
import { amountToPrint } from '../recipes/amount';
import { CATEGORY_TILES } from './categories';
import { readLine } from './lineReading';
import { canonicalName, type Priced, priceIndex, priceOf, scaledQuantity } from './marketPrices';
import { quantityText } from './quantityText';
import { isUnitKey, unitOf, type UnitKey } from './units';

// Lines keep their quantity in the base unit of its kind, so grams and kilos of one thing add up.
const BASE: Record<string, UnitKey> = { masse: 'g', volume: 'ml' };

/** A recipe's lines for `persons`, as lines of the list. */
export function coursesOf(lines: unknown, persons: number, nbPersonne: number): Course[] {
  const courses: Course[] = [];
  for (const texte of Array.isArray(lines) ? lines : []) {
    if (typeof texte !== 'string' || texte.trim() === '') continue;
    const line = readLine(texte);
    const nom = line.nom === '' ? texte.trim() : line.nom;
    const quantite = scaledQuantity(line, persons, nbPersonne);
    if (quantite === undefined) {
      courses.push({ cle: `sans:${canonicalName(nom)}`, nom, quantite: null, unite: 'pièce', achete: false });
      continue;
    }
    const base = unitOf(BASE[line.unit.kind] ?? (line.unit.key as UnitKey));
    courses.push({
      cle: `${line.unit.kind}:${canonicalName(nom)}`,
      nom,
      quantite: (quantite * line.unit.factor) / base.factor,
      unite: base.key,
      achete: false,
    });
  }
  return courses;
}

export type ShownCourse = { course: Course; texte: string; priced: Priced | undefined };
export type CourseGroup = { titre: string; lines: ShownCourse[] };

export const UNPRICED_GROUP = 'Non chiffré';

/** "500 g hena omby", "3 atody", "Sira". */
export function courseText(course: Course): string {
  return course.quantite === null ? course.nom : `${quantityText(course.quantite, course.unite)} ${course.nom}`;
}

function priced(index: ReturnType<typeof priceIndex>, course: Course): Priced | undefined {
  if (course.quantite === null || !isUnitKey(course.unite)) return undefined;
  return priceOf(index, course.nom, course.quantite, unitOf(course.unite));
}

/** The list by the guide's categories, in their order, the lines it cannot price last; the total of what is left to buy. */
export function courseGroups(list: readonly Course[], ingredients: readonly Ingredient[]): { groups: CourseGroup[]; total: number } {
  const index = priceIndex(ingredients);
  const byTitre = new Map<string, ShownCourse[]>();
  let total = 0;
  for (const course of list) {
    const price = priced(index, course);
    const tile = CATEGORY_TILES.find((t) => price !== undefined && Number(t.id) === price.entry.categorie);
    const titre = tile?.label ?? UNPRICED_GROUP;
    const shown = { course, texte: courseText(course), priced: tile === undefined ? undefined : price };
    if (shown.priced !== undefined && !course.achete) total += shown.priced.montant;
    byTitre.set(titre, [...(byTitre.get(titre) ?? []), shown]);
  }
  const order = [...CATEGORY_TILES.map((t) => t.label), UNPRICED_GROUP];
  const groups = order.flatMap((titre) => {
    const lines = byTitre.get(titre);
    return lines === undefined ? [] : [{ titre, lines }];
  });
  return { groups, total };
}

export const totalText = (total: number) => `Total estimé : ${amountToPrint(total)} Ariary`;

/** The list as plain text: what is left to buy, with its estimate, and the total. */
export function listeText(list: readonly Course[], ingredients: readonly Ingredient[]): string {
  const { groups, total } = courseGroups(list, ingredients);
  const lines = groups.flatMap(({ lines: shown }) =>
    shown
      .filter(({ course }) => !course.achete)
      .map(({ texte, priced: price }) => (price === undefined ? `- ${texte}` : `- ${texte} : ${amountToPrint(price.montant)} Ar`)),
  );
  return ['Ma liste de courses', ...lines, totalText(total)].join('\n');
}
