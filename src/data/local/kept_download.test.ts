import { formatBytes } from '@/data/local/kept_download';
import { applyLanguage } from '@/support/i18n/i18n';
import type { Language } from '@/support/i18n/languages';

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

describe('sizes in each language: its units and its decimal mark', () => {
  test.each<[Language, number, string]>([
    ['uz-Latn', 0, '0 B'],
    ['uz-Latn', Math.round(4.2 * MB), '4,2 MB'],
    ['uz-Cyrl', 1023, '1023 Б'],
    ['uz-Cyrl', Math.round(12.3 * MB), '12 МБ'],
    ['ru', 1536, '1,5 КБ'],
    ['ru', Math.round(1.2 * GB), '1,2 ГБ'],
    ['en', 1536, '1.5 KB'],
    ['en', 2048 * GB, '2048 GB'],
  ])('%s: %d bytes read "%s"', async (language, bytes, text) => {
    await applyLanguage(language);
    expect(formatBytes(bytes)).toBe(text);
  });
});
