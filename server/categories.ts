// The four recipe categories, by the ids the app and the recipe site use.

export const ENTREE = 222;
export const LAOKA = 221;
export const DESSERT = 223;
export const TSAKY = 224;

export const CATEGORY_NAMES: Readonly<Record<number, string>> = { [ENTREE]: 'Entrée', [LAOKA]: 'Laoka', [DESSERT]: 'Dessert', [TSAKY]: 'Tsaky' };

/** The ids as the query and posted records spell them. */
export const CATEGORY_IDS = Object.keys(CATEGORY_NAMES);

/** The category's name in the app's links ("lovonja://recettes/laoka/2851"). */
export const CATEGORY_SLUGS: Readonly<Record<number, string>> = { [ENTREE]: 'entree', [LAOKA]: 'laoka', [DESSERT]: 'dessert', [TSAKY]: 'tsaky' };
