import { LANGUAGES } from '@contract/languages';

type RegionOf<Code> = Code extends `${string}-${infer Region}` ? Region : never;

/** The countries whose flags stand for the learning languages: their voices' region codes. */
export type FlagCountryCode = RegionOf<(typeof LANGUAGES)[number]['languageCode']>;

const COUNTRY_OF_LANGUAGE: ReadonlyMap<string, FlagCountryCode> = new Map(
  LANGUAGES.map((entry) => [
    entry.ISOLanguageCode,
    entry.languageCode.slice(entry.languageCode.indexOf('-') + 1) as FlagCountryCode,
  ]),
);

/** The country whose flag stands for a two-letter language code; unknown codes show the US flag. */
export function mapLanguageToCountryCode(languageCode: string): FlagCountryCode {
  return COUNTRY_OF_LANGUAGE.get(languageCode) ?? 'US';
}
