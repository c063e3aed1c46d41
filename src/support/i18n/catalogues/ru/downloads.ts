/*
 * Russian texts for downloads: the list, storage use, the state of a download, its actions, plan
 * checks and file sizes. Larger texts such as downloadState and used take a ready-made piece of
 * text through a placeholder.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { downloads as source } from '@/support/i18n/catalogues/uz_latn/downloads';

/**
 * empty.text quotes the button label "СМОТРЕТЬ", which is common.watch in the Russian catalogue,
 * so the two must change together. The percent sign is in the text: 42 gives "Скачивается: 42%". A
 * size written with decimalMark reads "1,5 ГБ".
 */
export const downloads: Texts<typeof source> = {
  title: 'Загрузки',
  download: 'Скачать',
  downloadState: 'Скачивание: {{status}}',
  noSpace: 'На устройстве недостаточно места. Удалите ненужные файлы или скачанные фильмы и попробуйте ещё раз.',
  wifiOnly: 'Скачивать только по Wi-Fi',
  nextEpisodes: 'Скачивать следующие серии',
  used: 'Занято: {{size}}',
  free: 'Свободно: {{size}}',
  empty: {
    title: 'Скачанных фильмов пока нет',
    text: 'Чтобы смотреть фильм без интернета, нажмите «СМОТРЕТЬ» на его странице и выберите значок загрузки рядом с качеством. У сериалов этот значок есть на картинке каждой серии.',
  },
  status: {
    done: 'Скачано',
    running: 'Скачивается',
    runningPercent: 'Скачивается: {{percent}}%',
    paused: 'Приостановлено',
    failed: 'Не удалось скачать',
    waitingInternet: 'Ожидание интернета',
    waitingWifi: 'Ожидание Wi-Fi',
    reconnecting: 'Связь прервалась, переподключение',
    queued: 'В очереди',
  },
  actions: {
    pause: 'Пауза',
    resume: 'Продолжить',
    delete: 'Удалить',
    cancel: 'Отменить',
  },
  lapsed: 'Ваш тариф больше не включает этот фильм, поэтому скачанный файл удалён.',
  needsNetwork: 'Чтобы продолжить просмотр этого фильма, нам нужно проверить ваш тариф. Подключитесь к интернету и попробуйте ещё раз.',
  size: {
    decimalMark: ',',
    bytes: '{{value}} Б',
    kilobytes: '{{value}} КБ',
    megabytes: '{{value}} МБ',
    gigabytes: '{{value}} ГБ',
  },
};
