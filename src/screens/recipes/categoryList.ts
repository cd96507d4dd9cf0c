// A category's list as the cook sees it on a weak link: the kept one at once, a fresh one asked
// behind it; after the short wait (or a failure) the kept one stays, with its date, and the
// request goes on to replace it once when it answers. One request per category at a time.
import { useCallback, useEffect, useState } from 'react';

import { keptLists } from '../../core/keptLists';
import { shareRequests, withinShortWait } from '../../core/shortWait';
import type { RecipeService } from '../../services/RecipeService';
import type { Recette } from '../../services/records';
import { readServedRecettes } from '../../services/schemas';
import { useRecipeService } from '../../services/serviceContext';
import { isOk, withoutMark } from '../../services/serviceResult';

// Per client: the app has one; each test its own.
const sharedByService = new WeakMap<RecipeService, ReturnType<typeof shareRequests<Recette[] | undefined>>>();
const sharedOf = (service: RecipeService) => {
  let shared = sharedByService.get(service);
  if (!shared) {
    shared = shareRequests<Recette[] | undefined>();
    sharedByService.set(service, shared);
  }
  return shared;
};

/** The category's fresh list, kept once it came; undefined when the service gave none. */
export function fetchCategory(service: RecipeService, category: string): Promise<Recette[] | undefined> {
  return sharedOf(service)(category, async () => {
    const result = await service.getAllRecettes(category);
    const list = isOk(result) ? readServedRecettes(withoutMark(result)) : undefined;
    if (list === undefined || list.length === 0) return undefined;
    await keptLists()?.keep(category, list, Date.now());
    return list;
  });
}

/** The category's list from the service, else the one kept on the phone (details opened from an address). */
export async function servedOrKept(service: RecipeService, category: string): Promise<Recette[] | undefined> {
  return (await fetchCategory(service, category)) ?? (await keptLists()?.read(category))?.recettes;
}

export type ListStatus =
  /** Nothing to show yet. */
  | 'loading'
  /** The service's list of now. */
  | 'fresh'
  /** The kept list, while the service has a short while to answer. */
  | 'refreshing'
  /** The kept list: the service failed or did not answer in time. */
  | 'kept'
  /** Nothing kept and nothing served. */
  | 'offline';

export type CategoryList = { status: ListStatus; recettes: Recette[]; fetchedAt: number | null; retry(): void };

export function useCategoryList(category: string): CategoryList {
  const service = useRecipeService();
  const [attempt, setAttempt] = useState(0);
  const [view, setView] = useState<Omit<CategoryList, 'retry'>>({ status: 'loading', recettes: [], fetchedAt: null });

  useEffect(() => {
    let live = true;
    const run = async () => {
      const kept = await keptLists()
        ?.read(category)
        .catch(() => undefined);
      if (!live) return;
      const hasKept = kept !== undefined && kept.recettes.length > 0;
      if (hasKept) setView({ status: 'refreshing', recettes: kept.recettes, fetchedAt: kept.fetchedAt });
      const request = fetchCategory(service, category);
      const settle = (list: Recette[] | undefined) => {
        if (!live) return;
        if (list) setView({ status: 'fresh', recettes: list, fetchedAt: Date.now() });
        else if (hasKept) setView((v) => ({ ...v, status: 'kept' }));
        else setView({ status: 'offline', recettes: [], fetchedAt: null });
      };
      // With nothing kept there is nothing to show sooner: the request's own outcome decides.
      if (!hasKept) {
        settle(await request);
        return;
      }
      const waited = await withinShortWait(request);
      if (waited.answered) {
        settle(waited.value);
        return;
      }
      if (live) setView((v) => ({ ...v, status: 'kept' }));
      // The late answer replaces the kept list once.
      settle(await request);
    };
    void run();
    return () => {
      live = false;
    };
  }, [category, service, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...view, retry };
}
