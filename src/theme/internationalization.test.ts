/*
 * Checks how a locale becomes the text compared with the supported languages, and that loading
 * needs no waiting.
 */
import { FFLocalizations, FFLocalizationsDelegate, type Locale } from './internationalization';

describe('FFLocalizationsDelegate', () => {
  const delegate = new FFLocalizationsDelegate();

  // A defined country is joined with an underscore, then one trailing underscore is cut: `en` with
  // an empty country gives `en_`, then `en`.
  it.each<[string, Locale, boolean]>([
    ['en', { languageCode: 'en' }, true],
    ['en_ (empty country)', { languageCode: 'en', countryCode: '' }, true],
    ['en_ (trailing mark in the language)', { languageCode: 'en_' }, true],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, false],
    ['fr', { languageCode: 'fr' }, false],
  ])('%s', (_, locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    const loaded = delegate.load({ languageCode: 'en' });
    expect(loaded).toBeInstanceOf(FFLocalizations);
    expect(delegate.shouldReload()).toBe(false);
  });
});
