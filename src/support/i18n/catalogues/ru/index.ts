/*
 * Gathers the Russian sections into one catalogue object. Each section comes from its own module,
 * and the phone's system texts come from JSON. The uzLatn import is type-only: it supplies the
 * shape the object is checked against and adds no run-time dependency on that catalogue.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { uzLatn } from '@/support/i18n/catalogues/uz_latn';
import { common } from '@/support/i18n/catalogues/ru/common';
import { auth } from '@/support/i18n/catalogues/ru/auth';
import { splash } from '@/support/i18n/catalogues/ru/splash';
import { dialogs } from '@/support/i18n/catalogues/ru/dialogs';
import { main } from '@/support/i18n/catalogues/ru/main';
import { home } from '@/support/i18n/catalogues/ru/home';
import { search } from '@/support/i18n/catalogues/ru/search';
import { favorites } from '@/support/i18n/catalogues/ru/favorites';
import { offline } from '@/support/i18n/catalogues/ru/offline';
import { details } from '@/support/i18n/catalogues/ru/details';
import { comments } from '@/support/i18n/catalogues/ru/comments';
import { player } from '@/support/i18n/catalogues/ru/player';
import { cast } from '@/support/i18n/catalogues/ru/cast';
import { profile } from '@/support/i18n/catalogues/ru/profile';
import { payments } from '@/support/i18n/catalogues/ru/payments';
import { language } from '@/support/i18n/catalogues/ru/language';
import { downloads } from '@/support/i18n/catalogues/ru/downloads';
import { notifications } from '@/support/i18n/catalogues/ru/notifications';
// What the phone's system shows for the app (its permission questions); app.config.ts writes it into the native projects.
import system from '@/support/i18n/catalogues/ru/system.json';

/**
 * Shorthand properties make the local import name the section key, so renaming an import here also
 * renames the section that lookups go through. A new section needs both an import and an entry in
 * this object.
 */
export const ru: Texts<typeof uzLatn> = { common, auth, splash, dialogs, main, home, search, favorites, offline, details, comments, player, cast, profile, payments, language, downloads, notifications, system };
