import type { ReactNode } from 'react';

/** Where in-app dialogs are drawn: nothing on a phone, whose alerts draw themselves. */
export type DialogHostSeam = { DialogHost(): ReactNode };
