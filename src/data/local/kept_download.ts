import { platform } from '@/platform';
import type { DownloadLimits } from '@/settings';
import { t } from '@/support/i18n/i18n';

/**
 * Where a download stands: waiting its turn (or for Wi-Fi), being fetched, paused by the viewer,
 * cut by the network (tried again by itself), kept whole, or refused by the server.
 */
export type DownloadStatus = 'queued' | 'running' | 'paused' | 'interrupted' | 'done' | 'failed';

/** What is to be downloaded: a film at one quality, or one episode. */
export interface DownloadRequest {
  contentId: number;
  /** The episode of a series; null for a film. */
  episodeId: number | null;
  title: string | null;
  poster: string | null;
  seasonName: string | null;
  episodeName: string | null;
  /** The film's quality; null for an episode, which comes in one. */
  quality: string | null;
  url: string;
}

/** One download of the viewer, kept on the device with its file. */
export interface KeptDownload extends DownloadRequest {
  /** Name of its file, unique per account, film or episode and quality. */
  file: string;
  status: DownloadStatus;
  bytes: number;
  total: number | null;
  /** Milliseconds since the epoch: when it was asked for. */
  addedAt: number;
  /** When the whole file was kept, or when a check last renewed it; null until then. */
  downloadedAt: number | null;
  /** When the app last confirmed online that the viewer's tariff covers it. */
  confirmedAt: number;
  /** Kept by "Keyingi qismlarni yuklab qo'yish", not asked for: deleted once watched to its end. */
  isAuto?: boolean;
}

/** A series whose next episodes are kept ready, with its episodes in viewing order. */
export interface NextEpisodesPlan {
  contentId: number;
  title: string | null;
  poster: string | null;
  episodes: { id: number; file: string; name: string | null; seasonName: string | null }[];
}

/** The series plans as stored; entries that do not read are left out. */
export function parsePlans(text: string | null): NextEpisodesPlan[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return (list as NextEpisodesPlan[]).filter(
      (p) =>
        typeof p === 'object' &&
        p !== null &&
        isNum(p.contentId) &&
        Array.isArray(p.episodes) &&
        p.episodes.every((e) => typeof e === 'object' && e !== null && isNum(e.id) && typeof e.file === 'string'),
    );
  } catch {
    return [];
  }
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The file of `request` for `account`: letters and digits only. */
export function fileNameOf(account: string, request: Pick<DownloadRequest, 'contentId' | 'episodeId' | 'quality'>): string {
  const safe = (s: string) => s.replace(/[^A-Za-z0-9]/g, '_');
  const what = request.episodeId === null ? `f${request.contentId}-${safe(request.quality ?? '')}` : `e${request.contentId}-${request.episodeId}`;
  return `${safe(account)}-${what}.mp4`;
}

export const sameDownload = (a: Pick<DownloadRequest, 'contentId' | 'episodeId' | 'quality'>, b: Pick<DownloadRequest, 'contentId' | 'episodeId' | 'quality'>) =>
  a.contentId === b.contentId && a.episodeId === b.episodeId && (a.episodeId !== null || a.quality === b.quality);

/** Whether a kept file may be played now, or first needs an online check of the tariff. */
export type KeptState = 'playable' | 'needsCheck' | 'notKept';

export function keptState(item: Pick<KeptDownload, 'status' | 'downloadedAt' | 'confirmedAt'>, now: number, limits: DownloadLimits): KeptState {
  if (item.status !== 'done' || item.downloadedAt === null) return 'notKept';
  const fresh = now - item.downloadedAt < limits.keepDays * DAY_MS && now - item.confirmedAt < limits.confirmDays * DAY_MS;
  return fresh ? 'playable' : 'needsCheck';
}

const STATUSES: readonly DownloadStatus[] = ['queued', 'running', 'paused', 'interrupted', 'done', 'failed'];

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const strOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Where the device keeps the downloads list of `account`. */
export const keptListKey = (account: string) => `downloads:${account}`;

/** The downloads list of `account` as the device keeps it. */
export async function storedDownloads(account: string): Promise<KeptDownload[]> {
  return parseKept(await platform().keyValueStore.getItem(keptListKey(account)));
}

/** The kept list as stored; entries that do not read are left out. */
export function parseKept(text: string | null): KeptDownload[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const kept: KeptDownload[] = [];
  for (const raw of list as Record<string, unknown>[]) {
    if (typeof raw !== 'object' || raw === null) continue;
    if (!isNum(raw.contentId) || typeof raw.file !== 'string' || typeof raw.url !== 'string' || !isNum(raw.addedAt) || !isNum(raw.confirmedAt)) continue;
    if (!STATUSES.includes(raw.status as DownloadStatus)) continue;
    kept.push({
      contentId: raw.contentId,
      episodeId: isNum(raw.episodeId) ? raw.episodeId : null,
      title: strOrNull(raw.title),
      poster: strOrNull(raw.poster),
      seasonName: strOrNull(raw.seasonName),
      episodeName: strOrNull(raw.episodeName),
      quality: strOrNull(raw.quality),
      url: raw.url,
      file: raw.file,
      status: raw.status as DownloadStatus,
      bytes: isNum(raw.bytes) ? raw.bytes : 0,
      total: isNum(raw.total) ? raw.total : null,
      addedAt: raw.addedAt,
      downloadedAt: isNum(raw.downloadedAt) ? raw.downloadedAt : null,
      confirmedAt: raw.confirmedAt,
      ...(raw.isAuto === true ? { isAuto: true } : {}),
    });
  }
  return kept;
}

const SIZE_UNITS = ['downloads.size.bytes', 'downloads.size.kilobytes', 'downloads.size.megabytes', 'downloads.size.gigabytes'] as const;

/** "12,3 MB", "1,2 GB", "1,2 ГБ": sizes as the viewer reads them, in the current language. */
export function formatBytes(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  const text = unit === 0 ? String(Math.round(value)) : value.toFixed(value < 10 ? 1 : 0);
  return t(SIZE_UNITS[unit], { value: text.replace('.', t('downloads.size.decimalMark')) });
}
