import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { log } from '../../platform/log';
import { setPageLanguage } from '../../platform/pageLanguage';
import { fr } from './catalogue/fr';
import { malagasyTable } from './catalogue/tables';
import type { Catalogue } from './catalogue/types';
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

/** The interface's one i18next instance: French from the start, Malagasy added when first asked for. */
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { fr: { translation: fr } },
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

// The language last asked for, and whether its table could not be had.
let wanted: AppLanguage = 'fr';
let missed = false;
let fetching: PromiseLike<Catalogue> | undefined;
const watchers = new Set<() => void>();
const tell = () => watchers.forEach((watcher) => watcher());

const hasTable = (language: AppLanguage): boolean => i18n.hasResourceBundle(language, 'translation');

function switchTo(language: AppLanguage): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
  setInterfaceDateLanguage(language);
  setPageLanguage(language);
}

/**
 * Whether the texts are in the language last asked for, or it could not be had: till then the
 * app is not drawn, so that a Malagasy cook never sees French first.
 */
export const languageReady = (): boolean => missed || hasTable(wanted);

/** Told when `languageReady` may have changed; returns the unsubscribe. */
export function watchLanguage(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/**
 * Switches every text at once: the catalogue, the dates (French keeps the date language the
 * phone chose at start) and the page's `lang`. Where the table is still to be fetched, the
 * interface keeps its language until it is here; a fetch that fails leaves it so.
 */
export function applyLanguage(language: AppLanguage): void {
  wanted = language;
  missed = false;
  if (hasTable(language)) {
    switchTo(language);
    tell();
    return;
  }
  tell();
  if (fetching) return;
  const table = malagasyTable();
  if (!isThenable(table)) return arrived(table);
  fetching = table;
  table.then(arrived, (error: unknown) => {
    // Tried again at the next choice of Malagasy.
    fetching = undefined;
    log('Malagasy texts not fetched', String(error));
    if (wanted !== 'mg') return;
    missed = true;
    tell();
  });
}

function arrived(table: Catalogue): void {
  i18n.addResourceBundle('mg', 'translation', table);
  if (wanted === 'mg') switchTo('mg');
  tell();
}

const isThenable = (value: object): value is PromiseLike<Catalogue> => typeof (value as { then?: unknown }).then === 'function';
