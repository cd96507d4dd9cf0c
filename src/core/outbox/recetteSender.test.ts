/*
 * Checks how the service's answer to a post becomes sent, retry or refused, and how the sender
 * deals with a kept photo before it posts. The first block hands answers straight to
 * `outcomeOfPost`; the second runs the whole sender over jest mocks, so no network or file is
 * touched. There the upload's result is what varies, while the post is always answered 201.
 */
import type { PostAnswer, RecipeService } from '../../services/RecipeService';
import type { RecetteToPost } from '../../services/records';
import { CLIENT_ERROR, NETWORK_ERROR } from '../../services/serviceResult';
import { createRecetteSender, outcomeOfPost } from './recetteSender';

describe('what a post answered means for the outbox', () => {
  // Only the kind is compared here. 503 is a retry by its range, but 429 lies below 500 and is one
  // only because the sender's transient set lists it; 400 and 422 fall through to refused.
  it.each<[string, PostAnswer, string]>([
    ['taken', { kind: 'answered', status: 201, data: { _id: 'a' } }, 'sent'],
    ['a replayed answer', { kind: 'answered', status: 200, data: { _id: 'a' } }, 'sent'],
    ['the service failing', { kind: 'answered', status: 503, data: '' }, 'retry'],
    ['too many posts', { kind: 'answered', status: 429, data: '' }, 'retry'],
    ['no answer', { kind: 'failed', code: 'TIMEOUT_ERROR' }, 'retry'],
    ['a bad recipe', { kind: 'answered', status: 400, data: { message: 'titre manquant' } }, 'refused'],
    ['the key reused with another body', { kind: 'answered', status: 422, data: {} }, 'refused'],
  ])('%s', (_name, answer, kind) => {
    expect(outcomeOfPost(answer).kind).toBe(kind);
  });

  it('a refusal carries the service’s reason', () => {
    expect(outcomeOfPost({ kind: 'answered', status: 400, data: { message: 'titre manquant' } })).toEqual({
      kind: 'refused',
      reason: 'Refusée par le service (400) : titre manquant',
    });
  });
});

describe('the recipe sender', () => {
  const recetteToPost = { titre: 'Mofo gasy', file: '', url: '' } as RecetteToPost;

  function sender(upload: Awaited<ReturnType<RecipeService['createTmpImage']>>) {
    const postRecette = jest.fn<Promise<PostAnswer>, Parameters<RecipeService['postRecette']>>(async () => ({
      kind: 'answered',
      status: 201,
      data: { _id: 'p-1' },
    }));
    // Resolves to whatever the case passed in, so one helper covers a taken, a refused and an
    // unreachable upload.
    const createTmpImage = jest.fn(async () => upload);
    const posted = jest.fn();
    // The prefix added to the ref lets a test see that the upload received the loaded uri and not
    // the bare ref.
    const send = createRecetteSender({ service: { postRecette, createTmpImage }, loadPhoto: async (ref) => `file:///doc/${ref}`, posted });
    return { send, postRecette, createTmpImage, posted };
  }

  it('uploads the photo first when it could not be before, posts under the entry’s id, and tells the answered _id', async () => {
    const { send, postRecette, createTmpImage, posted } = sender({ ok: true, file: '77', url: 'http://site/77.png' });
    expect(await send({ recetteToPost, photoRef: 'images/recette-1-1700000000000.jpg' }, { id: 'k-1', createdAt: 0 })).toMatchObject({ kind: 'sent' });
    // The name is the last segment of the ref and the type follows its extension, so a `.jpg` ref
    // is sent as image/jpeg.
    expect(createTmpImage).toHaveBeenCalledWith({ uri: 'file:///doc/images/recette-1-1700000000000.jpg', type: 'image/jpeg', name: 'recette-1-1700000000000.jpg' });
    expect(postRecette).toHaveBeenCalledWith({ ...recetteToPost, file: '77', url: 'http://site/77.png' }, { idempotencyKey: 'k-1' });
    expect(posted).toHaveBeenCalledWith('p-1');
  });

  // The sender compares the failure with the `CLIENT_ERROR` constant by identity, so the cases
  // pass the shared constants themselves. `NETWORK_ERROR` returns retry before any post, hence 0
  // calls; `CLIENT_ERROR` goes on to post without the photo, hence 1.
  it.each<[string, Awaited<ReturnType<RecipeService['createTmpImage']>>, string, number]>([
    ['offline still, it waits with its photo', NETWORK_ERROR, 'retry', 0],
    ['a photo the site refuses, it goes without it', CLIENT_ERROR, 'sent', 1],
  ])('an upload failing: %s', async (_name, upload, kind, posts) => {
    const { send, postRecette } = sender(upload);
    expect((await send({ recetteToPost, photoRef: 'images/p.png' }, { id: 'k-2', createdAt: 0 })).kind).toBe(kind);
    expect(postRecette).toHaveBeenCalledTimes(posts);
  });
});
