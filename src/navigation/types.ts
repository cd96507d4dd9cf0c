// Route names and the parameters each screen reads, as the route table gives them.
import type { StackParams } from './routes';

export type { AllParams, CuisineParams, RouteName, StackRoute, TabRoute } from './routes';
export { PAGE_ROUTES, TAB_ROUTES } from './routes';

export type AccueilStackParams = StackParams<'AccueilStack'>;
export type IngredientsStackParams = StackParams<'IngredientsStack'>;
export type FavorisStackParams = StackParams<'FavorisStack'>;
