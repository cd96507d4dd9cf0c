import type { ReactNode } from 'react';

import { TextSizeContext } from '../theme/AppText';
import { useAppSelector } from './store';

/** Hands the cook's text size choice down to every text of the app. */
export function TextSizeProvider({ children }: { children: ReactNode }) {
  return <TextSizeContext value={useAppSelector((s) => s.ParametersReducer.suivreTailleTexte)}>{children}</TextSizeContext>;
}
