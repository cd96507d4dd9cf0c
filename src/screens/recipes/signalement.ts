import { t } from '../../core/l10n/i18n';
import type { RaisonSignalement, Recette } from '../../services/records';
import { buildRecetteDuJourStatic } from '../home/recetteDuJourStatic';

// Told apart by its record's own key: a served recipe may share its number.
const BUILT_IN_KEY = buildRecetteDuJourStatic('')._id;

/** The report's button and sheet title, in the interface's language. */
export const reportAction = (): string => t('signalement.action');

const reason = (raison: RaisonSignalement, key: 'inapproprie' | 'pasUneRecette' | 'copie' | 'autre') => ({
  raison,
  get label() {
    return t(`signalement.${key}`);
  },
});

/** The reasons a cook can give, in the order shown, named in the interface's language. */
export const RAISONS: readonly { raison: RaisonSignalement; readonly label: string }[] = [
  reason('inapproprie', 'inapproprie'),
  reason('pas-une-recette', 'pasUneRecette'),
  reason('copie', 'copie'),
  reason('autre', 'autre'),
];

/**
 * The served id of a recipe the service serves, the one a report names; undefined for the
 * built-in recipe of the day and for a recipe written on this phone.
 */
export function servedId(recette: Recette): number | undefined {
  const { id } = recette;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || recette._id === BUILT_IN_KEY) return undefined;
  return 'recetteImageLocalUri' in recette ? undefined : id;
}

export function isMasquee(recette: Recette, masquees: readonly number[]): boolean {
  const id = servedId(recette);
  return id !== undefined && masquees.includes(id);
}

/** The list without the recipes this cook reported. */
export function withoutMasquees<R extends Recette>(list: R[], masquees: readonly number[]): R[] {
  return masquees.length === 0 ? list : list.filter((recette) => !isMasquee(recette, masquees));
}
