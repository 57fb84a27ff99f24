const BEFORE_CODE = "Translate the user's messages to this language code '";

// starts with the apostrophe that closes the code; the typo belongs to the prompt
const AFTER_CODE =
  "' only include the translation and nothing else in the response. Not even what you translated from. An example could be if you translate silla from spanish: chair. Always translate to the given language code. Do NOT say which language you trnaslated from. If the text doesn't need translation, just repeat the text. NEVER answer the input of the user, ALWAYS just translate it.";

/** The system message of a translation: one line with the target code between apostrophes. */
export function translatePrompt(targetLanguage: string): string {
  return BEFORE_CODE + targetLanguage + AFTER_CODE;
}
