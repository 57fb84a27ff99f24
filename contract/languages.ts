/**
 * The learning languages: the app offers them, the gateway's demo tutor and checks speak them.
 * Adding one is one entry here, plus its partner's lines (`server/chat/lines/`), its name in the
 * translation files and its country's flag (`src/features/global_widgets/country_flags.ts`).
 */

/** A learning language: its English name (also written into prompts) and the codes its voice uses. */
export type Language = {
  readonly promptLanguage: string;
  /** Two-letter code; picks the flag and is reported as "learned_language". */
  readonly ISOLanguageCode: string;
  /** The text-to-speech voice that reads the partner's lines. */
  readonly googleVoiceAPICode: string;
  /** Language-and-region code sent with that voice. */
  readonly languageCode: string;
};

/** The learning language as a chat page receives it from its route: a `Language` without its name. */
export type ChatLanguage = Pick<
  Language,
  'ISOLanguageCode' | 'googleVoiceAPICode' | 'languageCode'
>;

function language<const Code extends string, const Region extends string>(
  promptLanguage: string,
  ISOLanguageCode: Code,
  googleVoiceAPICode: string,
  languageCode: Region,
): Language & { readonly ISOLanguageCode: Code; readonly languageCode: Region } {
  return Object.freeze({ promptLanguage, ISOLanguageCode, googleVoiceAPICode, languageCode });
}

export const ENGLISH = language('English', 'en', 'en-US-Standard-J', 'en-US');

// Croatian is read by a Serbian voice and Portuguese is labelled by its country; both are intended.
export const LANGUAGES = Object.freeze([
  ENGLISH,
  language('German', 'de', 'de-DE-Wavenet-B', 'de-DE'),
  language('Danish', 'da', 'da-DK-Wavenet-C', 'da-DK'),
  language('Spanish', 'es', 'es-ES-Wavenet-B', 'es-ES'),
  language('Italian', 'it', 'it-IT-Wavenet-B', 'it-IT'),
  language('Swedish', 'sv', 'sv-SE-Wavenet-E', 'sv-SE'),
  language('Norwegian', 'no', 'nb-NO-Wavenet-D', 'nb-NO'),
  language('French', 'fr', 'fr-FR-Wavenet-B', 'fr-FR'),
  language('Dutch', 'nl', 'nl-NL-Wavenet-C', 'nl-NL'),
  language('Finnish', 'fi', 'fi-FI-Wavenet-A', 'fi-FI'),
  language('Hungarian', 'hu', 'hu-HU-Wavenet-A', 'hu-HU'),
  language('Japanese', 'ja', 'ja-JP-Wavenet-C', 'ja-JP'),
  language('Chinese', 'zh', 'cmn-CN-Wavenet-C', 'cmn-CN'),
  language('Portugal', 'pt', 'pt-PT-Wavenet-C', 'pt-PT'),
  language('Korean', 'ko', 'ko-KR-Wavenet-C', 'ko-KR'),
  language('Greek', 'el', 'el-GR-Wavenet-A', 'el-GR'),
  language('Croatian', 'hr', 'sr-RS-Standard-A', 'hr-HR'),
] as const);

/** A learning language's two-letter code. */
export type LanguageCode = (typeof LANGUAGES)[number]['ISOLanguageCode'];

export const LANGUAGE_CODES: readonly LanguageCode[] = Object.freeze(
  LANGUAGES.map((entry) => entry.ISOLanguageCode),
);
