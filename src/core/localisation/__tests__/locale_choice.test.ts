/*
 * Tests how the interface locale is chosen from the stored preference, the device language and the
 * English fallback, and how a locale's texts are fetched on the first switch. The tests share one
 * i18n instance, so its current language, its loaded texts and its remembered locale carry over
 * from one test to the next. Each test that depends on the current locale therefore begins with
 * `initLocalisation` or `setLocale`. The tests for "hu" and "ro" also need those texts not to have
 * been loaded by an earlier test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  applyDeviceLanguage,
  currentLocale,
  i18n,
  initLocalisation,
  LOCALE_PREFERENCE,
  setLocale,
  translate,
} from '@/core/localisation/i18n';
import { isRightToLeft } from '@/core/localisation/locales';

beforeEach(() => AsyncStorage.clear());

describe('user-interface locale', () => {
  it('shows German on a German device even after another locale was chosen', async () => {
    await AsyncStorage.setItem(LOCALE_PREFERENCE, 'fr');
    expect(await initLocalisation('de')).toBe('fr');
    // At start-up the stored "fr" came before the device's "de"; here the supported device
    // language replaces it and is stored in its place.
    expect(await applyDeviceLanguage('de')).toBe('de');
    expect(translate('server_failure_error_message')).toBe(
      'Bei uns ist etwas schiefgelaufen. Bitte versuche es noch einmal.',
    );
    await expect(AsyncStorage.getItem(LOCALE_PREFERENCE)).resolves.toBe('de');
  });

  it('keeps the remembered locale on a Japanese device', async () => {
    await AsyncStorage.setItem(LOCALE_PREFERENCE, 'it');
    await initLocalisation('ja');
    expect(await applyDeviceLanguage('ja')).toBe('it');
    expect(translate('access_denies_error_message')).toBe('Accesso negato. Accedi e riprova.');
  });

  it('falls back to English on a first start on a Japanese device', async () => {
    // Leaves the interface in Turkish with nothing stored, so the "en" below has to come from the
    // fallback and not from the locale already shown.
    await setLocale('tr');
    await AsyncStorage.clear();
    expect(await initLocalisation('ja')).toBe('en');
    expect(await applyDeviceLanguage('ja')).toBe('en');
    expect(translate('cache_failure_error_message')).toBe(
      'Your saved settings could not be read. Please choose again.',
    );
  });

  it('treats "iw" as Hebrew, which is not offered, so nothing changes', async () => {
    await AsyncStorage.setItem(LOCALE_PREFERENCE, 'es');
    await initLocalisation('iw');
    expect(await applyDeviceLanguage('iw')).toBe('es');
    await expect(AsyncStorage.getItem(LOCALE_PREFERENCE)).resolves.toBe('es');
  });

  it.each([
    ['in', 'id'],
    ['zh', 'zh'],
    ['PT', 'pt'],
  ])('reads the device language %p as the locale %p', async (device, locale) => {
    // With an empty store and an unsupported device language this goes back to English, so the
    // next call has to make the switch itself.
    await initLocalisation('ja');
    expect(await applyDeviceLanguage(device)).toBe(locale);
  });

  it('remembers a device language picked on a first start', async () => {
    // Start-up shows German without storing it; the write comes from `applyDeviceLanguage` by way
    // of `setLocale`.
    await initLocalisation('de');
    await applyDeviceLanguage('de');
    await expect(AsyncStorage.getItem(LOCALE_PREFERENCE)).resolves.toBe('de');
    expect(await initLocalisation('ja')).toBe('de');
  });

  it('ignores a remembered value that is not a supported locale', async () => {
    await AsyncStorage.setItem(LOCALE_PREFERENCE, 'klingon');
    expect(await initLocalisation('vi')).toBe('vi');
    expect(currentLocale()).toBe('vi');
  });

  it('fetches the texts of a locale when the interface first switches to it', async () => {
    await setLocale('en');
    // Fails if an earlier test in this file has loaded Hungarian.
    expect(i18n.hasResourceBundle('hu', 'translation')).toBe(false);
    await setLocale('hu');
    expect(currentLocale()).toBe('hu');
    expect(translate('access_denies_error_message')).toBe(
      'Hozzáférés megtagadva. Kérjük, jelentkezz be, és próbáld újra.',
    );
  });

  it('stays in the current locale while the texts of another cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setLocale('es');
    // `doMock` is not hoisted, so it affects only imports made after it. `loadLocale` fetches only
    // texts that are absent, hence Romanian must still be unloaded here.
    jest.doMock('../../../../assets/translations/ro.json', () => {
      throw new Error('offline');
    });
    await setLocale('ro');
    expect(currentLocale()).toBe('es');
    // "es" was written because the remembered locale differed from it. Had it been "es" already,
    // `setLocale` would have skipped the write and the store cleared before this test would give
    // null.
    await expect(AsyncStorage.getItem(LOCALE_PREFERENCE)).resolves.toBe('es');

    jest.dontMock('../../../../assets/translations/ro.json');
    // The second attempt can succeed because `loadLocale` reloads the resources, which tries again
    // after a failure.
    await setLocale('ro');
    expect(currentLocale()).toBe('ro');
    // i18next returns the key itself when a text is absent, so any other result shows that the
    // file was loaded.
    expect(translate('access_denies_error_message')).not.toBe('access_denies_error_message');
    warn.mockRestore();
  });

  it.each([
    ['ar', true],
    ['fa', true],
    ['en', false],
    ['he', false],
  ])('lays %s out right to left: %s', (locale, rtl) => {
    expect(isRightToLeft(locale)).toBe(rtl);
  });
});
