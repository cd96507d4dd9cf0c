import { t } from '../../core/l10n/i18n';

// What the privacy page says: what leaves the phone, to whom and why, and what stays on it.
// docs/store-data.md holds the same list for the stores' forms, with the code that sends each.
// The texts are the catalogue's, read in the interface's language when drawn.

export type PrivacyLine = { what: string; detail: string };

const line = (key: 'envois' | 'signalements' | 'notifications' | 'demandes'): PrivacyLine => ({
  get what() {
    return t(`confidentialite.${key}.quoi`);
  },
  get detail() {
    return t(`confidentialite.${key}.detail`);
  },
});

export const LEAVES: readonly PrivacyLine[] = [line('envois'), line('signalements'), line('notifications'), line('demandes')];

/** What stays on the phone, in the interface's language. */
export const stays = (): string[] => [
  t('confidentialite.resteFavoris'),
  t('confidentialite.resteCourses'),
  t('confidentialite.resteSignalees'),
  t('confidentialite.resteChargees'),
];

export const noAccount = (): string => t('confidentialite.sansCompte');
