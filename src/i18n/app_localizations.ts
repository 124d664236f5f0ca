// The app's localisation delegate: loads the catalogue of the chosen locale.
import { canonicalizedLocale, setDefaultLocale } from './intl';
import type { AppLocale } from './locale';
import { localeName as textForm } from './locale';
import { initializeMessages } from './messages_all';

/** Loads one resource for a locale; `type` names the resource, one delegate per type counts. */
export type LocalizationsDelegate<T> = {
  readonly type: string;
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
};

export class AppLocalizations {
  static async load(locale: AppLocale): Promise<AppLocalizations> {
    const name = locale.countryCode === null ? locale.languageCode : textForm(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    // Only now, so that the lookup's remembered result cannot predate the installation.
    setDefaultLocale(localeName);
    return new AppLocalizations();
  }
}

const supportedLanguages: readonly string[] = ['en', 'ko', 'zh', 'ja'];

export class AppLocalizationDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly type = 'AppLocalizations';

  isSupported(locale: AppLocale): boolean {
    return supportedLanguages.includes(locale.languageCode);
  }

  load(locale: AppLocale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}
