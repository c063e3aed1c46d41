import { t } from '@/support/i18n/i18n';

/** A "day time" text of the server as a day and a time; anything after a second space is dropped. */
export function dayAndTime(date: string | null): string {
  if (date === null) return '';
  const [day, time] = date.split(' ');
  return time === undefined ? day : t('common.dayAndTime', { day, time });
}
