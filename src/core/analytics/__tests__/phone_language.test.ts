/*
 * Checks the language and region codes read from the device, including outdated ones that are
 * replaced by their current form, and how one of them joins the time stamp in the event
 * parameters.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguageCode, deviceRegionCode, timeStampedParams } from '@/core/analytics/phone_language';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), useLocales: jest.fn() }));

/**
 * Only the three fields given here exist on the fake locale, hence the cast.
 */
const deviceIn = (languageTag: string, languageCode: string | null, regionCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageTag, languageCode, regionCode } as never]);

describe('device codes', () => {
  // Each row holds the tag, the device's two codes and the two expected ones: "iw" becomes "he",
  // "BU" becomes "MM", and a null region becomes an empty text.
  it.each([
    ['iw-IL', 'iw', 'IL', 'he', 'IL'],
    ['in-ID', 'in', 'ID', 'id', 'ID'],
    ['my-BU', 'my', 'BU', 'my', 'MM'],
    ['de-DD', 'de', 'DD', 'de', 'DE'],
    ['fr-FX', 'fr', 'FX', 'fr', 'FR'],
    ['pt-TP', 'pt', 'TP', 'pt', 'TL'],
    ['ar-YD', 'ar', 'YD', 'ar', 'YE'],
    ['fr-ZR', 'fr', 'ZR', 'fr', 'CD'],
    ['de', 'de', null, 'de', ''],
  ])('%s gives language %s → %s and region %s → %s', (tag, language, region, lang, reg) => {
    deviceIn(tag, language, region);
    expect(deviceLanguageCode()).toBe(lang);
    expect(deviceRegionCode()).toBe(reg);
  });

  it('carries the chosen device code beside the time stamp', () => {
    deviceIn('pt-BR', 'pt', 'BR');
    expect(timeStampedParams('region')).toEqual({
      time_stamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
      user_phone_language: 'BR',
    });
    expect(timeStampedParams('language').user_phone_language).toBe('pt');
  });
});
