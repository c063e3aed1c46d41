/*
 * Russian texts for plans, buying, topping up, payment history and the prompts that ask for a
 * plan. Sums arrive through the amount placeholder without a currency, because the surrounding
 * text names it, as "сум" or as "UZS".
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { payments as source } from '@/support/i18n/catalogues/uz_latn/payments';

/**
 * The plan name follows the word "тариф", so it can be inserted without a case ending.
 * history.toppedUp puts system before amount, the reverse of the English text, which works because
 * placeholders are matched by name.
 */
export const payments: Texts<typeof source> = {
  tariffs: {
    heading: 'Тарифные планы:',
    active: 'АКТИВНЫЕ ТАРИФЫ',
    topUp: 'ПОПОЛНИТЬ БАЛАНС',
    price: 'Цена:',
    freeTitle: 'БЕСПЛАТНО',
    freeDescription: 'Только трейлеры и бесплатные фильмы и сериалы.',
    connect: 'Подключить тариф',
  },
  activeTariffs: {
    title: 'Активные тарифы',
    none: 'У вас пока нет активных тарифов!',
    expires: 'ДЕЙСТВУЕТ ДО:',
  },
  buy: {
    question: 'Хотите купить этот тариф?',
    notEnough: 'На вашем счёте недостаточно средств для покупки этого тарифа!',
    cost: 'С вашего счёта будет списано {{amount}} сум.',
    shortfall: 'Пополните счёт на {{amount}} сум! ',
    failed: 'Не удалось купить тариф. Пожалуйста, попробуйте ещё раз!',
  },
  topUp: {
    title: 'Пополнение баланса',
    chooseService: 'Выберите удобную для вас платёжную систему',
    amountPlaceholder: 'Введите сумму...',
    tooLittle: 'Сумма должна быть не меньше {{amount}} сум',
    close: 'закрыть',
  },
  history: {
    title: 'История платежей',
    toppedUp: 'Счёт пополнен через {{system}} на {{amount}} UZS!',
    amount: '{{sign}}{{amount}} UZS',
  },
  prompt: {
    needsTariff: 'Чтобы смотреть этот контент, купите тариф!',
    pleaseBuy: 'Пожалуйста, купите тариф!',
    needsNamedTariff: 'Чтобы смотреть этот контент, купите тариф {{tariff}}!',
    pleaseBuyNamed: 'Пожалуйста, купите тариф {{tariff}}!',
    balance: 'Ваш текущий баланс: {{amount}} сум',
    buy: 'КУПИТЬ ТАРИФ',
  },
};
