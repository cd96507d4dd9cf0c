import { PluralRules } from '@formatjs/intl-pluralrules';
// Our two languages' data: each file keeps its rules aside until the class below takes them.
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/mg.js';

import { pluralRulesLackMalagasy } from './pluralRulesCheck';

// Hermes has `Intl.PluralRules` with what the phone's ICU knows, which often leaves Malagasy
// out: then formatjs' rules take its place.

export { pluralRulesLackMalagasy };

type Kept = { __FORMATJS_PLURALRULES_DATA__?: Parameters<typeof PluralRules.__addLocaleData> };

/** Puts formatjs' rules in place where the engine lacks Malagasy's; answers whether it had to. */
export async function ensurePluralRules(): Promise<boolean> {
  if (!pluralRulesLackMalagasy()) return false;
  Object.defineProperty(Intl, 'PluralRules', { value: PluralRules, writable: true, configurable: true });
  const kept = globalThis as Kept;
  PluralRules.__addLocaleData(...(kept.__FORMATJS_PLURALRULES_DATA__ ?? []));
  delete kept.__FORMATJS_PLURALRULES_DATA__;
  return true;
}
