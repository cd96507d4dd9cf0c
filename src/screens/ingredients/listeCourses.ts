// The shopping list: a recipe's lines as list lines, and the list priced and grouped by the
// guide's categories for the screen and the text sent.
import { t } from '../../core/l10n/i18n';
import type { Course, CourseRecette } from '../../core/MarcheReducer';
import type { Ingredient } from '../../services/records';
import { amountToPrint } from '../recipes/amount';
import { CATEGORY_TILES } from './categories';
import { readLine } from './lineReading';
import { roundAmount } from './lineScaling';
import { canonicalName, type Priced, priceIndex, priceOf } from './marketPrices';
import { quantityText } from './quantityText';
import { isUnitKey, unitOf, type UnitKey } from './units';

// Lines keep their quantity in the base unit of its kind, so grams and kilos of one thing add up.
const BASE: Record<string, UnitKey> = { masse: 'g', volume: 'ml' };

/** Who a recipe is on the list: its id, else its title. */
export function recetteKey(recette: { id?: unknown; titre?: unknown }): string {
  return typeof recette.id === 'number' || typeof recette.id === 'string' ? String(recette.id) : `titre:${String(recette.titre ?? '')}`;
}

/**
 * A recipe's lines for `persons`, as lines of the list. Quantities stay exact: half an onion
 * from each of two recipes is one onion, rounded up only when the list is shown.
 */
export function coursesOf(lines: unknown, persons: number, nbPersonne: number, from?: CourseRecette): Course[] {
  const courses: Course[] = [];
  const recettes = from === undefined ? {} : { recettes: [from] };
  for (const texte of Array.isArray(lines) ? lines : []) {
    if (typeof texte !== 'string' || texte.trim() === '') continue;
    const line = readLine(texte);
    const nom = line.nom === '' ? texte.trim() : line.nom;
    if (line.quantite === undefined) {
      courses.push({ cle: `sans:${canonicalName(nom)}`, nom, quantite: null, unite: 'pièce', achete: false, ...recettes });
      continue;
    }
    const base = unitOf(BASE[line.unit.kind] ?? (line.unit.key as UnitKey));
    courses.push({
      cle: `${line.unit.kind}:${canonicalName(nom)}`,
      nom,
      quantite: (line.quantite * persons * line.unit.factor) / nbPersonne / base.factor,
      unite: base.key,
      achete: false,
      ...recettes,
    });
  }
  return courses;
}

/** The recipe as the list holds it, with all the persons it was added for; undefined when none of its lines is there. */
export function recetteInList(list: readonly Course[], id: string): CourseRecette | undefined {
  for (const course of list) {
    const found = course.recettes?.find((r) => r.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** "Romazava", "Romazava, Akoho sy voanio": where a line came from. */
export function recettesText(course: Course): string {
  return (course.recettes ?? []).map((r) => r.titre).join(', ');
}

/** The quantity to buy: whole pieces, weights to a scale's step, measures by halves. */
function toBuy(course: Course): number | null {
  return course.quantite === null || !isUnitKey(course.unite) ? course.quantite : roundAmount(course.quantite, unitOf(course.unite));
}

export type ShownCourse = { course: Course; texte: string; priced: Priced | undefined };
export type CourseGroup = { titre: string; lines: ShownCourse[] };

/** The group of the lines the guide cannot price, in the interface's language. */
export const unpricedGroup = (): string => t('courses.nonChiffre');

/** "500 g hena omby", "3 atody", "Sira". */
export function courseText(course: Course): string {
  const quantite = toBuy(course);
  return quantite === null ? course.nom : `${quantityText(quantite, course.unite)} ${course.nom}`;
}

function priced(index: ReturnType<typeof priceIndex>, course: Course): Priced | undefined {
  const quantite = toBuy(course);
  if (quantite === null || !isUnitKey(course.unite)) return undefined;
  return priceOf(index, course.nom, quantite, unitOf(course.unite));
}

/** The list by the guide's categories, in their order, the lines it cannot price last; the total of what is left to buy. */
export function courseGroups(list: readonly Course[], ingredients: readonly Ingredient[]): { groups: CourseGroup[]; total: number } {
  const index = priceIndex(ingredients);
  const byTitre = new Map<string, ShownCourse[]>();
  let total = 0;
  for (const course of list) {
    const price = priced(index, course);
    const tile = CATEGORY_TILES.find((t) => price !== undefined && Number(t.id) === price.entry.categorie);
    const titre = tile?.label ?? unpricedGroup();
    const shown = { course, texte: courseText(course), priced: tile === undefined ? undefined : price };
    if (shown.priced !== undefined && !course.achete) total += shown.priced.montant;
    byTitre.set(titre, [...(byTitre.get(titre) ?? []), shown]);
  }
  const order = [...CATEGORY_TILES.map((tile) => tile.label), unpricedGroup()];
  const groups = order.flatMap((titre) => {
    const lines = byTitre.get(titre);
    return lines === undefined ? [] : [{ titre, lines }];
  });
  return { groups, total };
}

/** "1 500 Ar", or "≈ 600 Ar" for a count priced through a piece's weight. */
export const amountText = (price: Priced) => `${price.estimate ? '≈ ' : ''}${amountToPrint(price.montant)} Ar`;

export const totalText = (total: number) => t('courses.totalEstime', { montant: amountToPrint(total) });

/** The list as plain text: what is left to buy, with its estimate, and the total. */
export function listeText(list: readonly Course[], ingredients: readonly Ingredient[]): string {
  const { groups, total } = courseGroups(list, ingredients);
  const lines = groups.flatMap(({ lines: shown }) =>
    shown
      .filter(({ course }) => !course.achete)
      .map(({ texte, priced: price }) => (price === undefined ? `- ${texte}` : t('courses.ligneMontant', { texte, montant: amountText(price) }))),
  );
  return [t('courses.titre'), ...lines, totalText(total)].join('\n');
}
