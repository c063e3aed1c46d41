import type { Language } from '@/support/i18n/languages';
import { suppliedPluralRules } from '@/support/i18n/supplied_plural_rules';

const PLURAL_LANGUAGES: readonly Language[] = ['uz-Latn', 'uz-Cyrl', 'ru', 'en'];

/** Whether this engine's own Intl.PluralRules knows the plural forms of every language of the app. */
export function enginePluralRulesWork(intl: typeof Intl | undefined = globalThis.Intl): boolean {
  const PluralRules = intl?.PluralRules;
  if (typeof PluralRules !== 'function') return false;
  try {
    if (PluralRules.supportedLocalesOf([...PLURAL_LANGUAGES]).length < PLURAL_LANGUAGES.length) return false;
    // An engine that only pretends: Russian's "few" and "many" must be there.
    return new PluralRules('ru').select(2) === 'few' && new PluralRules('ru').select(5) === 'many';
  } catch {
    return false;
  }
}

/**
 * Supplies Intl.PluralRules where the engine lacks it (Hermes has none), so that plural texts
 * follow CLDR's rules on every engine. Returns whether the supplied one was put in.
 */
export function ensurePluralRules(): boolean {
  if (enginePluralRulesWork()) return false;
  const supplied = suppliedPluralRules();
  if (!supplied) return false;
  const intl = (globalThis.Intl ?? {}) as typeof Intl;
  Object.defineProperty(intl, 'PluralRules', { value: supplied, configurable: true, writable: true });
  if (!globalThis.Intl) Object.defineProperty(globalThis, 'Intl', { value: intl, configurable: true, writable: true });
  return true;
}
