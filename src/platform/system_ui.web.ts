import type { SystemUiService } from '@/platform/system_ui';

export type { SystemUiService } from '@/platform/system_ui';

/** A browser tab has no system bars. */
export const systemUiService: SystemUiService = {
  async edgeToEdge() {},
  async immersiveSticky() {},
};
