/** The name a browser's tab and history give the page. */
export type DocumentTitleSeam = {
  setDocumentTitle(title: string): void;
};
