// The browser names its languages itself. expo-localization's list would also format numbers
// in each of them to find their separators, which costs a slow phone a long task at start for
// a code we read from the first tag.

/** The browser's first language code ("fr" for "fr-FR"), or undefined when it cannot tell. */
export function phoneLanguage(): string | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  const code = tag?.split(/[-_]/)[0]?.toLowerCase();
  return code ? code : undefined;
}
