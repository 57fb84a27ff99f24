import { addLanguageToPrompt } from './message_prompts';

/** The first sentence of every practice chat's instruction: the partner's persona. */
export const PRACTICE_PERSONA =
  'Take the persona of a friend who chats with the user about their day.';

/** The partner's example opening line. */
export const PRACTICE_EXAMPLE_LINE = "Hi! It's good to see you. What have you been up to today?";

/** Longer texts are cut: the partner needs the form, not the learner's whole message. */
const MAX_QUOTED = 300;

// one line each, in double quotes of their own, so a text cannot end the instruction early
function quoted(text: string): string {
  const line = text.trim().replace(/\s+/g, ' ').replace(/"/g, "'");
  return `"${line.length > MAX_QUOTED ? `${line.slice(0, MAX_QUOTED - 1)}…` : line}"`;
}

/** A notebook entry as the practice chat quotes it. */
export type PractisedEntry = { readonly learnerWords: string; readonly correction: string };

/**
 * The instruction of a practice chat: the partner leads the learner into using the corrected
 * forms of the given entries, in the situation prompts' shape (persona, goal, example line,
 * language sentence).
 */
export function practicePrompt(
  mistakes: readonly PractisedEntry[],
  promptLanguage: string,
): string {
  const forms = mistakes
    .map(
      (m, index) =>
        `${index + 1}. ${quoted(m.correction)} (the user once wrote ${quoted(m.learnerWords)})`,
    )
    .join(' ');
  const prompt =
    `${PRACTICE_PERSONA} You're trying to lead the user, with natural questions, into using ` +
    `these corrected forms themselves: ${forms}. Bring up one form at a time and never say the ` +
    'form first. Do not mention mistakes or corrections; when the user uses a form correctly, ' +
    'praise them in a few words and move on to the next one. Only answer one answer at a time. ' +
    "Only the role of the friend. Exclude 'friend:' from the beginning of your answers. " +
    `Here is an example: '${PRACTICE_EXAMPLE_LINE}'`;
  return addLanguageToPrompt(prompt, promptLanguage);
}
