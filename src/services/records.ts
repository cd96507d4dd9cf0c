// Records exchanged with the recipe service. Served records are kept whole: members the
// app does not know travel on untouched, hence the open index signatures.

export type ImagesOpti = { small?: string; medium?: string; large?: string };

/** A recipe as served (numbers) or as written in the wizard (texts). */
export type Recette = {
  imagesOpti?: ImagesOpti;
  ingredients?: string[];
  directions?: string[];
  images?: string[];
  _id?: string;
  id?: number | string;
  date?: string;
  titre?: string;
  categorie?: number | string;
  auteur?: string;
  temps?: string;
  montant?: number | string;
  nbPersonne?: number | string;
  updated?: string;
  __v?: number;
  montantUnitaire?: number | null;
  isApproved?: boolean;
  // Written in the wizard only.
  file?: string;
  url?: string;
  recetteImageLocalUri?: string | null;
  /** Reference of the photo kept beside the stored state (added later: older favourites lack it). */
  recetteImageKept?: string;
  [member: string]: unknown;
};

export type ConfigDuJour = {
  platDuJour?: Recette;
  [member: string]: unknown;
};

export type Ingredient = {
  categorie?: number | string;
  titre?: string;
  montantUnitaire?: number;
  unite?: string;
  [member: string]: unknown;
};

/** The body of a recipe post, members in the order the service expects. */
export type RecetteToPost = {
  ingredients: string[];
  directions: string[];
  file: string;
  url: string;
  categorie: string;
  titre: string;
  montant: string;
  nbPersonne: string;
  montantUnitaire: number | null;
  recetteImageLocalUri?: string | null;
  id: number;
};

/** A recipe written on the phone, as kept in the favourites. */
export type RecetteCreee = RecetteToPost & { recetteImageLocalUri: string | null; recetteImageKept?: string };

export type UploadAnswer = {
  file?: string;
  url?: string;
  [member: string]: unknown;
};

/** The file handed to the photo upload. */
export type UploadFile = { uri: string; type: string; name: string };

/** Why a cook reports a served recipe, as the service takes it. */
export type RaisonSignalement = 'inapproprie' | 'pas-une-recette' | 'copie' | 'autre';

/** A report of a served recipe (`recetteId` its served id). */
export type Signalement = { recetteId: number; raison: RaisonSignalement };

/** This phone's push registration: its install id, its push token and the `_id`s of the recipes it posted. */
export type Appareil = { appareil: string; jeton: string; postees: string[] };
