// The outbox as the app runs it: over the store's storage, the network's return as the signal
// to try again, the wizard's post and the report as senders, and each refusal told to the cook.
import { showDialog } from '../../platform/dialog';
import { loadKeptPhoto } from '../../platform/keptPhotos';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { log } from '../../platform/log';
import { onNetworkBack } from '../../platform/network';
import type { RecipeService } from '../../services/RecipeService';
import { signalementSender } from '../../services/signalementSender';
import { holdKeptPhotos } from '../keptPhotoCleanup';
import { t } from '../l10n/i18n';
import { notePostedRecette } from '../postedRecettes';
import { registerOutboxSender } from './index';
import type { Outbox, OutboxEntry } from './outbox';
import { createRecetteSender, isRecettePayload, RECETTE_KIND } from './recetteSender';
import { startOutbox } from './start';

export const refusedTitle = (): string => t('envois.refuse');

/** What the cook reads of a refused entry. */
export function refusalText(entry: OutboxEntry): string {
  const raison = entry.refused ?? '';
  const text = isRecettePayload(entry.payload)
    ? t('envois.recetteRefusee', { titre: entry.payload.recetteToPost.titre, raison })
    : t('envois.envoiRefuse', { raison });
  return text.trim();
}

export type AppOutboxOptions = {
  storage: KeyValueStore;
  service: RecipeService;
  tell?: (entry: OutboxEntry) => void;
};

/** The kept photos the waiting posts hold. */
export const outboxPhotoRefs = (outbox: Outbox): string[] =>
  outbox.entries().flatMap((entry) => (isRecettePayload(entry.payload) && entry.payload.photoRef ? [entry.payload.photoRef] : []));

export function startAppOutbox({
  storage,
  service,
  tell = (entry) => showDialog(refusedTitle(), refusalText(entry), [{ text: t('commun.ok') }]),
}: AppOutboxOptions): Outbox {
  registerOutboxSender(
    RECETTE_KIND,
    createRecetteSender({
      service,
      loadPhoto: loadKeptPhoto,
      // The service's id of the post, so that its moderation can be told to this phone.
      posted: notePostedRecette,
    }),
  );
  registerOutboxSender('signalement', signalementSender(service));
  const outbox = startOutbox({ storage, onNetworkBack, log, onRefused: tell });
  // A photo waiting to be uploaded stays, whatever becomes of its favourite.
  const release = holdKeptPhotos({
    ready: outbox.loaded,
    refs: () => outboxPhotoRefs(outbox),
  });
  const close = outbox.close;
  outbox.close = () => {
    close();
    release();
  };
  return outbox;
}
