// The interface's French texts, exactly as the screens have always shown them. Keys are typed:
// a key missing from the Malagasy table fails the type check (./mg.ts).
// Plurals take i18next's suffixes (`_one`, `_other`), chosen by each language's CLDR rule.

export const fr = {
  commun: {
    annuler: 'Annuler',
    oui: 'Oui',
    non: 'Non',
    ok: 'OK',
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
  onglets: {
    accueil: 'Accueil',
    creer: 'Créer',
    ingredients: 'Ingrédients',
    messages: 'Messages',
    favoris: 'Favoris',
  },
  sortie: {
    titre: "Quitter l'application ?",
    message: 'Êtes vous sur de vouloir quitter Lovonja ?',
  },
  assistant: {
    categorie: 'SELECTIONNEZ LA CATEGORIE : {{categorie}}',
    photo: 'PHOTO DE LA RECETTE',
    photoModifier: 'Cliquiez pour modifier',
    photoAppuyer: 'Appuyez ici',
    titre: 'TITRE DE LA RECETTE',
    titreExemple: 'Ex: Henakisoa sy voanjobory...',
    montant: 'MONTANT TOTAL POUR FAIRE LA RECETTE (Ariary)',
    montantExemple: 'Ex: 5000',
    nbPersonne: 'POUR COMBIEN DE PERSONNE ?',
    nbPersonneExemple: 'Ex: 3',
  },
  confidentialite: {
    titre: 'Confidentialité',
    resume: 'Ce qui quitte le téléphone, et ce qui y reste',
    quitte: 'Ce qui quitte le téléphone',
    reste: 'Ce qui reste sur le téléphone',
    politique: 'Lire la politique de confidentialité complète',
    envois: {
      quoi: 'Les recettes que vous envoyez',
      detail: 'Titre, prix, nombre de personnes, catégorie, ingrédients, étapes et photo vont au service de recettes de Lovonja, pour que l’équipe les lise et les publie. Une recette publiée est visible de tous.',
    },
    signalements: {
      quoi: 'Les signalements',
      detail: 'Le numéro de la recette signalée et la raison choisie vont au service de Lovonja, pour que l’équipe retire ce qui n’a pas sa place. Rien ne dit qui a signalé.',
    },
    notifications: {
      quoi: 'Les notifications, si vous les acceptez',
      detail: 'Sur un téléphone, un jeton de notification, un numéro d’installation tiré au hasard et les numéros des recettes envoyées d’ici vont au service de Lovonja, et les notifications passent par le service d’Expo, puis Apple ou Google, pour vous dire quand votre recette est publiée ou n’est pas retenue.',
    },
    demandes: {
      quoi: 'Les demandes de recettes et de prix',
      detail: 'Elles ne disent rien de vous ; comme tout site, le service de Lovonja voit l’adresse de votre connexion. L’avis sur la boutique est demandé par Google Play ou l’App Store eux-mêmes : Lovonja ne reçoit rien.',
    },
    resteFavoris: 'Vos favoris, les recettes que vous écrivez et leurs photos',
    resteCourses: 'Votre liste de courses et vos réglages',
    resteSignalees: 'Les recettes que vous avez signalées, qui ne sont plus affichées',
    resteChargees: 'Les recettes et les prix déjà chargés, pour vous en servir sans Internet',
    sansCompte: 'Lovonja n’a ni compte, ni publicité, ni mesure d’audience : personne ne vous suit d’un écran à l’autre.',
  },
  donnees: {
    titre: 'Économiser les données',
    toutes: 'Toutes les photos se chargent.',
    surDemande: 'Les photos des listes se chargent sur demande, rien n’est chargé d’avance.',
    parConnexion: 'Activé par votre connexion. {{detail}}',
  },
  messages: {
    titre: 'Messages',
    depuis: '25 mins ago',
  },
  favoris: {
    suivante: 'Recette suivante',
    precedente: 'Recette précédente',
    position: 'Recette {{numero}} sur {{total}}',
  },
  partage: {
    copie: 'Copié',
    echec: "Le texte n'a pas pu être partagé ni copié.",
  },
  signalement: {
    action: 'Signaler cette recette',
    pourquoi: 'Pourquoi cette recette n’a-t-elle pas sa place sur Lovonja ?',
    inapproprie: 'Contenu choquant ou offensant',
    pasUneRecette: 'Ce n’est pas une recette',
    copie: 'Copiée sans l’accord de son auteur',
    autre: 'Autre raison',
  },
  recette: {
    total: 'Total : {{montant}} Ariary',
    isanOlona: "Isan'olona : {{nombre}}",
  },
  notification: {
    question: 'Être prévenu quand votre recette est publiée ?',
    message: 'Lovonja vous envoie une notification quand votre recette a été lue par l’équipe.',
  },
  ingredients: {
    tuile: {
      c1: 'Fruits, légumes',
      c2: 'Boucherie, volaille',
      c3: 'Epicerie',
      c4: 'Poissonerie, fruits de mer',
      c5: 'Charcuterie',
      c6: 'Boissons',
    },
    entete: {
      c1: 'Fruits & légumes',
      c2: 'Boucherie et volailles',
      c3: 'Epicerie',
      c4: 'Poissonerie',
      c5: 'Charcuterie',
      c6: 'Boissons',
    },
    prix: '{{titre}} : {{montant}} Ar le {{unite}}',
  },
} as const;
