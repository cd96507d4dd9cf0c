// The moderation page under "moderation/": a password login, then the waiting posts to
// approve or refuse. The session lives in an HttpOnly, SameSite cookie; every form carries a
// CSRF token.
import { postedPhoto } from '../approval.mjs';
import { loginPage, messagePage, waitingPage } from '../moderationPage.mjs';
import { verifyPassword } from '../password.mjs';
import { pictureAddress, toPosted } from '../records.mjs';

export const SESSION_COOKIE = 'lovonja_moderation';
/**
 * Eight hours in milliseconds, 28,800,000; the cookie's maxAge takes seconds and so gets 28,800.
 */
const SESSION_MS = 8 * 3_600_000;
const PAGE_SIZE = 20;

/**
 * Everything is forbidden first, then images from this origin, inline styles and forms to this
 * origin are let in. A script added to the page would not run until this policy allows it.
 */
const CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

export function moderationRoutes(app, { store, passwordHash, moderation, limits, secureCookies }) {
  // In memory for one instance, in the database when instances share it.
  const open = store.sessions;
  // Login and logout share these options, because a browser drops a cookie only when it is cleared
  // with the path it was set with.
  const cookie = { path: '/', httpOnly: true, sameSite: 'strict', secure: secureCookies };
  // Callers await the result, since the sessions may live in a database.
  const sessionOf = (request) => open.get(request.cookies[SESSION_COOKIE]);

  /** For the JSON answers that only the moderation session may read. */
  async function requireModerator(request, reply) {
    if (!(await sessionOf(request))) return reply.code(401).send({ error: 'A moderation session is needed' });
  }

  // Fastify keeps hooks and error handlers inside the scope that adds them, so the headers and
  // French error pages below do not reach the JSON routes.
  app.register(async (scope) => {
    scope.addHook('onSend', async (request, reply, payload) => {
      reply.header('Content-Security-Policy', CSP).header('X-Frame-Options', 'DENY').header('Cache-Control', 'no-store');
      return payload;
    });
    // Answers of this page are French pages, not JSON.
    scope.setErrorHandler((error, request, reply) => {
      // An error without a statusCode fails both comparisons and becomes 500.
      const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      // The query string is cut off before the address is logged.
      if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}:`, error);
      const text =
        status === 403 ? 'La page a expiré : rechargez-la et recommencez.'
        : status === 429 ? 'Trop d’essais : attendez une minute avant de recommencer.'
        : status >= 500 ? 'Le service a rencontré une erreur.'
        : 'Demande invalide.';
      reply.code(status).type('text/html; charset=utf-8').send(messagePage(text));
    });
    // The check runs as a preHandler because the token travels in the form body, which is parsed
    // by then.
    const csrfForm = { preHandler: scope.csrfProtection };
    const csrfCookie = { path: '/moderation/', httpOnly: true, sameSite: 'strict', secure: secureCookies };
    const html = (reply, page) => reply.type('text/html; charset=utf-8').send(page);
    // From /moderation/login, './' leads to /moderation/. The 303 makes the browser fetch it with
    // GET, so a reload does not send the form again.
    const back = (reply) => reply.code(303).header('Location', './').send();

    scope.get('/moderation', async (request, reply) => reply.code(301).header('Location', 'moderation/').send());

    scope.get('/moderation/', async (request, reply) => {
      // Made before the session is looked up, as the login form needs a token too.
      const csrf = reply.generateCsrf(csrfCookie);
      const session = await sessionOf(request);
      if (!session) return html(reply, loginPage({ csrf, enabled: passwordHash !== null }));
      const after = /^\d{1,15}$/.test(request.query.after ?? '') ? Number(request.query.after) : 0;
      // One row more than is shown: 21 rows mean there is another page, which starts after the seq
      // of the 20th. This saves a second query.
      const rows = await store.postedRecettes({ after, limit: PAGE_SIZE + 1, waitingOnly: true });
      const shown = rows.slice(0, PAGE_SIZE);
      const posts = await Promise.all(shown.map(async (row) => {
        const post = toPosted(row);
        const photo = await postedPhoto(store, post);
        return { post, photoUrl: photo ? `/${pictureAddress('', photo)}` : null };
      }));
      const done = session.flash;
      // Cleared as soon as it is read, so the message appears on one page only.
      if (done) await open.setFlash(request.cookies[SESSION_COOKIE], '');
      return html(
        reply,
        waitingPage({
          posts,
          waiting: await store.waitingCount(),
          csrf,
          done,
          next: rows.length > PAGE_SIZE ? shown.at(-1).seq : null,
          first: after > 0,
        }),
      );
    });

    scope.post('/moderation/login', { ...csrfForm, config: { rateLimit: limits.loginRate } }, async (request, reply) => {
      const csrf = reply.generateCsrf(csrfCookie);
      // With no password configured nobody can log in, so this answers 503 before any comparison.
      if (passwordHash === null) return html(reply.code(503), loginPage({ csrf, enabled: false }));
      if (!(await verifyPassword(request.body?.password, passwordHash))) {
        return html(reply.code(401), loginPage({ csrf, error: 'Mot de passe incorrect.' }));
      }
      // The session is created only once the password has matched.
      reply.setCookie(SESSION_COOKIE, await open.create(), { ...cookie, maxAge: SESSION_MS / 1000 });
      return back(reply);
    });

    scope.post('/moderation/logout', csrfForm, async (request, reply) => {
      // Ended in the store as well as in the browser, so a kept copy of the cookie opens nothing.
      await open.end(request.cookies[SESSION_COOKIE]);
      reply.clearCookie(SESSION_COOKIE, cookie);
      return back(reply);
    });

    /** @type {[string, (id: string) => Promise<unknown>, string][]} */
    const decisions = [
      ['approve', (id) => moderation.approve(id), 'Recette approuvée'],
      ['refuse', (id) => moderation.refuse(id), 'Recette refusée et supprimée'],
    ];
    for (const [action, work, said] of decisions) {
      scope.post(`/moderation/${action}`, csrfForm, async (request, reply) => {
        const session = await sessionOf(request);
        // An expired session goes back to the page, which then shows the login form.
        if (!session) return back(reply);
        const id = request.body?.id;
        // The post is read before the decision, because a refusal deletes it and the message needs
        // its title. A missing or repeated id is not a string and finds no row.
        const row = typeof id === 'string' ? await store.posted(id) : undefined;
        const title = row ? JSON.parse(row.body).titre : '';
        const result = row ? await work(id) : null;
        // No row, or an empty result from the decision, gives the message that the recipe no
        // longer awaits one.
        await open.setFlash(request.cookies[SESSION_COOKIE], result ? `${said} : ${title}` : 'Cette recette n’attend plus de décision.');
        return back(reply);
      });
    }
  });

  return { requireModerator };
}
