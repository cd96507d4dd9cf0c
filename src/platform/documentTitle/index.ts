import type { DocumentTitleSeam } from './types';

/** Phones: an app has no page title; the system names it by its icon. */
export function setDocumentTitle(_title: string): void {}

({ setDocumentTitle }) satisfies DocumentTitleSeam;
