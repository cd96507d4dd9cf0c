// The recipe of the day that the home screen shows until the service's own arrives. Its
// pictures live on the recipe web site, so the record is built from the site address.

export const RECETTE_DU_JOUR_STATIC_ID = 2801;

/** A served recipe record, every member present, in the order the service sends them. */
export type Recette = {
  imagesOpti: { small: string; medium: string; large: string };
  ingredients: string[];
  directions: string[];
  images: string[];
  _id: string;
  id: number;
  date: string;
  titre: string;
  categorie: number;
  auteur: string;
  temps: string;
  montant: number;
  nbPersonne: number;
  updated: string;
  __v: number;
  montantUnitaire: number;
  isApproved: boolean;
};

export function buildRecetteDuJourStatic(siteUrl: string): Recette {
  const root = siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`;
  const picture = `${root}wp-content/uploads/cooked/images/recipes/recipe_${RECETTE_DU_JOUR_STATIC_ID}`;
  return {
    imagesOpti: {
      small: `${picture}-150x150.jpg`,
      medium: `${picture}-300x205.jpg`,
      large: `${picture}-350x350.jpg`,
    },
    ingredients: [
      '1 akoho gasy',
      '1 sakamalao lehibe',
      '6 tongolo gasy',
      '2 tongolo',
      '3 voatabia',
      '1 botry tongolo maitso',
      '3 sotro-be menaka',
      'Sira sy dipoavatra',
    ],
    directions: [
      'Tetehina ny akoho ary sasana tsara.',
      "Totoina ny sakamalao sy ny tongolo gasy, dia afangaro amin'ny akoho miaraka amin'ny sira.",
      "Endasina amin'ny menaka ny akoho mandra-pahamenamena.",
      'Ampidirina ny tongolo sy ny voatabia voatetika, ary avela handevona 5 minitra.',
      "Asiana rano 2 kapoaka ary avela handevona 35 minitra amin'ny afo malefaka; arotsaka farany ny tongolo maitso.",
      "Prix : 21 000 Ariary ho an'olona 5",
    ],
    images: [`${picture}.jpg`],
    _id: '5f8a3c2e9b1d4e7a6c0f2801',
    id: RECETTE_DU_JOUR_STATIC_ID,
    date: '2020-11-02T07:30:00.000Z',
    titre: 'Akoho sakamalao',
    categorie: 221,
    auteur: 'Lovonja',
    temps: '70',
    montant: 21000,
    nbPersonne: 5,
    updated: '2020-11-05T10:12:45.512Z',
    __v: 0,
    montantUnitaire: 0,
    isApproved: true,
  };
}
