import { common } from '@/support/i18n/catalogues/uz_latn/common';
import { auth } from '@/support/i18n/catalogues/uz_latn/auth';
import { splash } from '@/support/i18n/catalogues/uz_latn/splash';
import { dialogs } from '@/support/i18n/catalogues/uz_latn/dialogs';
import { main } from '@/support/i18n/catalogues/uz_latn/main';
import { home } from '@/support/i18n/catalogues/uz_latn/home';
import { search } from '@/support/i18n/catalogues/uz_latn/search';
import { favorites } from '@/support/i18n/catalogues/uz_latn/favorites';
import { offline } from '@/support/i18n/catalogues/uz_latn/offline';
import { details } from '@/support/i18n/catalogues/uz_latn/details';
import { comments } from '@/support/i18n/catalogues/uz_latn/comments';
import { player } from '@/support/i18n/catalogues/uz_latn/player';
import { cast } from '@/support/i18n/catalogues/uz_latn/cast';
import { profile } from '@/support/i18n/catalogues/uz_latn/profile';
import { payments } from '@/support/i18n/catalogues/uz_latn/payments';
import { language } from '@/support/i18n/catalogues/uz_latn/language';
import { downloads } from '@/support/i18n/catalogues/uz_latn/downloads';
import { notifications } from '@/support/i18n/catalogues/uz_latn/notifications';
// What the phone's system shows for the app (its permission questions); app.config.ts writes it into the native projects.
import system from '@/support/i18n/catalogues/uz_latn/system.json';

/** Every text the app shows, by feature: the source of the other languages. */
export const uzLatn = { common, auth, splash, dialogs, main, home, search, favorites, offline, details, comments, player, cast, profile, payments, language, downloads, notifications, system };
