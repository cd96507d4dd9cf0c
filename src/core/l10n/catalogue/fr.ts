// The interface's French texts, exactly as the screens have always shown them. Keys are typed:
// a key missing from the Malagasy table fails the type check (./mg.ts).
// Plurals take i18next's suffixes (`_one`, `_other`), chosen by each language's CLDR rule.

export const fr = {
  commun: {
    ariary: '{{montant}} Ariary',
    ar: '{{montant}} Ar',
    fermer: 'Fermer',
    recettes_one: '{{count}} recette',
    recettes_other: '{{count}} recettes',
  },
  reglages: {
    titre: 'Réglages',
  },
  langue: {
    titre: 'Langue',
    aide: 'La langue des écrans de Lovonja ; les recettes restent comme elles sont écrites.',
    francais: 'Français',
    malagasy: 'Malagasy',
  },
} as const;
