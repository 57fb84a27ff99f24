/*
 * Runs each code through the canonicalisers twice, once with the engine's own Intl and once with
 * one that hands the tag back unchanged, so the expected code must come out even when Intl
 * replaces nothing.
 */
import { type Canonicalise,canonicalLanguageCode, canonicalRegionCode } from '@/core/platform/device_locale';

// an engine whose Intl only checks the tag's form and knows no aliases
const withoutAliases: Canonicalise = (tag) => {
  if (!/^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i.test(tag)) throw new RangeError(`Incorrect locale ${tag}`);
  return [tag];
};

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
    expect(canonicalLanguageCode(code, withoutAliases)).toBe(expected);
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
    // For '1' the tag is und-1, whose one-character part fails the pattern; the RangeError is
    // caught and '1' comes back.
    expect(canonicalRegionCode(code, withoutAliases)).toBe(expected);
  });
});
