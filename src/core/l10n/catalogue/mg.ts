import type { Catalogue } from './types';

// Plain Malagasy as cooks speak it in Antananarivo; the words of GLOSSAIRE.md beside this
// file, the same on every screen. Malagasy nouns do not change in the plural, yet both forms
// stay so that each language chooses by its own rule.

export const mg = {
  commun: {
    annuler: 'Aoka ihany',
    oui: 'Eny',
    non: 'Tsia',
    ok: 'OK',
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
  onglets: {
    accueil: 'Fandraisana',
    creer: 'Mamorona',
    ingredients: 'Akora',
    messages: 'Hafatra',
    favoris: 'Ankafizina',
  },
  sortie: {
    titre: "Hiala amin'ny fampiharana?",
    message: "Tena hiala amin'i Lovonja tokoa ve ianao?",
  },
  assistant: {
    categorie: 'SAFIDIO NY SOKAJY: {{categorie}}',
    photo: "SARIN'NY FOMBA FAHANDRO",
    photoModifier: 'Tsindrio raha hanova azy',
    photoAppuyer: 'Tsindrio eto',
    titre: "LOHATENIN'NY FOMBA FAHANDRO",
    titreExemple: 'Ohatra: Henakisoa sy voanjobory...',
    montant: 'SARANY REHETRA HANAOVANA AZY (Ariary)',
    montantExemple: 'Ohatra: 5000',
    nbPersonne: "HO AN'OLONA FIRY?",
    nbPersonneExemple: 'Ohatra: 3',
  },
  confidentialite: {
    titre: 'Tsiambaratelo',
    resume: "Izay miala amin'ny finday, sy izay mijanona ao",
    quitte: "Izay miala amin'ny finday",
    reste: "Izay mijanona ao amin'ny finday",
    politique: "Hamaky ny politikan'ny tsiambaratelo feno",
    envois: {
      quoi: 'Ny fomba fahandro alefanao',
      detail: "Mankany amin'ny serivisin'ny fomba fahandron'i Lovonja ny lohateny, ny vidiny, ny isan'olona, ny sokajy, ny akora, ny dingana ary ny sary, mba hovakian'ny ekipa sy havoakany. Hitan'ny rehetra ny fomba fahandro navoaka.",
    },
    signalements: {
      quoi: 'Ny tatitra',
      detail: "Mankany amin'ny serivisin'i Lovonja ny laharan'ny fomba fahandro notaterina sy ny antony nofidina, mba hanesoran'ny ekipa izay tsy tokony ho eo. Tsy misy milaza hoe iza no nanao ny tatitra.",
    },
    notifications: {
      quoi: 'Ny fampandrenesana, raha ekenao',
      detail: "Amin'ny finday, mankany amin'ny serivisin'i Lovonja ny famantarana fampandrenesana, laharana fametrahana nosafidiana kisendrasendra ary ny laharan'ireo fomba fahandro nalefa avy eto; mandalo amin'ny serivisin'i Expo, avy eo Apple na Google, ny fampandrenesana, mba hilazana aminao raha navoaka na tsy noraisina ny fomba fahandronao.",
    },
    demandes: {
      quoi: 'Ny fangatahana fomba fahandro sy vidiny',
      detail: "Tsy milaza na inona na inona momba anao izy ireny; toy ny tranonkala rehetra, hitan'ny serivisin'i Lovonja ny adiresin'ny fifandraisanao. Google Play na App Store ihany no mangataka ny hevitrao momba ny fivarotana: tsy mahazo na inona na inona i Lovonja.",
    },
    resteFavoris: "Ny ankafizinao, ny fomba fahandro soratanao ary ny sarin'ireo",
    resteCourses: 'Ny lisitry ny hovidianao sy ny fandrindranao',
    resteSignalees: 'Ny fomba fahandro notaterinao, izay tsy aseho intsony',
    resteChargees: 'Ny fomba fahandro sy ny vidiny efa nalaina, mba hampiasainao na tsy misy Internet aza',
    sansCompte: "Tsy misy kaonty, tsy misy dokam-barotra, tsy misy fanisana mpijery ao amin'i Lovonja: tsy misy manaraka anao isaky ny efijery.",
  },
  donnees: {
    titre: 'Hitsitsy data',
    toutes: 'Alaina avokoa ny sary rehetra.',
    surDemande: "Alaina rehefa angatahina ihany ny sarin'ny lisitra, tsy misy alaina mialoha.",
    parConnexion: "Nampandehanin'ny fifandraisanao. {{detail}}",
  },
  messages: {
    titre: 'Hafatra',
    depuis: '25 minitra lasa izay',
  },
  favoris: {
    suivante: 'Fomba fahandro manaraka',
    precedente: 'Fomba fahandro teo aloha',
    position: "Fomba fahandro {{numero}} amin'ny {{total}}",
  },
  partage: {
    copie: 'Voadika',
    echec: 'Tsy voazara na voadika ilay soratra.',
  },
  signalement: {
    action: 'Hitatitra ity fomba fahandro ity',
    pourquoi: "Nahoana ity fomba fahandro ity no tsy tokony ho ao amin'i Lovonja?",
    inapproprie: 'Votoaty manafintohina na manevateva',
    pasUneRecette: 'Tsy fomba fahandro io',
    copie: "Nadika tsy nahazoana alalana tamin'ny tompony",
    autre: 'Antony hafa',
  },
  recette: {
    total: 'Totaly: {{montant}} Ariary',
    isanOlona: "Isan'olona: {{nombre}}",
  },
  notification: {
    question: 'Hampandrenesina rehefa navoaka ny fomba fahandronao?',
    message: "Mandefa fampandrenesana aminao i Lovonja rehefa voavakin'ny ekipa ny fomba fahandronao.",
  },
  ingredients: {
    tuile: {
      c1: 'Voankazo, legioma',
      c2: 'Hena, akoho',
      c3: 'Entana maina',
      c4: 'Trondro, hazan-dranomasina',
      c5: 'Saosisy, hena voaomana',
      c6: 'Zava-pisotro',
    },
    entete: {
      c1: 'Voankazo sy legioma',
      c2: 'Hena sy akoho',
      c3: 'Entana maina',
      c4: 'Trondro',
      c5: 'Saosisy, hena voaomana',
      c6: 'Zava-pisotro',
    },
    prix: '{{titre}}: {{montant}} Ar isaky ny {{unite}}',
  },
} as const satisfies Catalogue;
