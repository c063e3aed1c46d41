import type { Texts } from '@/support/i18n/catalogue_types';
import type { downloads as source } from '@/support/i18n/catalogues/uz_latn/downloads';

export const downloads: Texts<typeof source> = {
  title: 'Downloads',
  download: 'Download',
  downloadState: 'Download: {{status}}',
  noSpace: "Not enough space on the device. Delete files you don't need or downloaded films and try again.",
  wifiOnly: 'Download over Wi-Fi only',
  nextEpisodes: 'Download next episodes',
  used: 'Used: {{size}}',
  free: 'Free: {{size}}',
  empty: {
    title: 'No downloaded films yet',
    text: 'To watch a film without internet, tap "WATCH" on its page and choose the download icon next to a quality. For series, the icon is on each episode\'s picture.',
  },
  status: {
    done: 'Downloaded',
    running: 'Downloading',
    runningPercent: 'Downloading: {{percent}}%',
    paused: 'Paused',
    failed: 'Download failed',
    waitingInternet: 'Waiting for internet',
    waitingWifi: 'Waiting for Wi-Fi',
    reconnecting: 'Connection lost, reconnecting',
    queued: 'Queued',
  },
  actions: {
    pause: 'Pause',
    resume: 'Resume',
    delete: 'Delete',
    cancel: 'Cancel',
  },
  lapsed: 'Your plan no longer includes this film, so the downloaded file was deleted.',
  needsNetwork: 'To keep watching this film, we need to check your plan. Connect to the internet and try again.',
  size: {
    decimalMark: '.',
    bytes: '{{value}} B',
    kilobytes: '{{value}} KB',
    megabytes: '{{value}} MB',
    gigabytes: '{{value}} GB',
  },
};
