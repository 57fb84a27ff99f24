/*
 * Offers typed reads and writes over a store that holds only text. Setters turn a value into text
 * and getters turn it back, with null for an absent key. No type is stored beside the text, so a
 * key has to be read with the getter that matches its setter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** A stored value is present but not of the type asked for; it is left in place. */
export class PreferenceFormatError extends Error {
  constructor(readonly key: string) {
    super(`The preference "${key}" holds a value of another type`);
    this.name = 'PreferenceFormatError';
  }
}

/** The device's key-value preferences; an absent key reads as null. */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * A stored JSON null that isValid accepts looks the same as an absent key.
   */
  getJson<T>(key: string, isValid: (value: unknown) => value is T): Promise<T | null>;
  setJson(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export function createPreferences(store: TextStore): Preferences {
  return {
    async getBool(key) {
      const text = await store.getItem(key);
      if (text === null) return null;
      // The match is exact: "True" or "1" raises the error.
      if (text === 'true') return true;
      if (text === 'false') return false;
      throw new PreferenceFormatError(key);
    },
    setBool: (key, value) => store.setItem(key, value ? 'true' : 'false'),
    // Text is returned unchecked, so a key written by setBool(key, true) reads here as "true".
    getString: (key) => store.getItem(key),
    setString: (key, value) => store.setItem(key, value),
    async getJson<T>(key: string, isValid: (value: unknown) => value is T) {
      const text = await store.getItem(key);
      if (text === null) return null;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (cause) {
        // The parse error travels along as cause; a value that parses but fails isValid carries
        // none.
        throw Object.assign(new PreferenceFormatError(key), { cause });
      }
      if (!isValid(value)) throw new PreferenceFormatError(key);
      return value;
    },
    async setJson(key, value) {
      // A cyclic object or a BigInt makes stringify itself throw, which rejects before anything is
      // written and leaves the earlier value in place.
      const text = JSON.stringify(value);
      // undefined, functions and symbols have no JSON form; storing nothing would lose the write
      if (text === undefined) throw new TypeError(`setJson: "${key}" has no JSON form`);
      await store.setItem(key, text);
    },
    remove: (key) => store.removeItem(key),
  };
}

export const preferences: Preferences = createPreferences(AsyncStorage);
