// The wizard's post as the outbox sends it: the photo uploaded first when it could not be
// before, then the recipe under the entry's id as its idempotency key.
import type { PostAnswer, RecipeService } from '../../services/RecipeService';
import type { RecetteToPost } from '../../services/records';
import { CLIENT_ERROR, isOk } from '../../services/serviceResult';
import { t } from '../l10n/i18n';
import type { OutboxOutcome, OutboxSender } from './outbox';

export const RECETTE_KIND = 'recette';

/** What the wizard hands the outbox: the post, and the kept photo to upload when the post has none. */
export type RecettePayload = { recetteToPost: RecetteToPost; photoRef: string | null };

export function isRecettePayload(value: unknown): value is RecettePayload {
  const p = value as Partial<RecettePayload> | null;
  return (
    typeof p === 'object' &&
    p !== null &&
    typeof p.recetteToPost === 'object' &&
    p.recetteToPost !== null &&
    (p.photoRef === null || typeof p.photoRef === 'string')
  );
}

export type RecetteSenderDeps = {
  service: Pick<RecipeService, 'postRecette' | 'createTmpImage'>;
  loadPhoto(ref: string): Promise<string | undefined>;
  /** Told the service's `_id` of each recipe it took. */
  posted(postId: string): void;
};

// Worth trying again later: the service was busy or failing, not saying no to this recipe.
const TRANSIENT = new Set([408, 425, 429]);

function reasonOf(status: number, data: unknown): string {
  const body = data as { message?: unknown; error?: unknown } | null;
  const said = typeof body?.message === 'string' ? body.message : typeof body?.error === 'string' ? body.error : '';
  return said ? t('envois.refuseeMotif', { code: status, motif: said }) : t('envois.refuseeCode', { code: status });
}

export function outcomeOfPost(answer: PostAnswer): OutboxOutcome {
  if (answer.kind === 'failed') return { kind: 'retry' };
  const { status, data } = answer;
  if (status >= 200 && status < 300) return { kind: 'sent', answer: data };
  if (status >= 500 || TRANSIENT.has(status)) return { kind: 'retry' };
  return { kind: 'refused', reason: reasonOf(status, data) };
}

const typeOf = (name: string) => (/\.jpe?g$/i.test(name) ? 'image/jpeg' : 'image/png');

export function createRecetteSender(deps: RecetteSenderDeps): OutboxSender {
  return async (payload, entry) => {
    if (!isRecettePayload(payload)) return { kind: 'refused', reason: t('envois.illisible') };
    let recetteToPost = payload.recetteToPost;
    if (!recetteToPost.file && payload.photoRef) {
      const uri = await deps.loadPhoto(payload.photoRef).catch(() => undefined);
      if (uri) {
        const name = payload.photoRef.split('/').pop() ?? 'photo.png';
        const uploaded = await deps.service.createTmpImage({ uri, type: typeOf(name), name });
        if (isOk(uploaded)) {
          recetteToPost = { ...recetteToPost, file: String(uploaded.file ?? ''), url: String(uploaded.url ?? '') };
        } else if (uploaded !== CLIENT_ERROR) {
          // Offline still: the recipe waits with its photo rather than going without it.
          return { kind: 'retry' };
        }
      }
    }
    const outcome = outcomeOfPost(await deps.service.postRecette(recetteToPost, { idempotencyKey: entry.id }));
    if (outcome.kind === 'sent') {
      const postId = (outcome.answer as { _id?: unknown } | null)?._id;
      if (typeof postId === 'string') deps.posted(postId);
    }
    return outcome;
  };
}
