import { useTranslation } from 'react-i18next';

/** The catalogue's texts in the interface's language; the drawing follows a change at once. */
export function useT() {
  return useTranslation().t;
}
