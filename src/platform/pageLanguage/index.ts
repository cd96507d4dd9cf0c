import type { SetPageLanguage } from './types';

// A phone app has no page: the screen readers take each text's language from the system.
export const setPageLanguage = ((_code: string) => undefined) satisfies SetPageLanguage;
