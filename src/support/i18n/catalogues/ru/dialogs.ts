/*
 * Russian texts for the server error, screen recording and update dialogs.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { dialogs as source } from '@/support/i18n/catalogues/uz_latn/dialogs';

/**
 * screenWarning starts a new line before each indent placeholder, so both sentences after the
 * heading get the same caller-supplied indent.
 */
export const dialogs: Texts<typeof source> = {
  serverError: {
    message: 'Ошибка сервера. Пожалуйста, попробуйте ещё раз!',
    retry: 'Попробовать снова',
  },
  screenWarning:
    'Внимание!\n{{indent}}Вы записываете экран, а в нашем приложении это запрещено. \n{{indent}}Пожалуйста, выключите запись экрана!!! ',
  update: {
    title: 'Вышла новая версия приложения!',
    text: 'Пожалуйста, обновите приложение!',
    button: 'ОБНОВИТЬ',
  },
};
