import pageMeta from '../../theme/pageMeta.json';
import type { SetPageLanguage } from './types';

/**
 * The `lang` of the page's root element, also kept where the page's own script reads it before
 * any other script has come, so that its first frame is drawn in the language the app last used.
 */
export const setPageLanguage = ((code: string) => {
  if (typeof document === 'undefined') return;
  if (document.documentElement.lang !== code) document.documentElement.lang = code;
  try {
    if (localStorage.getItem(pageMeta.language) !== code) localStorage.setItem(pageMeta.language, code);
  } catch {
    // Storage refused (a private window): the frame then follows the browser's language.
  }
}) satisfies SetPageLanguage;
