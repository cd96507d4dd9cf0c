import type { DocumentTitleSeam } from './types';

/** The browser tab's name, and the entry's name in its history. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}

({ setDocumentTitle }) satisfies DocumentTitleSeam;
