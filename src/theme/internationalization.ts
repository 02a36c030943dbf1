export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The app's localisation object; it carries no texts of its own. */
export class FFLocalizations {
  static readonly languages: readonly string[] = ['en'];

  constructor(readonly locale?: Locale) {}
}

export class FFLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    let text =
      locale.countryCode === undefined
        ? locale.languageCode
        : `${locale.languageCode}_${locale.countryCode}`;
    if (text.endsWith('_')) text = text.slice(0, -1);
    return FFLocalizations.languages.includes(text);
  }

  /** Ready at once: there is nothing to fetch. */
  load(locale?: Locale): FFLocalizations {
    return new FFLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
