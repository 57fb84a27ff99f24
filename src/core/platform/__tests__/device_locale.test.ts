import { canonicalLanguageCode, canonicalRegionCode } from '../device_locale';

describe('canonical codes', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['IW', 'he'],
    ['de', 'de'],
    ['zh', 'zh'],
    ['tl', 'tl'],
    ['sh', 'sh'],
    ['', ''],
  ])('language %p reads as %p', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['us', 'US'],
    ['DE', 'DE'],
    ['', ''],
    ['1', '1'],
  ])('region %p reads as %p', (code, expected) => {
    expect(canonicalRegionCode(code)).toBe(expected);
  });
});
