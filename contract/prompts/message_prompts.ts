/** Appends the language instruction to a prompt; without a language the prompt stays as it is. */
export function addLanguageToPrompt(prompt: string, language?: string | null): string {
  if (language === undefined || language === null) return prompt;
  return `${prompt} Answer everything in ${language}.`;
}
