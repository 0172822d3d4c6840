/*
 * Checks which supported locale a list of device locales leads to, and that initialisation applies
 * it to the texts while the page direction stays fixed.
 */
import { describe, expect, it } from 'vitest';
import { initLocalization, resolveLocale } from './localization';

describe('locale choice', () => {
  // Only the language part is compared, and entries are tried in order: 'fr-FR' matches nothing,
  // then 'ar-EG' matches 'ar-SA' through 'ar'.
  it.each([
    [['ar-SA'], 'ar-SA'],
    [['ar'], 'ar-SA'],
    [['en-GB'], 'en-US'],
    [['fr-FR'], 'en-US'],
    [['fr-FR', 'ar-EG'], 'ar-SA'],
    [[], 'en-US'],
  ])('%j -> %s', (device, locale) => {
    expect(resolveLocale(device)).toBe(locale);
  });

  it('Arabic texts come from the Arabic file, the layout stays left to right', async () => {
    const i18n = await initLocalization(['ar-SA']);
    expect(i18n.t('vehicle_inspection')).toBe('فحص المركبة');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('an unsupported locale uses English (US)', async () => {
    const i18n = await initLocalization(['fr-FR']);
    expect(i18n.language).toBe('en-US');
    expect(i18n.t('vehicle_inspection')).toBe('Vehicle Inspection');
  });
});
