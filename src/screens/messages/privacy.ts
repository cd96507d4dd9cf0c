// What the privacy page says: what leaves the phone, to whom and why, and what stays on it.
// docs/store-data.md holds the same list for the stores' forms, with the code that sends each.

export type PrivacyLine = { what: string; detail: string };

export const LEAVES: readonly PrivacyLine[] = [
  {
    what: 'Les recettes que vous envoyez',
    detail:
      'Titre, prix, nombre de personnes, catégorie, ingrédients, étapes et photo vont au service de recettes de Lovonja, pour que l’équipe les lise et les publie. Une recette publiée est visible de tous.',
  },
  {
    what: 'Les signalements',
    detail:
      'Le numéro de la recette signalée et la raison choisie vont au service de Lovonja, pour que l’équipe retire ce qui n’a pas sa place. Rien ne dit qui a signalé.',
  },
  {
    what: 'Les notifications, si vous les acceptez',
    detail:
      'Sur un téléphone, un jeton de notification, un numéro d’installation tiré au hasard et les numéros des recettes envoyées d’ici vont au service de Lovonja, et les notifications passent par le service d’Expo, puis Apple ou Google, pour vous dire quand votre recette est publiée ou n’est pas retenue.',
  },
  {
    what: 'Les demandes de recettes et de prix',
    detail:
      'Elles ne disent rien de vous ; comme tout site, le service de Lovonja voit l’adresse de votre connexion. L’avis sur la boutique est demandé par Google Play ou l’App Store eux-mêmes : Lovonja ne reçoit rien.',
  },
];

export const STAYS: readonly string[] = [
  'Vos favoris, les recettes que vous écrivez et leurs photos',
  'Votre liste de courses et vos réglages',
  'Les recettes que vous avez signalées, qui ne sont plus affichées',
  'Les recettes et les prix déjà chargés, pour vous en servir sans Internet',
];

export const NO_ACCOUNT = 'Lovonja n’a ni compte, ni publicité, ni mesure d’audience : personne ne vous suit d’un écran à l’autre.';
