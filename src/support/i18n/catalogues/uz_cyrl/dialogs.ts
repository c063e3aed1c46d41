/*
 * Uzbek Cyrillic texts for the server error, screen recording and update dialogs.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { dialogs as source } from '@/support/i18n/catalogues/uz_latn/dialogs';

/**
 * In screenWarning the caller supplies indent; it appears after each line break, so dropping one
 * would leave the two sentences unevenly indented.
 */
export const dialogs: Texts<typeof source> = {
  serverError: {
    message: 'Серверда хатолик, Илтимос қайтадан уриниб кўринг !',
    retry: 'Қайтадан уриниб кўриш',
  },
  screenWarning:
    'Огоҳлантириш!\n{{indent}}Сиз ҳозирда экран ёзиб олиш функциясидан фойдаланаяпсиз ва бу бизнинг иловамизда тақиқланган. \n{{indent}}Илтимос экран ёзиб олиш функциясини ўчиринг!!! ',
  update: {
    title: 'Илованинг янги версияси чиқди!',
    text: 'Илтимос, илова версиясини янгиланг!',
    button: 'ДАСТУРНИ ЯНГИЛАШ',
  },
};
