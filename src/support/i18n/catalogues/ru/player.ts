/*
 * Russian player section, which holds no texts but fills its key in the index.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { player as source } from '@/support/i18n/catalogues/uz_latn/player';

export const player: Texts<typeof source> = {};
