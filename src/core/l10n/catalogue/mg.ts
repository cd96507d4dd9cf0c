import type { Catalogue } from './types';

// Plain Malagasy as cooks speak it in Antananarivo; the words of GLOSSAIRE.md beside this
// file, the same on every screen. Malagasy nouns do not change in the plural, yet both forms
// stay so that each language chooses by its own rule.

export const mg = {
  commun: {
    ariary: '{{montant}} Ariary',
    ar: '{{montant}} Ar',
    fermer: 'Hidio',
    recettes_one: 'Fomba fahandro {{count}}',
    recettes_other: 'Fomba fahandro {{count}}',
  },
  reglages: {
    titre: 'Fandrindrana',
  },
  langue: {
    titre: 'Fiteny',
    aide: "Ny fiteny amin'ny efijerin'i Lovonja; ny fomba fahandro kosa tsy ovaina fa araka ny nanoratana azy.",
    francais: 'Français',
    malagasy: 'Malagasy',
  },
} as const satisfies Catalogue;
