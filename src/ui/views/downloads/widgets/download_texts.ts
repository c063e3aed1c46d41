import type { KeptDownload } from '@/data/local/kept_download';
import { formatBytes } from '@/data/local/kept_download';
import type { DownloadsViewProvider } from '@/providers/downloads_view_provider';

export const DOWNLOADS_TITLE = 'Yuklab olinganlar';
export const DOWNLOAD_TEXT = 'Yuklab olish';
export const NO_SPACE_TEXT = "Qurilmada joy yetarli emas. Keraksiz fayllarni yoki yuklab olingan filmlarni o'chirib, qaytadan urinib ko'ring.";
export const WIFI_ONLY_TEXT = 'Faqat Wi-Fi orqali yuklash';
export const EMPTY_TITLE = "Hozircha yuklab olingan film yo'q";
export const EMPTY_TEXT =
  "Filmni internetsiz ko'rish uchun uning sahifasida \"TOMOSHA QILISH\" tugmasini bosing va sifat yonidagi yuklab olish belgisini tanlang. Seriallarda bu belgi har bir qismning rasmida bor.";

/** How far the download has come, in whole percent; null while its length is unknown. */
export function percentOf(item: Pick<KeptDownload, 'bytes' | 'total'>): number | null {
  if (item.total === null || item.total <= 0) return null;
  return Math.min(100, Math.floor((item.bytes * 100) / item.total));
}

/** The line that tells where a download stands. */
export function statusText(item: KeptDownload, downloads: Pick<DownloadsViewProvider, 'isHeld' | 'network'>): string {
  const percent = percentOf(item);
  switch (item.status) {
    case 'done':
      return 'Yuklab olingan';
    case 'running':
      return percent === null ? 'Yuklanmoqda' : `Yuklanmoqda: ${percent}%`;
    case 'paused':
      return "To'xtatilgan";
    case 'failed':
      return "Yuklab bo'lmadi";
    case 'interrupted':
    case 'queued':
      if (downloads.isHeld) return downloads.network === 'none' ? 'Internet kutilmoqda' : 'Wi-Fi kutilmoqda';
      return item.status === 'interrupted' ? 'Aloqa uzildi, qayta ulanmoqda' : 'Navbatda';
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
