/*
 * English texts for plans, buying, topping up, payment history and the prompts that ask for a
 * plan. The uz_latn import is type-only, so it gives the shape of the object and loads nothing at
 * run time. Names in double braces are placeholders for the caller's values.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { payments as source } from '@/support/i18n/catalogues/uz_latn/payments';

/**
 * Placeholder names must stay as they are, while their order may follow the grammar:
 * history.toppedUp puts amount before system here. With sign "+" and amount "5000", history.amount
 * reads "+5000 UZS".
 */
export const payments: Texts<typeof source> = {
  tariffs: {
    heading: 'Plans:',
    active: 'ACTIVE PLANS',
    topUp: 'TOP UP BALANCE',
    price: 'Price:',
    freeTitle: 'FREE',
    freeDescription: 'Watch trailers and free films and series only.',
    connect: 'Get this plan',
  },
  activeTariffs: {
    title: 'Active plans',
    none: "You don't have an active plan yet!",
    expires: 'EXPIRES:',
  },
  buy: {
    question: 'Do you want to buy this plan?',
    notEnough: "You don't have enough money in your account to buy this plan!",
    cost: "{{amount}} so'm will be taken from your account.",
    shortfall: "Top up your account by {{amount}} so'm! ",
    failed: "Couldn't buy the plan. Please try again!",
  },
  topUp: {
    title: 'Top up balance',
    chooseService: 'Choose the payment service that suits you',
    amountPlaceholder: 'Enter the amount...',
    tooLittle: "The amount must be at least {{amount}} so'm",
    close: 'close',
  },
  history: {
    title: 'Payment history',
    toppedUp: 'Your account was topped up with {{amount}} UZS via {{system}}!',
    amount: '{{sign}}{{amount}} UZS',
  },
  prompt: {
    needsTariff: 'Buy a plan to watch this content!',
    pleaseBuy: 'Please buy a plan!',
    needsNamedTariff: 'Buy the {{tariff}} plan to watch this content!',
    pleaseBuyNamed: 'Please buy the {{tariff}} plan!',
    balance: "Your current balance: {{amount}} so'm",
    buy: 'BUY A PLAN',
  },
};
