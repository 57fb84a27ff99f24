/*
 * Converts the learning language to and from its stored form. Both directions copy the four
 * members one by one, so anything extra on the object is left behind.
 */
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';

export type LanguageModel = LanguageEntity;

export type LanguageJson = {
  readonly promptLanguage: string;
  readonly ISOLanguageCode: string;
  readonly googleVoiceAPICode: string;
  readonly languageCode: string;
};

/**
 * Must list every member of LanguageJson; the compiler does not notice a missing name, and the
 * guard would then accept text without it.
 */
const FIELDS = ['promptLanguage', 'ISOLanguageCode', 'googleVoiceAPICode', 'languageCode'] as const;

function isLanguageJson(json: unknown): json is LanguageJson {
  // typeof gives 'object' for null and arrays too, so both are ruled out separately.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const record = json as Record<string, unknown>;
  // A missing member is undefined and fails like a number would; an empty string passes.
  return FIELDS.every((field) => typeof record[field] === 'string');
}

/** Reads the stored form; anything but an object with the four texts is refused. */
export function languageModelFromJson(json: unknown): LanguageModel {
  if (!isLanguageJson(json)) throw new TypeError('languageModelFromJson: not a stored language');
  return {
    promptLanguage: json.promptLanguage,
    ISOLanguageCode: json.ISOLanguageCode,
    googleVoiceAPICode: json.googleVoiceAPICode,
    languageCode: json.languageCode,
  };
}

export function languageModelToJson(language: LanguageModel): LanguageJson {
  return {
    promptLanguage: language.promptLanguage,
    ISOLanguageCode: language.ISOLanguageCode,
    googleVoiceAPICode: language.googleVoiceAPICode,
    languageCode: language.languageCode,
  };
}
