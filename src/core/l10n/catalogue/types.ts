import type { fr } from './fr';

/** The shape of the French table, every text a string: what each other language must fill. */
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

export type Catalogue = Texts<typeof fr>;
