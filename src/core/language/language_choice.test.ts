import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { overridePlatform } from '@/platform';
import { chooseLanguage, languageAtStart, restoreLanguage } from '@/core/language/language_choice';
import { currentLanguage, t } from '@/support/i18n/i18n';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

describe('the language at start', () => {
  it.each([
    [['uz-UZ'], 'uz-Latn'],
    [['uz'], 'uz-Latn'],
    [['uz-Latn-UZ'], 'uz-Latn'],
    [['uz-Cyrl-UZ'], 'uz-Cyrl'],
    [['ru-RU', 'uz-UZ'], 'ru'],
    [['ru-KZ'], 'ru'],
    [['en-GB'], 'en'],
    [['de-DE', 'tr-TR', 'en-US'], 'en'],
    [['de-DE', 'kk-KZ'], 'uz-Latn'],
    [[], 'uz-Latn'],
  ])('a device in %j starts in %s', async (languages, expected) => {
    fake.languages = languages;
    expect(await languageAtStart()).toBe(expected);
  });

  it('follows the choice kept on the device, and a later change of the phone\'s language for the app', async () => {
    fake.languages = ['uz-UZ'];
    await chooseLanguage('ru');
    expect(currentLanguage()).toBe('ru');
    expect(t('common.back')).toBe('Назад');
    expect(await languageAtStart()).toBe('ru');

    // The viewer set English for the app in the system settings afterwards: that wins.
    fake.languages = ['en-US'];
    expect(await restoreLanguage()).toBe('en');
    expect(t('common.back')).toBe('Back');
  });

  it.each([
    ['not JSON', '{lang'],
    ['an unknown language', JSON.stringify({ language: 'de', device: 'uz-UZ' })],
    ['no language', JSON.stringify({ device: 'uz-UZ' })],
    ['null', 'null'],
  ])('a kept choice that is %s counts as none', async (_, raw) => {
    fake.languages = ['ru-RU'];
    fake.kv.set('app_language', raw);
    expect(await languageAtStart()).toBe('ru');
  });

  it('starts in the device\'s language when the store cannot be read', async () => {
    fake.languages = ['en-US'];
    const restore = overridePlatform({ keyValueStore: { getItem: () => Promise.reject(new Error('disk')), setItem: async () => {}, removeItem: async () => {} } });
    try {
      expect(await languageAtStart()).toBe('en');
    } finally {
      restore();
    }
  });
});
