/*
 * Russian texts for signing in: the phone number, the SMS code, the name of a new user and the
 * device limit. Texts that depend on a count carry plural suffixes, and Russian needs more of them
 * than the one and other used in uz_cyrl.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { auth as source } from '@/support/i18n/catalogues/uz_latn/auth';

/**
 * For whole numbers, 1 and 21 take _one, 2 to 4 take _few, 5 and 11 take _many; _other serves
 * fractions. So resendIn gives "1 секунда", "2 секунды", "5 секунд". In tooShort the genitive
 * after "не менее" makes _few and _many alike.
 */
export const auth: Texts<typeof source> = {
  loginFailed: 'Не удалось выполнить запрос. Проверьте подключение к интернету и попробуйте ещё раз!',
  phone: {
    title: 'ПОЖАЛУЙСТА, ВВЕДИТЕ НОМЕР ТЕЛЕФОНА:',
    subTitle: 'МЫ ОТПРАВИМ ВАМ SMS!',
    wrongNumber: 'Номер введён неверно!',
  },
  code: {
    title: 'Мы отправили SMS на указанный вами номер. Введите код из сообщения!',
    subTitle: 'Не пришёл код?',
    fieldLabel: 'Код из SMS',
    wrongCode: 'ВЫ ВВЕЛИ НЕВЕРНЫЙ КОД! ПРОВЕРЬТЕ ЕЩЁ РАЗ!',
    wrongPin: 'пин-код введён неверно',
    resend: 'Отправить код ещё раз',
    resendIn_one: 'Отправить код ещё раз ({{count}} секунда)',
    resendIn_few: 'Отправить код ещё раз ({{count}} секунды)',
    resendIn_many: 'Отправить код ещё раз ({{count}} секунд)',
    resendIn_other: 'Отправить код ещё раз ({{count}} секунды)',
  },
  name: {
    title: 'Вы зарегистрировались как новый пользователь.\nПожалуйста, введите своё имя!',
    fieldLabel: 'Введите ваше имя...',
    tooShort_one: 'Пожалуйста, введите не менее {{count}} буквы или символа',
    tooShort_few: 'Пожалуйста, введите не менее {{count}} букв или символов',
    tooShort_many: 'Пожалуйста, введите не менее {{count}} букв или символов',
    tooShort_other: 'Пожалуйста, введите не менее {{count}} буквы или символа',
  },
  devices: {
    title: 'Достигнут лимит устройств',
    limit: 'Максимальное число устройств:\t',
    limitCount_one: '{{count}}',
    limitCount_few: '{{count}}',
    limitCount_many: '{{count}}',
    limitCount_other: '{{count}}',
    endOne: 'Пожалуйста, завершите один из сеансов ниже!',
    lastActive: 'Последняя активность:',
  },
};
