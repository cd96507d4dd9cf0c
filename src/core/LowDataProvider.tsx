import type { ReactNode } from 'react';

import { LowDataContext } from '../platform/dataSaving/lowData';
import { useDataSaving } from './dataSaving';

/** Hands the data-saving mode down to the platform's pieces; its children are not drawn again. */
export function LowDataProvider({ children }: { children: ReactNode }) {
  return <LowDataContext.Provider value={useDataSaving().on}>{children}</LowDataContext.Provider>;
}
