/** True when the engine cannot choose plural forms for Malagasy by CLDR's rule. */
export function pluralRulesLackMalagasy(intl: typeof Intl | undefined = globalThis.Intl): boolean {
  try {
    const rules = intl?.PluralRules;
    if (typeof rules !== 'function' || rules.supportedLocalesOf(['mg']).length === 0) return true;
    const mg = new rules('mg');
    return mg.select(0) !== 'one' || mg.select(2) !== 'other';
  } catch {
    return true;
  }
}
