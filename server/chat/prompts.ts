/** The fixed system prompts of the app's helpers, recognised by their opening words. */

export type PromptKind = 'feedback' | 'hint' | 'translation' | 'evaluation';

const OPENINGS: [PromptKind, string][] = [
  ['feedback', "Evaluate the user's message for grammatical accuracy, contextual relevance"],
  [
    'hint',
    "Based on the assistant's last message and the user's preceding message, generate an example",
  ],
  ['translation', "Translate the user's messages to this language code '"],
  ['evaluation', 'You are an AI designed to evaluate language proficiency.'],
];

export function promptKind(content: string): PromptKind | undefined {
  const text = content.trimStart();
  return OPENINGS.find(([, opening]) => text.startsWith(opening))?.[0];
}

/** The target language code a translation prompt carries between its apostrophes. */
export function translationTarget(content: string): string | undefined {
  return /language code '([^']*)'/.exec(content)?.[1];
}

/**
 * The example opening line a situation prompt quotes: after "Here is an example:" or
 * "Start like this:", in single or double quotes or running to the language sentence.
 */
export function exampleLine(prompt: string): string | undefined {
  const marker = /(?:here is an example|start like this)\s*:\s*/i.exec(prompt);
  if (!marker) return undefined;
  let rest = prompt.slice(marker.index + marker[0].length);
  const quote = rest[0];
  if (quote === "'" || quote === '"') {
    rest = rest.slice(1);
    // the closing quote is the one followed by a blank, a full stop or the end; "I'm" stays whole
    const close = new RegExp(`${quote}(?=\\s|\\.|$)`).exec(rest);
    const line = (close ? rest.slice(0, close.index) : rest).trim();
    return line || undefined;
  }
  const end = /\s*(?:please\s+)?answer everything in/i.exec(rest);
  const line = (end ? rest.slice(0, end.index) : rest).trim();
  return line || undefined;
}
