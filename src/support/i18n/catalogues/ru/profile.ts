/*
 * Russian texts for the profile page, its card, the edit form, sessions, promo codes, player
 * settings and the drawer. The uz_latn import is type-only and serves to check the shape of the
 * object.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { profile as source } from '@/support/i18n/catalogues/uz_latn/profile';

/**
 * Both card and drawer have id and balance, but they work differently. The card ones are bare
 * labels ending in a space, with the value kept outside the string; the drawer ones take it
 * through a placeholder, so an amount of 5000 gives "Баланс: 5000 сум".
 */
export const profile: Texts<typeof source> = {
  page: {
    history: 'История платежей',
    promocode: 'Ввести промокод',
    sessions: 'Активные сеансы',
  },
  card: {
    id: 'ID: ',
    balance: 'Баланс: ',
    viewPhoto: 'Открыть фото профиля',
    closePhoto: 'Закрыть фото',
    edit: 'Редактировать профиль',
  },
  photo: 'Фото профиля',
  edit: {
    title: 'Изменение данных',
    choosePhoto: 'Выберите фото:',
    pickPhoto: 'Выбрать фото',
    namePlaceholder: 'Введите имя...',
    cancel: 'ОТМЕНА',
    save: 'СОХРАНИТЬ',
    failed: 'Не удалось сохранить данные. Пожалуйста, попробуйте ещё раз!',
  },
  sessions: {
    title: 'Активные устройства',
    activity: 'Активность: {{time}}',
    thisDevice: 'ЭТО УСТРОЙСТВО',
    failed: 'Не удалось загрузить список устройств. Пожалуйста, попробуйте ещё раз!',
  },
  promocode: {
    title: 'Ввод промокода',
    placeholder: 'Введите промокод',
    save: 'Сохранить',
    failed: 'Не удалось проверить промокод. Пожалуйста, попробуйте ещё раз!',
  },
  playerSettings: {
    title: 'Настройки плеера',
    nextEpisode: 'Автоматически включать следующую серию',
    askOnMobileData: 'Спрашивать при мобильном интернете',
  },
  drawer: {
    id: 'ID: {{id}}',
    balance: 'Баланс: {{amount}} сум',
    logout: 'Выйти из профиля',
    logoutFailed: 'Не удалось выйти из профиля. Пожалуйста, попробуйте ещё раз!',
    follow: 'Подписывайтесь на наши соцсети',
    version: 'Текущая версия:  {{version}}',
  },
};
