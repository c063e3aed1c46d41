/*
 * Uzbek Cyrillic texts for downloads: the list, storage use, the state of a download, its actions,
 * plan checks and file sizes. Placeholders such as status and size take ready-made text, while
 * percent takes a number.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { downloads as source } from '@/support/i18n/catalogues/uz_latn/downloads';

/**
 * empty.text tells the user to press "ТОМОША ҚИЛИШ", which is common.watch in this catalogue;
 * changing one alone would send users to a button that isn't there. A value of "1,5", written with
 * decimalMark, gives "1,5 ГБ" from size.gigabytes.
 */
export const downloads: Texts<typeof source> = {
  title: 'Юклаб олинганлар',
  download: 'Юклаб олиш',
  downloadState: 'Юклаб олиш: {{status}}',
  noSpace: 'Қурилмада жой етарли эмас. Кераксиз файлларни ёки юклаб олинган фильмларни ўчириб, қайтадан уриниб кўринг.',
  wifiOnly: 'Фақат Wi-Fi орқали юклаш',
  nextEpisodes: 'Кейинги қисмларни юклаб қўйиш',
  used: 'Эгалланган жой: {{size}}',
  free: 'Бўш жой: {{size}}',
  empty: {
    title: 'Ҳозирча юклаб олинган фильм йўқ',
    text: 'Фильмни интернетсиз кўриш учун унинг саҳифасида «ТОМОША ҚИЛИШ» тугмасини босинг ва сифат ёнидаги юклаб олиш белгисини танланг. Сериалларда бу белги ҳар бир қисмнинг расмида бор.',
  },
  status: {
    done: 'Юклаб олинган',
    running: 'Юкланмоқда',
    runningPercent: 'Юкланмоқда: {{percent}}%',
    paused: 'Тўхтатилган',
    failed: 'Юклаб бўлмади',
    waitingInternet: 'Интернет кутилмоқда',
    waitingWifi: 'Wi-Fi кутилмоқда',
    reconnecting: 'Алоқа узилди, қайта уланмоқда',
    queued: 'Навбатда',
  },
  actions: {
    pause: 'Тўхтатиш',
    resume: 'Давом эттириш',
    delete: 'Ўчириш',
    cancel: 'Бекор қилиш',
  },
  lapsed: 'Тарифингиз бу фильмни энди ўз ичига олмайди, шунинг учун юклаб олинган файл ўчирилди.',
  needsNetwork: 'Бу фильмни кўришда давом этиш учун тарифингизни текширишимиз керак. Интернетга уланинг ва қайтадан уриниб кўринг.',
  size: {
    decimalMark: ',',
    bytes: '{{value}} Б',
    kilobytes: '{{value}} КБ',
    megabytes: '{{value}} МБ',
    gigabytes: '{{value}} ГБ',
  },
};
