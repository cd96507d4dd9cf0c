/*
 * Checks the back rules as a plain table, with no store and no screen: each row gives a marker,
 * the hasReviewed flag and the effect expected. The effect is compared whole, so a wrong route or
 * dialog fails as well as a wrong kind.
 */
import { type BackEffect, backRule } from './backRules';

type Case = [marker: string | undefined, hasReviewed: boolean, effect: BackEffect];

const restart: BackEffect = { kind: 'restart' };
const creationBack: BackEffect = { kind: 'creationBack' };
const none: BackEffect = { kind: 'none' };
/**
 * The cast lets any string stand as a route, so a misspelt one shows up in the comparison and not
 * in the type check.
 */
const goTo = (route: string) => ({ kind: 'goTo', route }) as BackEffect;

/**
 * CreerRecette1 to CreerRecette4 step a page back while CreerRecette5 and CreerRecette10 do
 * nothing, so a rule that looked at the prefix alone would fail.
 */
const cases: Case[] = [
  ['Accueil', false, { kind: 'leave', dialog: 'review' }],
  ['Accueil', true, { kind: 'leave', dialog: 'quit' }],
  ['AccueilRecettes', false, goTo('Accueil')],
  ['AccueilDetails', false, goTo('AccueilRecettes')],
  ['AccueilRecetteDuJour', true, goTo('Accueil')],
  ['CreerRecette0', false, restart],
  ['CreerRecette1', false, creationBack],
  ['CreerRecette2', true, creationBack],
  ['CreerRecette3', false, creationBack],
  ['CreerRecette4', false, creationBack],
  ['Ingredients', false, restart],
  ['IngredientsDetails', false, goTo('Ingredients')],
  ['Notifications', false, restart],
  ['NotificationsAnything', true, restart],
  ['Favoris', false, restart],
  ['FavorisDetails', false, goTo('Favoris')],
  // The cooking view goes back to the recipe beneath it, whichever it is.
  ['AccueilCuisine', false, { kind: 'goBack' }],
  ['FavorisCuisine', false, { kind: 'goBack' }],
  // Other markers under the five prefixes do nothing.
  ['AccueilAutre', false, none],
  ['CreerRecette', false, none],
  ['CreerRecette5', false, none],
  ['CreerRecette10', false, none],
  ['IngredientsListe', false, none],
  ['FavorisAutre', false, none],
  // Markers under no prefix, and no marker at all.
  ['Home', false, none],
  ['accueil', false, none],
  ['', false, none],
  [undefined, false, none],
];

it.each(cases)('back on %p (hasReviewed %p)', (marker, hasReviewed, effect) => {
  expect(backRule(marker, hasReviewed)).toEqual(effect);
});
