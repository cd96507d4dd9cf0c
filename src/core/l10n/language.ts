import { applyLanguage } from './i18n';
import { type AppLanguage, languageFor } from './languages';

type LanguageStore = {
  getState(): { ParametersReducer: { langue: AppLanguage | null } };
  subscribe(listener: () => void): () => void;
};

/**
 * Keeps the interface in the stored language: applied at once, and again whenever the choice
 * changes (a restore included, before the restored app draws). With no choice kept, the
 * phone's language decides.
 */
export function followLanguage(store: LanguageStore, phone: () => string | undefined): () => void {
  let last: AppLanguage | null | undefined;
  const apply = () => {
    const choice = store.getState().ParametersReducer.langue;
    if (choice === last) return;
    last = choice;
    applyLanguage(languageFor(choice, phone()));
  };
  apply();
  return store.subscribe(apply);
}
