import type { UrlLauncher } from '@/platform/launcher';

export type { UrlLauncher } from '@/platform/launcher';

/** Addresses that the browser hands to another application, leaving the page where it is. */
const HANDED_OVER = /^(mailto|tel|sms):/i;

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  },
  async open(url) {
    if (HANDED_OVER.test(url)) {
      globalThis.location.assign(url);
      return;
    }
    // A new tab: the app keeps its own.
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  },
};
