import type { Texts } from '@/support/i18n/catalogue_types';
import type { uzLatn } from '@/support/i18n/catalogues/uz_latn';
import { common } from '@/support/i18n/catalogues/en/common';
import { auth } from '@/support/i18n/catalogues/en/auth';
import { splash } from '@/support/i18n/catalogues/en/splash';
import { dialogs } from '@/support/i18n/catalogues/en/dialogs';
import { main } from '@/support/i18n/catalogues/en/main';
import { home } from '@/support/i18n/catalogues/en/home';
import { search } from '@/support/i18n/catalogues/en/search';
import { favorites } from '@/support/i18n/catalogues/en/favorites';
import { offline } from '@/support/i18n/catalogues/en/offline';
import { details } from '@/support/i18n/catalogues/en/details';
import { comments } from '@/support/i18n/catalogues/en/comments';
import { player } from '@/support/i18n/catalogues/en/player';
import { cast } from '@/support/i18n/catalogues/en/cast';
import { profile } from '@/support/i18n/catalogues/en/profile';
import { payments } from '@/support/i18n/catalogues/en/payments';
import { language } from '@/support/i18n/catalogues/en/language';
import { downloads } from '@/support/i18n/catalogues/en/downloads';
import { notifications } from '@/support/i18n/catalogues/en/notifications';
// What the phone's system shows for the app (its permission questions); app.config.ts writes it into the native projects.
import system from '@/support/i18n/catalogues/en/system.json';

export const en: Texts<typeof uzLatn> = { common, auth, splash, dialogs, main, home, search, favorites, offline, details, comments, player, cast, profile, payments, language, downloads, notifications, system };
