export type FlagCountryCode =
  | 'US'
  | 'DE'
  | 'DK'
  | 'ES'
  | 'IT'
  | 'SE'
  | 'KR'
  | 'FR'
  | 'NL'
  | 'HR'
  | 'GR'
  | 'FI'
  | 'JP'
  | 'CN'
  | 'PT'
  | 'NO'
  | 'HU';

const COUNTRY_OF_LANGUAGE: ReadonlyMap<string, FlagCountryCode> = new Map<string, FlagCountryCode>([
  ['en', 'US'],
  ['de', 'DE'],
  ['da', 'DK'],
  ['es', 'ES'],
  ['it', 'IT'],
  ['sv', 'SE'],
  ['ko', 'KR'],
  ['fr', 'FR'],
  ['nl', 'NL'],
  ['hr', 'HR'],
  ['el', 'GR'],
  ['fi', 'FI'],
  ['ja', 'JP'],
  ['zh', 'CN'],
  ['pt', 'PT'],
  ['no', 'NO'],
  ['hu', 'HU'],
]);

/** The country whose flag stands for a two-letter language code; unknown codes show the US flag. */
export function mapLanguageToCountryCode(languageCode: string): FlagCountryCode {
  return COUNTRY_OF_LANGUAGE.get(languageCode) ?? 'US';
}
