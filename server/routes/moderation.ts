// The moderation page under "moderation/": a password login, then the waiting posts to
// approve or refuse. The session lives in an HttpOnly, SameSite cookie; every form carries a
// CSRF token.
import { createHash, randomBytes } from 'node:crypto';
import csrf from '@fastify/csrf-protection';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { removeRecipePictures, type Moderation } from '../approval.ts';
import { postedPhoto } from '../approval.ts';
import { CATEGORY_SLUGS } from '../categories.ts';
import { DEVICE_COOKIE, passwordGuard } from '../guesses.ts';
import { confirmRefusalPage, confirmUnpublishPage, loginPage, messagePage, waitingPage, type Reported } from '../moderationPage.ts';
import { verifyPassword } from '../password.ts';
import type { PushSender } from '../push.ts';
import { pictureAddress, toPosted } from '../records.ts';
import type { Limits } from '../settings.ts';
import type { Store } from '../store.ts';
import type { Guard, Query } from './api.ts';

/**
 * `token` is the raw cookie value, which the database never holds. `setFlash` writes to the stored
 * row only: the `flash` already read into this object keeps its old text.
 */
type Session = { token: string; flash: string; setFlash: (text: string) => Promise<void> };

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * The promise is kept, not its result, so that everyone who asks within one request shares a
     * single lookup.
     */
    moderationSession?: Promise<Session | undefined>;
    /**
     * Filled by the `onRequest` hook below, so that the form-token check can read it without
     * waiting; undefined counts as 'none'.
     */
    moderationToken?: string | undefined;
  }
}

/** A form's fields, as the form parser gives them. */
type Form = Record<string, string | undefined> | undefined;

export const SESSION_COOKIE = 'lovonja_moderation';
/**
 * Eight hours, 28,800,000 ms. It sets both the stored expiry and the cookie's `maxAge`, which is
 * why the cookie divides it by 1000.
 */
const SESSION_MS = 8 * 3_600_000;
const DEVICE_MS = 365 * 86_400_000;
const MAX_SESSIONS = 64;
const PAGE_SIZE = 20;
const REPORTED_SHOWN = 20;

/**
 * No script may run on these pages, so they have to work with plain forms, inline styles and
 * pictures of the same origin.
 */
const CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/**
 * The moderation sessions, kept in the database by the hash of their token (a copy of the
 * database gives no session away); a session ends at logout, at expiry, and when the same
 * browser logs in again.
 */
export function sessions(store: Store) {
  // A plain fast hash is enough here, unlike for a password: the token is 32 random bytes, too
  // many to guess.
  const hash = (token: string) => createHash('sha256').update(token).digest('base64url');
  return {
    async create(): Promise<string> {
      const token = randomBytes(32).toString('base64url');
      await store.addSession(hash(token), Date.now() + SESSION_MS, MAX_SESSIONS);
      return token;
    },
    /** The session of a token: its token and its one-shot note, or undefined. */
    async get(token: unknown): Promise<Session | undefined> {
      // A browser without the cookie gives undefined and ends here, with no database read.
      if (typeof token !== 'string' || token === '') return undefined;
      const row = await store.session(hash(token));
      if (!row) return undefined;
      // Expiry is enforced on reading, and the dead row is removed on the way. Nothing here moves
      // `expires`, so use does not prolong a session: it ends eight hours after login.
      if (row.expires < Date.now()) {
        await store.endSession(hash(token));
        return undefined;
      }
      return { token, flash: row.flash, setFlash: (text: string) => store.setFlash(hash(token), text) };
    },
    // A missing cookie or an unknown token is no error for the callers, so login and logout call
    // this without looking first.
    async end(token: unknown): Promise<void> {
      if (typeof token === 'string') await store.endSession(hash(token));
    },
  };
}

