import { chooseLanguage, languageAtStart } from '@/core/language/language_choice';
import { splashTexts } from '@/core/splash/splash_texts';
import { LANGUAGE_CHOICE_KEY, startLanguage } from '@/support/i18n/languages';
import { overridePlatform } from '@/platform';
import { getItemNow, keyValueStore as browserStore } from '@/platform/key_value_store.web';
import { resources } from '@/support/i18n/i18n';
import { LANGUAGES, type Language } from '@/support/i18n/languages';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';

let fake: FakePlatform;
let device: string[];
let restoreLocalization: () => void;

beforeEach(() => {
  fake = installFakePlatform();
  device = [];
  restoreLocalization = overridePlatform({ localization: { preferredLanguages: () => device, showLanguage: () => {} } });
});

afterEach(() => {
  restoreLocalization();
  fake.restore();
});

const kept = (language: string, chosenOn: string | null) => JSON.stringify({ language, device: chosenOn });

describe("the first splash's language is the one the app starts in", () => {
  test.each<[string, string | null, string[], Language]>([
    ['nothing kept, a Russian device', null, ['ru-RU'], 'ru'],
    ['nothing kept, the first language the app speaks', null, ['de-DE', 'en-GB', 'ru'], 'en'],
    ['nothing kept, Uzbek in Cyrillic', null, ['uz-Cyrl-UZ'], 'uz-Cyrl'],
    ['nothing kept, no language the app speaks', null, ['fr-FR'], 'uz-Latn'],
    ['nothing kept, no device languages', null, [], 'uz-Latn'],
    ['a choice on the same device language', kept('ru', 'en-US'), ['en-US'], 'ru'],
    ['a choice, then the device language changed', kept('ru', 'en-US'), ['uz-UZ'], 'uz-Latn'],
    ['a choice that kept no device language', kept('en', null), ['ru-RU'], 'en'],
    ['a choice of a language the app does not speak', kept('fr', 'en-US'), ['en-US'], 'en'],
    ['a kept value that is not JSON', '{ru', ['ru-RU'], 'ru'],
    ['a kept null', 'null', ['uz-Latn'], 'uz-Latn'],
  ])('%s', async (_what, raw, languages, expected) => {
    device = languages;
    if (raw !== null) fake.kv.set(LANGUAGE_CHOICE_KEY, raw);
    expect(startLanguage(raw, languages)).toBe(expected);
    expect(await languageAtStart()).toBe(expected);
  });

  test('a choice the app keeps in the browser is read back at once, in the chosen language', async () => {
    const storage = new Map<string, string>();
    const localStorage = { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v), removeItem: (k: string) => void storage.delete(k) };
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    const restore = overridePlatform({ keyValueStore: browserStore });
    try {
      device = ['en-US'];
      await chooseLanguage('uz-Cyrl');
      expect(startLanguage(getItemNow(LANGUAGE_CHOICE_KEY), device)).toBe('uz-Cyrl');
      expect(splashTexts('uz-Cyrl').welcomeBottom).toBe('ХУШ КЕЛИБСИЗ!');
    } finally {
      restore();
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  test('a browser that refuses storage draws the splash in the device language', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
      configurable: true,
    });
    try {
      expect(getItemNow(LANGUAGE_CHOICE_KEY)).toBeNull();
      expect(startLanguage(getItemNow(LANGUAGE_CHOICE_KEY), ['ru-RU'])).toBe('ru');
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  test("each language's first splash texts are the app's splash texts of that language", () => {
    for (const language of LANGUAGES) expect(splashTexts(language)).toBe(resources[language].translation.splash);
  });
});
