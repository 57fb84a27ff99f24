/*
 * Holds the shared language table to its order, codes and voices, and checks two functions that
 * depend on it: the sign-in rule and the flag lookup. The expected lists follow the table's
 * display order, so adding, removing or moving a language means updating the names and the flags
 * together.
 */
import { ENGLISH, LANGUAGES } from '@contract/languages';

import { isOpenWithoutSignIn } from '@/features/language_feature/domain/entities/language_entity';
import { mapLanguageToCountryCode } from '@/utils/map_language_to_country_code';

describe('the learning languages', () => {
  it('lists 17 languages in display order with distinct codes, English first', () => {
    expect(LANGUAGES.map((l) => l.promptLanguage)).toEqual([
      'English',
      'German',
      'Danish',
      'Spanish',
      'Italian',
      'Swedish',
      'Norwegian',
      'French',
      'Dutch',
      'Finnish',
      'Hungarian',
      'Japanese',
      'Chinese',
      'Portugal',
      'Korean',
      'Greek',
      'Croatian',
    ]);
    // Compares identity, not just content: the first row has to be the ENGLISH object itself.
    expect(LANGUAGES[0]).toBe(ENGLISH);
    expect(new Set(LANGUAGES.map((l) => l.ISOLanguageCode)).size).toBe(17);
  });

  it.each([
    ['en', 'en-US-Standard-J', 'en-US'],
    ['no', 'nb-NO-Wavenet-D', 'nb-NO'],
    ['zh', 'cmn-CN-Wavenet-C', 'cmn-CN'],
    ['pt', 'pt-PT-Wavenet-C', 'pt-PT'],
    ['hr', 'sr-RS-Standard-A', 'hr-HR'],
  ])('%s speaks with %s and %s', (code, voice, languageCode) => {
    // A missing row gives two undefined values, so the comparison below fails with a readable
    // difference instead of a thrown error.
    const row = LANGUAGES.find((l) => l.ISOLanguageCode === code);
    expect([row?.googleVoiceAPICode, row?.languageCode]).toEqual([voice, languageCode]);
  });

  it('gives every voice the region code its language code names, except the Serbian voice', () => {
    // A voice name begins with its own region code. Croatian pairs hr-HR with the voice
    // sr-RS-Standard-A, so it alone fails the prefix test.
    const mismatched = LANGUAGES.filter((l) => !l.googleVoiceAPICode.startsWith(l.languageCode));
    expect(mismatched.map((l) => l.promptLanguage)).toEqual(['Croatian']);
  });

  it('opens only English to signed-out learners', () => {
    expect(LANGUAGES.filter(isOpenWithoutSignIn)).toEqual([ENGLISH]);
  });
});

describe('mapLanguageToCountryCode', () => {
  it('gives each learning language its own flag', () => {
    expect(LANGUAGES.map((l) => mapLanguageToCountryCode(l.ISOLanguageCode))).toEqual([
      'US',
      'DE',
      'DK',
      'ES',
      'IT',
      'SE',
      'NO',
      'FR',
      'NL',
      'FI',
      'HU',
      'JP',
      'CN',
      'PT',
      'KR',
      'GR',
      'HR',
    ]);
  });

  // Lookup is exact and case-sensitive, so EN and de-DE are unknown. The last two names exist on
  // ordinary objects; a plain object used as the table would return inherited members for them
  // instead of falling back to US.
  it.each(['tr', '', 'EN', 'de-DE', 'constructor', '__proto__'])(
    'shows the US flag for %j',
    (code) => {
      expect(mapLanguageToCountryCode(code)).toBe('US');
    },
  );
});
