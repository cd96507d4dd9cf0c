import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { languageReady, watchLanguage } from './l10n/i18n';

/**
 * Draws nothing while the texts of the cook's language are fetched (the web fetches Malagasy
 * apart), then its children, once and for good: a later change of language waits for its
 * texts with the app drawn.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(languageReady);
  useEffect(() => {
    if (ready) return;
    const check = () => {
      if (languageReady()) setReady(true);
    };
    check();
    return watchLanguage(check);
  }, [ready]);
  return ready ? children : null;
}
