import { setLocale, strings } from './l10n/strings';

// Localisation comes first: the strings and the date locale follow the phone's language.
setLocale(strings);

export { strings };
