import type { KeptDownload } from '@/data/local/kept_download';
import { formatBytes } from '@/data/local/kept_download';
import type { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { t } from '@/support/i18n/i18n';

/** How far the download has come, in whole percent; null while its length is unknown. */
export function percentOf(item: Pick<KeptDownload, 'bytes' | 'total'>): number | null {
  if (item.total === null || item.total <= 0) return null;
  return Math.min(100, Math.floor((item.bytes * 100) / item.total));
}

/** The line that tells where a download stands, in the current language. */
export function statusText(item: KeptDownload, downloads: Pick<DownloadsViewProvider, 'isHeld' | 'network'>): string {
  const percent = percentOf(item);
  switch (item.status) {
    case 'done':
      return t('downloads.status.done');
    case 'running':
      return percent === null ? t('downloads.status.running') : t('downloads.status.runningPercent', { percent });
    case 'paused':
      return t('downloads.status.paused');
    case 'failed':
      return t('downloads.status.failed');
    case 'interrupted':
    case 'queued':
      if (downloads.isHeld) return downloads.network === 'none' ? t('downloads.status.waitingInternet') : t('downloads.status.waitingWifi');
      return item.status === 'interrupted' ? t('downloads.status.reconnecting') : t('downloads.status.queued');
  }
}

/** "720 · 4,2 MB", "1-mavsum · 3-qism · 120 MB": what it is and how big. */
export function detailsLine(item: KeptDownload): string {
  const parts = [item.seasonName, item.episodeName, item.quality].filter((p): p is string => p !== null && p !== '');
  if (item.status === 'done') parts.push(formatBytes(item.bytes));
  else if (item.total !== null) parts.push(`${formatBytes(item.bytes)} / ${formatBytes(item.total)}`);
  else if (item.bytes > 0) parts.push(formatBytes(item.bytes));
  return parts.join(' · ');
}
