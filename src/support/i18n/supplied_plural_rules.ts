/** CLDR's plural rules for an engine without its own (Hermes): intl-pluralrules, loaded when asked for. */
export function suppliedPluralRules(): typeof Intl.PluralRules | null {
  const loaded = require('intl-pluralrules/plural-rules') as typeof Intl.PluralRules | { default: typeof Intl.PluralRules };
  return 'default' in loaded ? loaded.default : loaded;
}
