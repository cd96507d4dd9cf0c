// Database rows to the records the app receives. Picture addresses are made absolute here,
// from the configured site address, so the same data serves on any host and port.
import type { DayRow, IngredientRow, PostedRow, RecetteRow } from './store.ts';

export const UPLOADS_PATH = 'wp-content/uploads/';

export function pictureAddress(siteUrl: string, file: string): string {
  return `${siteUrl}${UPLOADS_PATH}${file}`;
}

/** A recipe record, members in the order the recipe service sends them. */
export function toRecette(row: RecetteRow, siteUrl: string) {
  const opti = JSON.parse(row.images_opti) as Record<'small' | 'medium' | 'large', string>;
  const record: { imagesOpti: Record<'small' | 'medium' | 'large', string>; ingredients: string[]; directions: string[]; images?: string[] } = {
    imagesOpti: {
      small: pictureAddress(siteUrl, opti.small),
      medium: pictureAddress(siteUrl, opti.medium),
      large: pictureAddress(siteUrl, opti.large),
    },
    ingredients: JSON.parse(row.ingredients),
    directions: JSON.parse(row.directions),
  };
  // A recipe without pictures has no `images` member at all, like some site recipes.
  if (row.images !== null) record.images = (JSON.parse(row.images) as string[]).map((file) => pictureAddress(siteUrl, file));
  return Object.assign(record, {
    _id: row.doc_id,
    id: row.id,
    date: row.date,
    titre: row.titre,
    categorie: row.categorie,
    auteur: row.auteur,
    temps: row.temps,
    montant: row.montant,
    nbPersonne: row.nb_personne,
    updated: row.updated,
    __v: row.version,
    montantUnitaire: row.montant_unitaire,
    isApproved: row.is_approved === 1,
  });
}

export function toConfigDuJour(row: DayRow, siteUrl: string) {
  return { _id: row.config_doc_id, platDuJour: toRecette(row, siteUrl), date: row.config_date };
}

export function toIngredient(row: IngredientRow) {
  return {
    _id: row.doc_id,
    categorie: row.categorie,
    titre: row.titre,
    montantUnitaire: row.montant_unitaire,
    unite: row.unite,
  };
}

/** A posted recipe as stored: every member sent, plus our id and the approval flag. */
export type Posted = Record<string, unknown> & { _id: string; isApproved: boolean };

export function toPosted(row: PostedRow): Posted {
  return { ...(JSON.parse(row.body) as Record<string, unknown>), _id: row.doc_id, isApproved: row.is_approved === 1 };
}
