import { getLocales } from 'expo-localization';

/** The languages the device's owner reads, most preferred first, as BCP 47 tags. */
export interface LocalizationService {
  preferredLanguages(): string[];
  /** Tells the system which language the app's texts are in now (the browser's page language). */
  showLanguage(tag: string): void;
}

export const localization: LocalizationService = {
  // On Android 13+ and iOS this is the app's own language when one is set in the system settings.
  preferredLanguages: () => getLocales().map((locale) => locale.languageTag),
  showLanguage: () => {},
};
