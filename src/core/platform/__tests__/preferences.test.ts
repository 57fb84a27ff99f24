/*
 * Exercises the typed preference store over AsyncStorage: absent keys, round trips, damaged text
 * and values that JSON cannot hold. The damaged cases go around the store and write raw text under
 * the same key, then check that a failed read leaves it untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceFormatError, preferences } from '@/core/platform/preferences';

type Word = { readonly word: string; readonly count: number };
/**
 * The null check is needed because typeof null is also 'object'.
 */
const isWord = (value: unknown): value is Word =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>).word === 'string' &&
  typeof (value as Record<string, unknown>).count === 'number';

beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  it('reads absent keys as null', async () => {
    await expect(preferences.getBool('hasViewedIntro')).resolves.toBeNull();
    await expect(preferences.getString('locale')).resolves.toBeNull();
    await expect(preferences.getJson('word', isWord)).resolves.toBeNull();
  });

  it('keeps booleans, strings and JSON values', async () => {
    await preferences.setBool('hasViewedIntro', true);
    await preferences.setBool('muted', false);
    await preferences.setString('locale', 'de');
    await preferences.setJson('word', { word: 'Haus', count: 2 });
    await expect(preferences.getBool('hasViewedIntro')).resolves.toBe(true);
    // A stored false must stay distinct from null, which means the key is absent.
    await expect(preferences.getBool('muted')).resolves.toBe(false);
    await expect(preferences.getString('locale')).resolves.toBe('de');
    await expect(preferences.getJson('word', isWord)).resolves.toEqual({ word: 'Haus', count: 2 });
    await preferences.remove('locale');
    await expect(preferences.getString('locale')).resolves.toBeNull();
  });

  it.each([
    ['a boolean that is not true or false', 'flag', 'yes', () => preferences.getBool('flag')],
    ['JSON that does not parse', 'word', '{"word":', () => preferences.getJson('word', isWord)],
    ['JSON of another shape', 'word', '{"word":1}', () => preferences.getJson('word', isWord)],
  ])('rejects %s and keeps the stored text', async (_name, key, stored, read) => {
    await AsyncStorage.setItem(key, stored);
    // '{"word":1}' parses, but its word is a number, so isWord turns it down and the read rejects
    // just as for broken JSON.
    await expect(read()).rejects.toBeInstanceOf(PreferenceFormatError);
    await expect(AsyncStorage.getItem(key)).resolves.toBe(stored);
  });

  it('refuses a value without a JSON form instead of storing nothing', async () => {
    // JSON.stringify(undefined) gives undefined, not text, so there would be nothing to store.
    await expect(preferences.setJson('word', undefined)).rejects.toBeInstanceOf(TypeError);
  });
});
