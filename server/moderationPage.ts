// The moderation page's HTML, in French. Recipe texts come from outside: every text and
// attribute goes through `escape`.

import { CATEGORY_NAMES } from './categories.ts';
import type { Posted } from './records.ts';

/**
 * Null and undefined become empty text. All characters are replaced in a single pass, so the `&`
 * of a new reference is not escaped again: `a<b` gives `a&#60;b`. A second call would give
 * `a&#38;#60;b` and show the code to the reader, so each value must go through once only. Quotes
 * are covered too, which lets the result stand inside a quoted attribute.
 */
export function escape(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Goes into the style element unescaped, so it must stay constant text with nothing from a recipe
 * in it.
 */
const STYLE = `
body{font-family:system-ui,sans-serif;margin:0;background:#f6f1ea;color:#2b2118}
header{background:#7a2e12;color:#fff;padding:12px 16px;display:flex;justify-content:space-between;align-items:center;gap:12px;flex-wrap:wrap}
h1{font-size:1.25rem;margin:0}main{padding:16px;max-width:760px;margin:0 auto}
.note{background:#fff;border-left:4px solid #2e7d32;padding:8px 12px;margin:0 0 16px}
.error{border-left-color:#b3261e}
article{background:#fff;border-radius:8px;padding:12px 16px;margin:0 0 16px;box-shadow:0 1px 3px #0002}
article img{width:100%;max-width:320px;height:auto;border-radius:6px;background:#eee}
.facts{color:#5b4a3b;margin:4px 0 8px}.actions{display:flex;gap:12px;margin-top:8px;align-items:center}
button{font-size:1rem;padding:8px 16px;border-radius:6px;border:0;cursor:pointer;min-height:44px}
.approve{background:#2e7d32;color:#fff}.refuse{background:#b3261e;color:#fff}.quiet{background:#fff;color:#7a2e12}
label{display:block;margin:12px 0 4px}input[type=password]{font-size:1rem;padding:8px;width:100%;max-width:320px;box-sizing:border-box}
nav{display:flex;gap:16px;margin:16px 0}a{color:#7a2e12}
`;

/**
 * Escapes `title` but inserts `body` and `logout` as they are: callers pass a plain title and
 * finished HTML. Links and form actions in these pages are relative, so they work only at
 * addresses directly under the moderation folder, where `approve` resolves to
 * `moderation/approve`.
 */
function layout(title: string, body: string, { logout = '' } = {}): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><link rel="icon" href="favicon.svg" type="image/svg+xml"><style>${STYLE}</style></head>
<body><header><h1>${escape(title)}</h1>${logout}</header><main>${body}</main></body></html>`;
}

/**
 * Empty text gives no paragraph at all, so callers can pass a message that may not be set. `text`
 * is escaped here and must arrive plain; `kind` is not, and has to be a fixed class name.
 */
function note(text: string, kind = ''): string {
  return text ? `<p class="note ${kind}" role="status">${escape(text)}</p>` : '';
}

export function loginPage({ csrf, error = '', enabled = true }: { csrf: string; error?: string; enabled?: boolean }): string {
  // `moderatorLogin` and the tests find the token by the exact text `name="_csrf" value="…"`, so
  // the order of these attributes matters. When moderation is off there is no form and therefore
  // no token, which they report as a missing login form.
  const form = enabled
    ? `<form method="post" action="login">
<input type="hidden" name="_csrf" value="${escape(csrf)}">
<label for="password">Mot de passe</label>
<input id="password" name="password" type="password" autocomplete="current-password" required autofocus>
<p><button class="approve" type="submit">Se connecter</button></p>
</form>`
    : note('La modération n’est pas activée : donnez un mot de passe de modération au service.', 'error');
  return layout('Modération des recettes', `${note(error, 'error')}${form}`);
}

/** An amount as the app prints it: its digits in groups of three ("12 000"). */
export function groupedAmount(value: unknown): string {
  // Keeps the digits, then drops leading zeros as long as a digit follows: "0012 000" becomes
  // "12000" and "000" becomes "0".
  const digits = String(value ?? '').replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '');
  // A value without digits is shown as it was posted rather than as an empty amount.
  if (digits === '') return String(value ?? '');
  // Puts a space wherever the digits left to the end make whole groups of three: "1234567" becomes
  // "1 234 567". `\B` keeps "123456" from starting with a space.
  return digits.replace(/\B(?=(\d{3})+$)/g, ' ');
}

/**
 * The post's fields are as they were sent, so their types are checked or converted before use. The
 * picture comes from `photoUrl`, which the caller decides on; the address inside the post is not
 * printed, and null shows "Sans photo".
 */
function recipeCard(post: Posted, photoUrl: string | null, csrf: string): string {
  const title = typeof post.titre === 'string' ? post.titre : '';
  // These stay plain text and are escaped once, when they are joined below. An unknown category
  // shows its posted value, or "?" if there is none; a missing amount or number of people leaves
  // its entry out.
  const facts = [
    `Catégorie : ${CATEGORY_NAMES[Number(post.categorie)] ?? String(post.categorie ?? '?')}`,
    post.montant !== undefined && post.montant !== '' ? `Montant : ${groupedAmount(post.montant)} Ariary` : null,
    post.nbPersonne !== undefined && post.nbPersonne !== '' ? `Personnes : ${String(post.nbPersonne)}` : null,
  ].filter(Boolean);
  // Anything that is not an array gives an empty list instead of an exception that would take the
  // whole page down.
  const list = (items: unknown) => (Array.isArray(items) ? items : []).map((item) => `<li>${escape(item)}</li>`).join('');
  // Shared by both forms of the card. There is no `confirm` field here, which is how the request
  // from this button differs from the one sent by the confirmation page.
  const hidden = `<input type="hidden" name="_csrf" value="${escape(csrf)}"><input type="hidden" name="id" value="${escape(post._id)}">`;
  return `<article aria-label="${escape(title)}">
<h2>${escape(title)}</h2>
${photoUrl ? `<img src="${escape(photoUrl)}" alt="Photo de la recette ${escape(title)}" loading="lazy" decoding="async" width="320" height="240">` : '<p><em>Sans photo</em></p>'}
<p class="facts">${facts.map(escape).join(' · ')}</p>
<h3>Ingrédients</h3><ul>${list(post.ingredients)}</ul>
<h3>Étapes</h3><ol>${list(post.directions)}</ol>
<div class="actions">
<form method="post" action="approve">${hidden}<button class="approve" type="submit" aria-label="Approuver ${escape(title)}">Approuver</button></form>
<form method="post" action="refuse">${hidden}<button class="refuse" type="submit" aria-label="Refuser ${escape(title)}">Refuser</button></form>
</div></article>`;
}

/** The French label of each reason a recipe is reported for. */
export const REASON_LABELS: Readonly<Record<string, string>> = {
  inapproprie: 'Contenu choquant ou offensant',
  'pas-une-recette': 'Ce n’est pas une recette',
  copie: 'Copiée sans l’accord de son auteur',
  autre: 'Autre raison',
};

/** A served recipe that cooks reported, as the page lists it. */
export type Reported = { id: number; titre: string; categorie: number; photoUrl: string; reports: number; raisons: string[] };

function reportedCard(recipe: Reported, csrf: string): string {
  // The field is `recette`, the number of a served recipe, where the waiting cards send `id`, the
  // `_id` of a post. The two are not interchangeable.
  const hidden = `<input type="hidden" name="_csrf" value="${escape(csrf)}"><input type="hidden" name="recette" value="${escape(recipe.id)}">`;
  // 1 gives "1 signalement", 2 gives "2 signalements".
  const count = `${recipe.reports} signalement${recipe.reports > 1 ? 's' : ''}`;
  // A reason without a label appears as its raw code, so the joined text is escaped where it is
  // printed.
  const reasons = recipe.raisons.map((r) => REASON_LABELS[r] ?? r).join(' · ');
  return `<article aria-label="${escape(recipe.titre)} (signalée)">
<h3>${escape(recipe.titre)}</h3>
<img src="${escape(recipe.photoUrl)}" alt="Photo de la recette ${escape(recipe.titre)}" loading="lazy" decoding="async" width="320" height="320">
<p class="facts">${escape(`Catégorie : ${CATEGORY_NAMES[recipe.categorie] ?? recipe.categorie}`)} · ${escape(count)}</p>
<p>${escape(reasons)}</p>
<div class="actions">
<form method="post" action="unpublish">${hidden}<button class="refuse" type="submit" aria-label="Dépublier ${escape(recipe.titre)}">Dépublier</button></form>
<form method="post" action="dismiss">${hidden}<button class="quiet" type="submit" aria-label="Ignorer les signalements de ${escape(recipe.titre)}">Ignorer les signalements</button></form>
</div></article>`;
}

/** Asks before unpublishing, which removes the recipe's pictures. */
export function confirmUnpublishPage({ recipe, csrf }: { recipe: { id: number; titre: string }; csrf: string }): string {
  // Posts to the same address as the card's button, with `confirm` set to "oui" as the only extra
  // field. "Annuler" is a plain link back to the list and sends nothing.
  const body = `<p>Dépublier « ${escape(recipe.titre)} » ? Elle ne sera plus servie et ses images seront supprimées ; cela ne peut pas être annulé.</p>
<div class="actions">
<form method="post" action="unpublish"><input type="hidden" name="_csrf" value="${escape(csrf)}"><input type="hidden" name="recette" value="${escape(recipe.id)}"><input type="hidden" name="confirm" value="oui"><button class="refuse" type="submit" aria-label="Confirmer la dépublication de ${escape(recipe.titre)}">Dépublier et supprimer les images</button></form>
<a class="quiet" href="./">Annuler</a>
</div>`;
  return layout('Dépublier cette recette ?', body);
}

/**
 * `waiting` is the total over all pages while `posts` holds the current one: with 100 waiting, a
 * page of 20 still says "100 recettes en attente."
 */
export function waitingPage({ posts, waiting, csrf, done = '', next = null, first = false, reported = [] }: {
  posts: { post: Posted; photoUrl: string | null }[];
  reported?: Reported[];
  waiting: number;
  csrf: string;
  done?: string;
  next?: number | null;
  first?: boolean;
}): string {
  // Three wordings: 0 has its own sentence, 1 is singular, 2 and above take the plural.
  const count = waiting === 0 ? 'Aucune recette en attente.' : `${waiting} recette${waiting > 1 ? 's' : ''} en attente.`;
  // `next` is the cursor for the following page; null ends the list. When neither link applies the
  // string is empty and the `nav` element is left out.
  const pager = [first ? '<a href="./">Première page</a>' : '', next ? `<a href="?after=${escape(next)}">Page suivante</a>` : '']
    .filter(Boolean)
    .join('');
  // A form and not a link, because logging out is a POST that carries the token. No other page
  // here passes `logout` to `layout`, and the tests take the words "Se déconnecter" as the sign of
  // an open session.
  const logout = `<form method="post" action="logout"><input type="hidden" name="_csrf" value="${escape(csrf)}"><button class="quiet" type="submit">Se déconnecter</button></form>`;
  const body = `${note(done)}<p>${escape(count)}</p>
${posts.map(({ post, photoUrl }) => recipeCard(post, photoUrl, csrf)).join('\n')}
${pager ? `<nav aria-label="Pages">${pager}</nav>` : ''}
<section aria-labelledby="signalees"><h2 id="signalees">Signalées</h2>
${reported.length === 0 ? '<p>Aucune recette signalée.</p>' : reported.map((recipe) => reportedCard(recipe, csrf)).join('\n')}
</section>`;
  return layout('Modération des recettes', body, { logout });
}

/** Asks before a refusal, which deletes the post and its photo. */
export function confirmRefusalPage({ post, csrf }: { post: Posted; csrf: string }): string {
  // Same rule as on the card: a title that is not a string counts as empty.
  const title = typeof post.titre === 'string' ? post.titre : '';
  const body = `<p>Refuser « ${escape(title)} » ? La recette et sa photo seront supprimées ; cela ne peut pas être annulé.</p>
<div class="actions">
<form method="post" action="refuse"><input type="hidden" name="_csrf" value="${escape(csrf)}"><input type="hidden" name="id" value="${escape(post._id)}"><input type="hidden" name="confirm" value="oui"><button class="refuse" type="submit" aria-label="Confirmer le refus de ${escape(title)}">Refuser et supprimer</button></form>
<a class="quiet" href="./">Annuler</a>
</div>`;
  return layout('Refuser cette recette ?', body);
}

/**
 * `text` must be plain, as `note` escapes it. Empty text leaves just the link back.
 */
export function messagePage(text: string): string {
  return layout('Modération des recettes', `${note(text, 'error')}<p><a href="./">Retour à la modération</a></p>`);
}
