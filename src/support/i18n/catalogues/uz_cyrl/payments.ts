/*
 * Uzbek Cyrillic texts for plans, buying, topping up, payment history and the prompts that ask for
 * a plan. The amount placeholder takes the sum alone, since the currency word or code is written
 * in each text.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { payments as source } from '@/support/i18n/catalogues/uz_latn/payments';

/**
 * Case endings sit on the words after a placeholder, never on the inserted value: "сўмга" follows
 * amount in buy.shortfall, and "тарифини" follows the plan name in the prompts. A sum or plan name
 * can therefore be passed unchanged; 5000 gives "5000 сўм" in prompt.balance.
 */
export const payments: Texts<typeof source> = {
  tariffs: {
    heading: 'Тариф режалари:',
    active: 'ФАОЛ ТАРИФЛАР',
    topUp: 'БАЛАНСНИ ТЎЛДИРИШ',
    price: 'Нархи:',
    freeTitle: 'БЕПУЛ',
    freeDescription: 'Фақатгина трейлерлар ва бепул фильм, сериалларни томоша қиласиз.',
    connect: 'Тариф режага уланиш',
  },
  activeTariffs: {
    title: 'Фаол тарифлар',
    none: 'Сизда ҳали фаол тариф мавжуд эмас!',
    expires: 'МУДДАТИ:',
  },
  buy: {
    question: 'Сиз ушбу тарифни сотиб олмоқчимисиз?',
    notEnough: 'Ушбу танланган тарифни сотиб олиш учун ҳисобингизда етарли маблағ мавжуд эмас!',
    cost: 'Ҳисобингиздан {{amount}} сўм ечиб олинади.',
    shortfall: 'Ҳисобингизни {{amount}} сўмга тўлдиринг! ',
    failed: 'Тарифни сотиб олиб бўлмади. Илтимос, қайтадан уриниб кўринг!',
  },
  topUp: {
    title: 'Балансни тўлдириш',
    chooseService: 'Ўзингизга қулай бўлган тўлов тизимини танланг',
    amountPlaceholder: 'Суммани киритинг...',
    tooLittle: 'Киритилган қиймат {{amount}} сўм дан кам бўлмаслиги керак',
    close: 'ёпиш',
  },
  history: {
    title: 'Тўлов тарихи',
    toppedUp: 'Ҳисобингиз {{system}} орқали {{amount}} UZS га тўлдирилди!',
    amount: '{{sign}}{{amount}} UZS',
  },
  prompt: {
    needsTariff: 'Ушбу контентни кўриш учун тариф сотиб олишингиз керак!',
    pleaseBuy: 'Илтимос, тариф сотиб олинг!',
    needsNamedTariff: 'Ушбу контентни кўриш учун {{tariff}} тарифини сотиб олишингиз керак!',
    pleaseBuyNamed: 'Илтимос, {{tariff}} тарифини сотиб олинг!',
    balance: 'Ҳозирги балансингиз: {{amount}} сўм',
    buy: 'ТАРИФ СОТИБ ОЛИШ',
  },
};
