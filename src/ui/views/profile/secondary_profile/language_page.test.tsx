import { act, fireEvent, within } from '@testing-library/react-native';
import { languageAtStart } from '@/core/language/language_choice';
import { applyLanguage } from '@/support/i18n/i18n';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/support/i18n/languages';
import { Navigate } from '@/navigation/navigate';
import { routeStack, settle } from '../../../../../test/helpers/render_app';
import { profileScreensPerTest, until, type ProfileScreens } from '../../../../../test/helpers/profile_fixture';

const screens = profileScreensPerTest();
let s: ProfileScreens;

async function openLanguagePage() {
  fireEvent.press(s.app.getByTestId('profile-language'));
  await until(() => s.app.queryByTestId('language-page') !== null, 'the language page');
}

const checked = (language: Language) => {
  const { props } = s.app.getByTestId(`language-option-${language}`);
  return (props.accessibilityState?.checked ?? props['aria-checked']) as boolean | undefined;
};

describe('the language page', () => {
  test('lists the four languages, each named in itself, with the current one checked', async () => {
    s = await screens.show();
    await openLanguagePage();
    const page = within(s.app.getByTestId('language-page'));
    expect(page.getByText('Til')).toBeTruthy();
    for (const language of LANGUAGES) {
      const option = s.app.getByTestId(`language-option-${language}`);
      expect(option.props.accessibilityRole).toBe('radio');
      expect(within(option).getByText(LANGUAGE_NAMES[language])).toBeTruthy();
      expect(checked(language)).toBe(language === 'uz-Latn');
    }
    expect(within(s.app.getByTestId('language-option-uz-Latn')).getByTestId('language-current')).toBeTruthy();
  });

  test('choosing Russian changes the page and the profile at once, stays on the page and is kept', async () => {
    s = await screens.show();
    const profilePage = s.app.getByTestId('profile-page');
    await openLanguagePage();
    fireEvent.press(s.app.getByTestId('language-option-ru'));
    await settle(20);

    expect(within(s.app.getByTestId('language-page')).getByText('Язык')).toBeTruthy();
    expect(LANGUAGES.filter(checked)).toEqual(['ru']);
    expect(within(s.app.getByTestId('language-option-ru')).getByTestId('language-current')).toBeTruthy();
    // The profile tab drew again in Russian; it was not mounted anew.
    expect(s.app.getByTestId('profile-page')).toBe(profilePage);
    const profile = within(profilePage);
    for (const text of ['История платежей', 'Язык', 'АКТИВНЫЕ ТАРИФЫ', 'Тарифные планы:']) expect(profile.getByText(text)).toBeTruthy();
    expect(profile.queryByText("To'lovlar tarixi")).toBeNull();
    expect(routeStack()).toEqual(['InitialPage', 'LanguagePage']);

    expect(JSON.parse(s.fake.kv.get('app_language') ?? 'null')).toMatchObject({ language: 'ru' });
    expect(await languageAtStart()).toBe('ru');
  });

  test('the drawer opens it too', async () => {
    s = await screens.show();
    act(() => Navigate.replaceAll('MainPage'));
    await until(() => s.app.queryByTestId('main-menu') !== null, 'the main page');
    // The home tab reads what the viewer was watching.
    await settle(50);
    fireEvent.press(s.app.getByTestId('main-menu'));
    await until(() => s.app.queryByTestId('drawer-language') !== null, 'the drawer');
    expect(within(s.app.getByTestId('drawer-language')).getByText('Til')).toBeTruthy();
    fireEvent.press(s.app.getByTestId('drawer-language'));
    await until(() => routeStack().at(-1) === 'LanguagePage', 'the language page');
    expect(s.app.queryByTestId('main-drawer')).toBeNull();
  });
});

/** Texts of the profile tab as each language shows them, and its word for so'm. */
const PROFILE_TEXTS: Record<Language, { texts: string[]; som: string }> = {
  'uz-Latn': { som: "so'm", texts: ["To'lovlar tarixi", 'Promokod kiritish', 'FAOL TARIFLAR', 'Tarif rejalari:', 'BEPUL', "Balans: 15000 so'm", 'Pleyer sozlamalari', 'Til'] },
  'uz-Cyrl': { som: 'сўм', texts: ['Тўловлар тарихи', 'Промокод киритиш', 'ФАОЛ ТАРИФЛАР', 'Тариф режалари:', 'БЕПУЛ', 'Баланс: 15000 сўм', 'Плеер созламалари', 'Тил'] },
  ru: { som: 'сум', texts: ['История платежей', 'Ввести промокод', 'АКТИВНЫЕ ТАРИФЫ', 'Тарифные планы:', 'БЕСПЛАТНО', 'Баланс: 15000 сум', 'Настройки плеера', 'Язык'] },
  en: { som: "so'm", texts: ['Payment history', 'Enter promo code', 'ACTIVE PLANS', 'Plans:', 'FREE', "Balance: 15000 so'm", 'Player settings', 'Language'] },
};

test('the profile tab speaks each language, and none of the others', async () => {
  s = await screens.show();
  const page = within(s.app.getByTestId('profile-page'));
  for (const language of LANGUAGES) {
    await act(() => applyLanguage(language));
    const { texts, som } = PROFILE_TEXTS[language];
    for (const text of texts) expect(page.getByText(text)).toBeTruthy();
    const others = LANGUAGES.flatMap((other) => PROFILE_TEXTS[other].texts).filter((text) => !texts.includes(text));
    for (const text of others) expect(page.queryByText(text)).toBeNull();
    const prices = page.getAllByTestId('tarif-box').map((box) => within(box).getByText(new RegExp(som)).props.children);
    expect(prices).toEqual([` 0 ${som}`, ` 15000 ${som}`, ` 30000 ${som}`]);
  }
});
