/** The app's own prompts, recognised in what it sends: the helpers' and the situations'. */
import { EVALUATION_PROMPT } from '@contract/prompts/evaluation_prompt';
import { FEEDBACK_PROMPT } from '@contract/prompts/feedback_prompt';
import { HINT_PROMPT } from '@contract/prompts/hint_prompt';
import { SITUATION_PROMPTS, type SituationId } from '@contract/prompts/situation_prompts';
import { translatePrompt } from '@contract/prompts/translate_prompt';

export type PromptKind = 'feedback' | 'hint' | 'translation' | 'evaluation';

const CODE_MARK = '\u0000';
const [TRANSLATION_BEFORE = '', TRANSLATION_AFTER = ''] =
  translatePrompt(CODE_MARK).split(CODE_MARK);

/** Which helper a system message is, by the app's own texts. */
export function promptKind(content: string): PromptKind | undefined {
  const text = content.trim();
  if (text === FEEDBACK_PROMPT.trim()) return 'feedback';
  if (text === HINT_PROMPT.trim()) return 'hint';
  if (text === EVALUATION_PROMPT.trim()) return 'evaluation';
  if (text.startsWith(TRANSLATION_BEFORE) && text.endsWith(TRANSLATION_AFTER.trim())) {
    return 'translation';
  }
  return undefined;
}

/** The target language code a translation prompt carries between its apostrophes. */
export function translationTarget(content: string): string | undefined {
  const text = content.trim();
  if (!text.startsWith(TRANSLATION_BEFORE)) return undefined;
  const end = text.indexOf(TRANSLATION_AFTER.trim(), TRANSLATION_BEFORE.length);
  return end < 0 ? undefined : text.slice(TRANSLATION_BEFORE.length, end).trim();
}

export interface SituationMatch {
  id: SituationId;
  /** What the app put in for the language: a name ("German") or a voice code ("de-DE"). */
  inserted: string;
}

const SITUATIONS = Object.entries(SITUATION_PROMPTS) as [
  SituationId,
  { before: string; after?: string },
][];

/** The built-in situation a prompt was made from, if it is one of them. */
export function situationOf(prompt: string): SituationMatch | undefined {
  for (const [id, { before, after }] of SITUATIONS) {
    if (!prompt.startsWith(before)) continue;
    const rest = prompt.slice(before.length);
    const end = after ? rest.lastIndexOf(after) : rest.length;
    if (end < 0) continue;
    return { id, inserted: rest.slice(0, end).trim() };
  }
  return undefined;
}

/** The persona a role prompt names: "Take the persona of a cheerful barista in a small café" → "cheerful barista in a small café". */
export function personaOf(prompt: string): string | undefined {
  const match = /take the persona of\s+(?:an?\s+|the\s+)?([^.,;:!?]+)/i.exec(prompt);
  return match?.[1]?.trim() || undefined;
}

/**
 * The example opening line a role prompt quotes: after "Here is an example:" or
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
