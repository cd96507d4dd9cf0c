import { siteAddress } from '../../settings';

export type MessageCard = {
  id: number;
  name: string;
  profile: string;
  notification: string;
  comment: string;
  /** The catalogue's key of the card's time label. */
  time: 'messages.depuis';
};

const name = 'Tiana Rakotomalala';
const profile = siteAddress('wp-content/uploads/2020/11/tiana-profil.jpg');
// A fixed label: the cards are part of the app, not dated messages.
const time = 'messages.depuis';

/** The two welcome cards, French then Malagasy. */
export const WELCOME_CARDS: readonly MessageCard[] = [
  {
    id: 1,
    name,
    profile,
    notification: '',
    comment:
      "Bonjour et bienvenue ! 👋 Je suis Tiana, co-fondateur de Lovonja. Merci d'avoir rejoint notre plateforme 🙏. " +
      'Lovonja v1.3.4 a été conçue pour vous permettre de créer et de consulter des recettes 🍲. Bonne cuisine ! 😊',
    time,
  },
  {
    id: 2,
    name,
    profile,
    notification: '',
    comment:
      "Manao ahoana e! 👋 Izaho no Tiana, nanorina an'i Lovonja. Misaotra anao nampiasa azy 🙏. " +
      "Natao ny Lovonja v1.3.4 mba ahafahanao mijery sy mamorona fomba fahandro 🍲. Mirary soa sy mahandroa soa! 🌟",
    time,
  },
];
