import i18next from 'i18next';
import { dayAndTime } from '@/support/i18n/formats';
import { applyLanguage, resources, t } from '@/support/i18n/i18n';
import { LANGUAGES, SOURCE_LANGUAGE, type Language } from '@/support/i18n/languages';
import { enginePluralRulesWork, ensurePluralRules } from '@/support/i18n/plural_rules';

type Tree = { [key: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path)) out.set(k, v);
  }
  return out;
}

const PLURAL = /_(zero|one|two|few|many|other)$/;
const catalogue = (language: Language) => flatten(resources[language].translation as unknown as Tree);
const source = catalogue(SOURCE_LANGUAGE);
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((m) => m[1]).sort();
const categories = (language: Language) => new Intl.PluralRules(language).resolvedOptions().pluralCategories as string[];
const pluralBases = [...new Set([...source.keys()].filter((k) => PLURAL.test(k)).map((k) => k.replace(PLURAL, '')))];

describe('the catalogues', () => {
  describe.each(LANGUAGES.filter((l) => l !== SOURCE_LANGUAGE))('%s', (language) => {
    const texts = catalogue(language);

    it('has every text of the source, with its placeholders, and nothing else', () => {
      const missing: string[] = [];
      const unlike: string[] = [];
      for (const [key, text] of source) {
        if (PLURAL.test(key)) continue;
        const translated = texts.get(key);
        if (translated === undefined) missing.push(key);
        else if (placeholders(translated).join() !== placeholders(text).join()) unlike.push(`${key}: ${translated}`);
      }
      const unknown = [...texts.keys()].filter((k) => !source.has(k) && !(PLURAL.test(k) && pluralBases.includes(k.replace(PLURAL, ''))));
      expect({ missing, unlike, unknown }).toEqual({ missing: [], unlike: [], unknown: [] });
    });

    it("has each plural in exactly its language's forms, with the source's placeholders", () => {
      const wrong: string[] = [];
      for (const base of pluralBases) {
        const forms = [...texts.keys()].filter((k) => k.replace(PLURAL, '') === base && PLURAL.test(k)).map((k) => PLURAL.exec(k)![1]);
        if (forms.sort().join() !== [...categories(language)].sort().join()) wrong.push(`${base}: ${forms.join('/')}`);
        const expected = placeholders(source.get(`${base}_other`) ?? '').join();
        for (const form of forms) if (placeholders(texts.get(`${base}_${form}`)!).join() !== expected) wrong.push(`${base}_${form}`);
      }
      expect(wrong).toEqual([]);
    });
  });

  it.each(LANGUAGES)('%s has no empty text', (language) => {
    expect([...catalogue(language)].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it('the source has its plurals in one and other', () => {
    const wrong = pluralBases.filter((base) => !source.has(`${base}_one`) || !source.has(`${base}_other`));
    expect(wrong).toEqual([]);
  });

  it('holds each text once: two keys with one source text differ in some other language', () => {
    const all = LANGUAGES.map(catalogue);
    const byText = new Map<string, string[]>();
    for (const key of source.keys()) {
      if (PLURAL.test(key)) continue;
      const sameEverywhere = all.map((c) => c.get(key)).join('\u0000');
      byText.set(sameEverywhere, [...(byText.get(sameEverywhere) ?? []), key]);
    }
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });
});

describe('plurals', () => {
  const COUNTS = [0, 1, 2, 5, 11, 21, 22, 25];
  const episodes = {
    'uz-Latn': { episodes_one: '{{count}} qism', episodes_other: '{{count}} qism' },
    ru: { episodes_one: '{{count}} серия', episodes_few: '{{count}} серии', episodes_many: '{{count}} серий', episodes_other: '{{count}} серии' },
  };

  async function texts(language: 'uz-Latn' | 'ru') {
    const instance = i18next.createInstance();
    await instance.init({ resources: { [language]: { translation: episodes[language] } }, lng: language, initAsync: false, interpolation: { escapeValue: false } });
    return COUNTS.map((count) => instance.t('episodes' as never, { count } as never) as unknown as string);
  }

  const expected = {
    'uz-Latn': COUNTS.map((n) => `${n} qism`),
    ru: ['0 серий', '1 серия', '2 серии', '5 серий', '11 серий', '21 серия', '22 серии', '25 серий'],
  };

  it.each(['uz-Latn', 'ru'] as const)("follow CLDR's rules in %s with this engine's own plural rules", async (language) => {
    expect(enginePluralRulesWork()).toBe(true);
    expect(await texts(language)).toEqual(expected[language]);
  });

  describe('on an engine without Intl.PluralRules (Hermes)', () => {
    const own = Intl.PluralRules;
    beforeEach(() => {
      Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
    });
    afterEach(() => {
      Object.defineProperty(Intl, 'PluralRules', { value: own, configurable: true, writable: true });
    });

    it.each(['uz-Latn', 'ru'] as const)('are supplied, and follow the same rules in %s', async (language) => {
      expect(enginePluralRulesWork()).toBe(false);
      expect(ensurePluralRules()).toBe(true);
      expect(Intl.PluralRules).not.toBe(own);
      expect(enginePluralRulesWork()).toBe(true);
      expect(await texts(language)).toEqual(expected[language]);
    });

    it('are supplied when the engine has them but not for Russian', () => {
      const english = function PluralRules() {} as unknown as typeof Intl.PluralRules;
      Object.assign(english, { supportedLocalesOf: (l: string[]) => l.filter((x) => x === 'en') });
      Object.defineProperty(Intl, 'PluralRules', { value: english, configurable: true, writable: true });
      expect(ensurePluralRules()).toBe(true);
      expect(new Intl.PluralRules('ru').select(22)).toBe('few');
    });
  });

  it("the app's own plurals pick their forms in Uzbek and Russian", async () => {
    expect(pluralBases.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const language of ['uz-Latn', 'ru'] as const) {
      await applyLanguage(language);
      const rules = new Intl.PluralRules(language);
      const texts = catalogue(language);
      for (const base of pluralBases) {
        const names = placeholders(texts.get(`${base}_other`)!).filter((p) => p !== 'count');
        for (const count of COUNTS) {
          const values: Record<string, string | number> = { count, ...Object.fromEntries(names.map((n) => [n, `<${n}>`])) };
          const expectedText = texts.get(`${base}_${rules.select(count)}`)!.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (_, n: string) => String(values[n]));
          const shown = t(base as never, values as never) as unknown as string;
          if (shown !== expectedText) wrong.push(`${language} ${base} ${count}: ${shown} ≠ ${expectedText}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('money and dates', () => {
  it.each([
    ['uz-Latn', "15000 so'm"],
    ['uz-Cyrl', '15000 сўм'],
    ['ru', '15000 сум'],
    ['en', "15000 so'm"],
  ] as const)('%s writes an amount as %s, the number as the server sent it', async (language, text) => {
    await applyLanguage(language);
    expect(t('common.money', { amount: 15000 })).toBe(text);
    expect(t('common.money', { amount: '15000' })).toBe(text);
  });

  it.each(LANGUAGES)('%s shows the server\'s "day time" as day | time', async (language) => {
    await applyLanguage(language);
    expect(dayAndTime('2026-12-31 23:05')).toBe('2026-12-31 | 23:05');
    expect(dayAndTime('2026-12-31')).toBe('2026-12-31');
    expect(dayAndTime(null)).toBe('');
  });
});
