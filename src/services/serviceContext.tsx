import { createContext, type ReactNode, useContext } from 'react';

import type { RecipeService } from './RecipeService';

const ServiceContext = createContext<RecipeService | null>(null);

/** Hands the app's one recipe service client to the screens below. */
export function ServiceProvider({ service, children }: { service: RecipeService; children: ReactNode }) {
  return <ServiceContext.Provider value={service}>{children}</ServiceContext.Provider>;
}

/** The recipe service client made at start-up, for screens. */
export function useRecipeService(): RecipeService {
  const service = useContext(ServiceContext);
  if (service === null) throw new Error('useRecipeService outside ServiceProvider');
  return service;
}
