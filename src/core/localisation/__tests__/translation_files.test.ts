import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUPPORTED_LOCALES } from '../locales';

const folder = join(__dirname, '../../../../assets/translations');
const read = (file: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(folder, file), 'utf8'));
const englishKeys = Object.keys(read('en.json')).sort();

describe('translation files', () => {
  it('hold one file per supported locale and nothing else', () => {
    expect(readdirSync(folder).sort()).toEqual(SUPPORTED_LOCALES.map((l) => `${l}.json`).sort());
  });

  it.each(SUPPORTED_LOCALES.map((locale) => [locale]))(
    '%s.json has exactly the keys of en.json, each with a text',
    (locale) => {
      const file = read(`${locale}.json`);
      expect(Object.keys(file).sort()).toEqual(englishKeys);
      for (const value of Object.values(file)) {
        expect(typeof value === 'string' && value.trim().length > 0).toBe(true);
      }
    },
  );
});
