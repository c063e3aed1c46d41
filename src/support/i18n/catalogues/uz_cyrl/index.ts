/*
 * Gathers the Uzbek Cyrillic sections into one catalogue object, the counterpart of the Russian
 * one. Each section is a separate module, with the phone's system texts read from JSON. The Latin
 * catalogue is imported for its type alone, so it sets the shape to match but its strings are not
 * pulled in by this module.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { uzLatn } from '@/support/i18n/catalogues/uz_latn';
import { common } from '@/support/i18n/catalogues/uz_cyrl/common';
import { auth } from '@/support/i18n/catalogues/uz_cyrl/auth';
import { splash } from '@/support/i18n/catalogues/uz_cyrl/splash';
import { dialogs } from '@/support/i18n/catalogues/uz_cyrl/dialogs';
import { main } from '@/support/i18n/catalogues/uz_cyrl/main';
import { home } from '@/support/i18n/catalogues/uz_cyrl/home';
import { search } from '@/support/i18n/catalogues/uz_cyrl/search';
import { favorites } from '@/support/i18n/catalogues/uz_cyrl/favorites';
import { offline } from '@/support/i18n/catalogues/uz_cyrl/offline';
import { details } from '@/support/i18n/catalogues/uz_cyrl/details';
import { comments } from '@/support/i18n/catalogues/uz_cyrl/comments';
import { player } from '@/support/i18n/catalogues/uz_cyrl/player';
import { cast } from '@/support/i18n/catalogues/uz_cyrl/cast';
import { profile } from '@/support/i18n/catalogues/uz_cyrl/profile';
import { payments } from '@/support/i18n/catalogues/uz_cyrl/payments';
import { language } from '@/support/i18n/catalogues/uz_cyrl/language';
import { downloads } from '@/support/i18n/catalogues/uz_cyrl/downloads';
import { notifications } from '@/support/i18n/catalogues/uz_cyrl/notifications';
// What the phone's system shows for the app (its permission questions); app.config.ts writes it into the native projects.
import system from '@/support/i18n/catalogues/uz_cyrl/system.json';

/**
 * The property names come from the import names and act as the section keys. They have to match
 * those of uzLatn, so a section is renamed or added there and in the other languages as well, not
 * here alone.
 */
export const uzCyrl: Texts<typeof uzLatn> = { common, auth, splash, dialogs, main, home, search, favorites, offline, details, comments, player, cast, profile, payments, language, downloads, notifications, system };
