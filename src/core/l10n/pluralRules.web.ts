import { pluralRulesLackMalagasy } from './pluralRulesCheck';

// Browsers have Malagasy's plural rules (Chromium's reduced data keeps them): the polyfill is
// a script of its own, fetched only by a browser that lacks them.

export { pluralRulesLackMalagasy };

/** Loads formatjs' rules where the browser lacks Malagasy's; answers whether it had to. */
export async function ensurePluralRules(): Promise<boolean> {
  if (!pluralRulesLackMalagasy()) return false;
  await import('@formatjs/intl-pluralrules/polyfill-force.js');
  await Promise.all([import('@formatjs/intl-pluralrules/locale-data/fr.js'), import('@formatjs/intl-pluralrules/locale-data/mg.js')]);
  return true;
}
