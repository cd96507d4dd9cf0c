import { keptLists } from '../../core/keptLists';
import type { RecipeService } from '../../services/RecipeService';
import { fetchCategory } from './categoryList';

/** Every kept list asked again, one after the other; each answer replaces its list. */
export async function refreshKeptLists(service: RecipeService): Promise<void> {
  const lists = keptLists();
  if (!lists) return;
  for (const entry of await lists.entries()) await fetchCategory(service, entry.category);
}
