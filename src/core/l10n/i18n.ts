import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setPageLanguage } from '../../platform/pageLanguage';
import { fr } from './catalogue/fr';
import { mg } from './catalogue/mg';
import { setInterfaceDateLanguage } from './dates';
import { type AppLanguage, isAppLanguage, LANGUAGES } from './languages';
import { ensurePluralRules } from './pluralRules';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof fr };
    returnNull: false;
  }
}

/** The interface's one i18next instance: both tables in the bundle, so a change is at once. */
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { fr: { translation: fr }, mg: { translation: mg } },
  lng: 'fr',
  fallbackLng: false,
  supportedLngs: LANGUAGES,
  initAsync: false,
  // React draws texts, never HTML: nothing to escape.
  interpolation: { escapeValue: false },
  returnNull: false,
});

// Where the engine lacks Malagasy's plural rules they arrive now, before the restored app
// draws; rules already asked for are then asked again. A statement, not an exported value's
// initialiser: the web build's tree shaking drops those when nothing imports them.
let rulesReady: Promise<void> = Promise.resolve();
rulesReady = ensurePluralRules().then((loaded) => {
  if (!loaded) return;
  i18n.services.pluralResolver.clearCache();
  void i18n.changeLanguage(i18n.language);
});

/** Resolves once the plural rules are in place (tests). */
export const pluralRulesReady = (): Promise<void> => rulesReady;

export { type AppLanguage, LANGUAGES };

/** A text of the catalogue in the interface's language, for code outside a drawing. */
export const t: TFunction = i18n.t.bind(i18n);

/** The interface's language now. */
export const currentLanguage = (): AppLanguage => (isAppLanguage(i18n.language) ? i18n.language : 'fr');

/**
 * Switches every text at once: the catalogue, the dates (French keeps the date language the
 * phone chose at start) and the page's `lang`.
 */
export function applyLanguage(language: AppLanguage): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
  setInterfaceDateLanguage(language);
  setPageLanguage(language);
}
