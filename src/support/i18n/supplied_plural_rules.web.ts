/** Every browser the web build runs in has its own Intl.PluralRules: nothing to supply, nothing to download. */
export function suppliedPluralRules(): typeof Intl.PluralRules | null {
  return null;
}