const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#7a2e12"/><path d="M7 15h18v3a7 7 0 0 1-7 7h-4a7 7 0 0 1-7-7z" fill="#f6f1ea"/><path d="M12 8c-1 2 1 3 0 5M16 7c-1 2 1 3 0 6M20 8c-1 2 1 3 0 5" stroke="#f6f1ea" stroke-width="1.6" fill="none" stroke-linecap="round"/></svg>`;

/**
 * The parsed body may have any shape, or be undefined when there is no post: everything but a text
 * title gives ''.
 */
const titleOf = (body: unknown) => (typeof body === 'object' && body !== null && 'titre' in body && typeof body.titre === 'string' ? body.titre : '');

/**
 * Registers the pages in a scope of their own and hands back the guard that other routes use. A
 * null `passwordHash` turns login off: the form is shown disabled and a posted password gets a
 * 503.
 */
export function moderationRoutes(app: FastifyInstance, { store, push, folders, passwordHash, moderation, limits, secureCookies }: {
  store: Store;
  push: PushSender;
  folders: { uploadsDir: string; copiesDir: string };
  passwordHash: string | null;
  moderation: Moderation;
  limits: Limits;
  secureCookies: boolean;
}): { requireModerator: Guard } {
  const open = sessions(store);
  // The path is the whole site because `requireModerator` reads this cookie on routes outside
  // "moderation/". Logout clears it with these same options: a browser drops a cookie only when
  // the path matches.
  const cookie = { path: '/', httpOnly: true, sameSite: 'strict' as const, secure: secureCookies };
  // Looked up once a request: the form-token check asks for it without waiting.
  const sessionOf = (request: FastifyRequest) => (request.moderationSession ??= open.get(request.cookies[SESSION_COOKIE]));
  const guard = passwordGuard({
    store,
    secret: store.secret('device'),
    // The login route answers 503 before it reaches the guard when `passwordHash` is null.
    verify: (password) => verifyPassword(password, passwordHash),
    checksAtOnce: limits.passwordChecksAtOnce,
    freeFailures: limits.freeGuessesPerMinute,
    maxBackoffMs: limits.maxGuessBackoffMs,
  });
  const knownDevice = (request: FastifyRequest) => guard.deviceOf(request.cookies[DEVICE_COOKIE]);

  /** For the JSON answers that only the moderation session may read. */
  async function requireModerator(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    // Goes through `sessionOf`, not `moderationToken`, since the hook that fills the latter runs
    // only inside the scope below. Sending the 401 ends the request; with a session the function
    // simply returns and the route goes on.
    if (!(await sessionOf(request))) await reply.code(401).send({ error: 'A moderation session is needed' });
  }

  // The scope keeps its hooks, its headers and its French error pages away from the app's other
  // routes.
  app.register(async (scope) => {
    // The form tokens are bound to the session they were made for: one made before login, or
    // for another session, is refused.
    const userInfo = (request: FastifyRequest) => request.moderationToken ?? 'none';
    // This must run before the form-token check, a `preHandler` that reads the token
    // synchronously. It needs `request.cookies` filled already, so the cookie plugin has to be on
    // the app first.
    scope.addHook('onRequest', async (request) => {
      request.moderationToken = (await sessionOf(request))?.token;
    });
    // Awaited because `csrfProtection` and `generateCsrf` exist only once the plugin has loaded,
    // and `csrfForm` reads the first just below.
    await scope.register(csrf, { sessionPlugin: '@fastify/cookie', getUserInfo: userInfo, csrfOpts: { hmacKey: store.secret('csrf') } });
    // `onSend` runs after the handlers and the error handler, so error pages get these headers
    // too.
    scope.addHook('onSend', async (_request, reply, payload) => {
      reply.header('Content-Security-Policy', CSP).header('X-Frame-Options', 'DENY').header('Cache-Control', 'no-store');
      return payload;
    });
    // Answers of this page are French pages, not JSON.
    scope.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      // Only 4xx codes pass through: an error with no status, or one with 503, is answered as 500.
      const code = error.statusCode ?? 500;
      const status = code >= 400 && code < 500 ? code : 500;
      // The query string is cut from the logged address.
      if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
      const text =
        status === 403 ? 'La page a expiré : rechargez-la et recommencez.'
        : status === 429 ? 'Trop d’essais : attendez une minute avant de recommencer.'
        : status >= 500 ? 'Le service a rencontré une erreur.'
        : 'Demande invalide.';
      return reply.code(status).type('text/html; charset=utf-8').send(messagePage(text));
    });
    const csrfForm = { preHandler: scope.csrfProtection };
    // Sent back only under "/moderation/". The device cookie set at login uses these options as
    // well.
    const csrfCookie = { path: '/moderation/', httpOnly: true, sameSite: 'strict' as const, secure: secureCookies };
    /** A form token for the session `token` (none: the login form). */
    const tokenFor = (reply: FastifyReply, token: string | null | undefined) => reply.generateCsrf({ ...csrfCookie, userInfo: token ?? 'none' });
    /** A new form secret, so that no token of before serves after a login or a logout. */
    const rotateCsrf = (request: FastifyRequest, reply: FastifyReply, token: string | null) => {
      // `generateCsrf` reuses the secret found in the request's cookies. Blanking it forces a new
      // secret and a new cookie, which is the effect login and logout want; they ignore the
      // returned token.
      request.cookies._csrf = undefined;
      return tokenFor(reply, token);
    };
    const html = (reply: FastifyReply, page: string) => reply.type('text/html; charset=utf-8').send(page);
    // A 303 makes the browser fetch the page with GET, so a reload does not post the form again.
    // './' seen from "/moderation/login" is "/moderation/".
    const back = (reply: FastifyReply) => reply.code(303).header('Location', './').send();

    // The final slash matters: the pages' relative addresses and the form cookie's path both
    // depend on it.
    scope.get('/moderation', async (_request, reply) => reply.code(301).header('Location', 'moderation/').send());

    scope.get('/moderation/favicon.svg', async (_request, reply) =>
      reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(FAVICON),
    );

    scope.get<{ Querystring: Query }>('/moderation/', async (request, reply) => {
      const session = await sessionOf(request);
      const csrf = tokenFor(reply, session?.token);
      if (!session) return html(reply, loginPage({ csrf, enabled: passwordHash !== null }));
      // At most 15 digits keeps the number exact, below 2^53. Anything else, a repeated parameter
      // included, falls back to 0, the first page.
      const after = typeof request.query.after === 'string' && /^\d{1,15}$/.test(request.query.after) ? Number(request.query.after) : 0;
      // One row more than a page holds: 21 rows back mean that there is a next page, which starts
      // after the `seq` of the 20th. With 20 or fewer, `next` is null.
      const rows = await store.postedRecettes({ after, limit: PAGE_SIZE + 1, waitingOnly: true });
      const shown = rows.slice(0, PAGE_SIZE);
      const posts = await Promise.all(
        shown.map(async (row) => {
          const post = toPosted(row);
          const photo = await postedPhoto(store, post);
          return { post, photoUrl: photo ? `/${pictureAddress('', photo)}` : null };
        }),
      );
      // This list is not paged: the same query runs whatever `after` says, for at most 20 recipes.
      const reported: Reported[] = (await store.reported(REPORTED_SHOWN)).map((row) => ({
        id: row.id,
        titre: row.titre,
        categorie: row.categorie,
        photoUrl: `/${pictureAddress('', (JSON.parse(row.images_opti) as { large: string }).large)}`,
        reports: Number(row.reports),
        raisons: String(row.raisons).split(','),
      }));
      const done = session.flash;
      // Cleared once read, so a reload does not show the note again.
      if (done) await session.setFlash('');
      return html(
        reply,
        waitingPage({
          posts,
          waiting: await store.waitingCount(),
          csrf,
          done,
          next: rows.length > PAGE_SIZE ? (shown.at(-1)?.seq ?? null) : null,
          first: after > 0,
          reported,
        }),
      );
    });

    // A known device is counted by itself, so others behind the same address cannot use up its
    // attempts; any other browser is counted by address. The prefix keeps the two kinds of key
    // apart.
    const loginLimit = { ...limits.loginRate, keyGenerator: (request: FastifyRequest) => (knownDevice(request) ? `device:${knownDevice(request)}` : request.ip) };
    scope.post<{ Body: Form }>('/moderation/login', { ...csrfForm, config: { rateLimit: loginLimit } }, async (request, reply) => {
      if (passwordHash === null) return html(reply.code(503), loginPage({ csrf: tokenFor(reply, null), enabled: false }));
      const verdict = await guard.check(request.body?.password, { knownDevice: knownDevice(request) !== null });
      // A number is a wait in milliseconds, rounded up so that nobody is told to retry too early:
      // 1,500 gives 2 s. Any verdict not caught by these three tests logs the browser in, so a new
      // kind of refusal needs its own test here.
      if (typeof verdict === 'number') {
        const seconds = Math.ceil(verdict / 1000);
        reply.code(429).header('Retry-After', String(seconds));
        return html(reply, loginPage({ csrf: tokenFor(reply, null), error: `Trop d’essais de mot de passe : réessayez dans ${seconds} s.` }));
      }
      if (verdict === 'busy') {
        reply.code(503).header('Retry-After', '2');
        return html(reply, loginPage({ csrf: tokenFor(reply, null), error: 'Le service est occupé : réessayez dans un instant.' }));
      }
      if (verdict === 'wrong') return html(reply.code(401), loginPage({ csrf: tokenFor(reply, null), error: 'Mot de passe incorrect.' }));
      // A login starts a new session, whatever this browser held before.
      await open.end(request.cookies[SESSION_COOKIE]);
      const token = await open.create();
      reply.setCookie(SESSION_COOKIE, token, { ...cookie, maxAge: SESSION_MS / 1000 });
      // The new token is passed by hand: `request.moderationToken` was set before this login and
      // still holds the old state.
      rotateCsrf(request, reply, token);
      // Given only after a correct password, and only when the guard does not recognise the
      // browser, so later logins do not renew its year.
      if (!knownDevice(request)) reply.setCookie(DEVICE_COOKIE, guard.newDevice(), { ...csrfCookie, maxAge: DEVICE_MS / 1000 });
      return back(reply);
    });

    scope.post<{ Body: Form }>('/moderation/logout', csrfForm, async (request, reply) => {
      await open.end(request.cookies[SESSION_COOKIE]);
      reply.clearCookie(SESSION_COOKIE, cookie);
      rotateCsrf(request, reply, null);
      return back(reply);
    });

    /** The post a decision names, while it waits. */
    const waitingPost = async (request: FastifyRequest<{ Body: Form }>) => {
      const id = request.body?.id;
      const row = typeof id === 'string' ? await store.posted(id) : undefined;
      // No id, an unknown post and a post already decided all give null, and the callers answer
      // them with the same note.
      return typeof id === 'string' && row && row.is_approved === 0 ? { id, row, body: JSON.parse(row.body) as unknown } : null;
    };
    const noLonger = 'Cette recette n’attend plus de décision.';

    scope.post<{ Body: Form }>('/moderation/approve', csrfForm, async (request, reply) => {
      const session = await sessionOf(request);
      // The form token alone does not prove a login, since the login page gives one to every
      // visitor. Each decision therefore asks for the session itself.
      if (!session) return back(reply);
      const post = await waitingPost(request);
      const result = post ? await moderation.approve(post.id) : null;
      const title = titleOf(post?.body);
      // The cook's phone hears of it, beside the decision: a slow push service holds nothing up.
      if (post && result && 'id' in result) {
        // `categorie` is an index into the slugs; a missing or unknown one gives 'laoka'.
        const slug = CATEGORY_SLUGS[Number((post.body as { categorie?: unknown }).categorie)] ?? 'laoka';
        push.notify(post.id, { body: `Votre recette « ${title} » est publiée`, url: `lovonja://recettes/${slug}/${result.id}` });
      }
      // The null case has to come first: `in` throws on null.
      await session.setFlash(
        !result ? noLonger
        : 'problem' in result ? `Cette recette ne peut pas être approuvée : ${result.problem}. Vous pouvez la refuser.`
        : result.photoUsed ? `Recette approuvée : ${title}`
        : `Recette approuvée : ${title} (sa photo est illisible : elle a l’image par défaut)`,
      );
      return back(reply);
    });

    // A refusal deletes the post: it is asked to be confirmed first, on a page of its own.
    scope.post<{ Body: Form }>('/moderation/refuse', csrfForm, async (request, reply) => {
      const session = await sessionOf(request);
      if (!session) return back(reply);
      const post = await waitingPost(request);
      // The first post of the form shows the question, the second carries `confirm` and acts. The
      // post is looked up each time, so one decided in between gets the `noLonger` note.
      if (post && request.body?.confirm !== 'oui') {
        return html(reply, confirmRefusalPage({ post: toPosted(post.row), csrf: tokenFor(reply, session.token) }));
      }
      // The title for the messages comes from the body read above, since the post is gone after
      // this call. A false result sends no push.
      const refused = post ? await moderation.refuse(post.id) : false;
      if (post && refused) push.notify(post.id, { body: `Votre recette « ${titleOf(post.body)} » n’a pas été retenue`, url: 'lovonja://messages' });
      await session.setFlash(refused ? `Recette refusée et supprimée : ${titleOf(post?.body)}` : noLonger);
      return back(reply);
    });

    /** The served recipe a form names. */
    const reportedRecipe = async (request: FastifyRequest<{ Body: Form }>) => {
      const id = Number(request.body?.recette);
      // A missing field gives NaN and an empty one 0; both are refused before the database is
      // asked.
      if (!Number.isInteger(id) || id <= 0) return null;
      // Looks among reported recipes only, so a recipe without reports cannot be unpublished or
      // dismissed from here.
      return (await store.reported(1, id))[0] ?? null;
    };

    // Unpublishing removes pictures: it is asked to be confirmed first, as a refusal is.
    scope.post<{ Body: Form }>('/moderation/unpublish', csrfForm, async (request, reply) => {
      const session = await sessionOf(request);
      if (!session) return back(reply);
      const recipe = await reportedRecipe(request);
      if (recipe && request.body?.confirm !== 'oui') {
        return html(reply, confirmUnpublishPage({ recipe, csrf: tokenFor(reply, session.token) }));
      }
      const done = recipe ? await store.unpublish(recipe.id) : false;
      // Pictures go only after the store confirms the unpublishing, so a failure there leaves the
      // recipe with its pictures.
      if (recipe && done) await removeRecipePictures(recipe.id, folders);
      await session.setFlash(recipe && done ? `Recette dépubliée et ses images supprimées : ${recipe.titre}` : 'Cette recette n’est plus signalée.');
      return back(reply);
    });

    scope.post<{ Body: Form }>('/moderation/dismiss', csrfForm, async (request, reply) => {
      const session = await sessionOf(request);
      if (!session) return back(reply);
      const recipe = await reportedRecipe(request);
      // Dismissing needs no confirmation step. Zero dropped reports, for instance when another
      // moderator was quicker, gets the same note as a recipe not found.
      const dropped = recipe ? await store.dismissReports(recipe.id) : 0;
      await session.setFlash(recipe && dropped > 0 ? `Signalements ignorés : ${recipe.titre}` : 'Cette recette n’est plus signalée.');
      return back(reply);
    });
  });

  return { requireModerator };
}
