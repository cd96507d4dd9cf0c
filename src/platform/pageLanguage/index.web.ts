import type { SetPageLanguage } from './types';

/** The `lang` of the page's root element. */
export const setPageLanguage = ((code: string) => {
  if (typeof document !== 'undefined' && document.documentElement.lang !== code) document.documentElement.lang = code;
}) satisfies SetPageLanguage;
