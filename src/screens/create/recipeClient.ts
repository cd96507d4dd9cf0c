import { create } from '../../services/RecipeService';

/** The wizard's own client of the recipe service, made once when the module loads. */
export const recipeClient = create();
