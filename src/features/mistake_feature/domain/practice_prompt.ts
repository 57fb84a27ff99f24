import { PRACTICE_EXAMPLE_LINE, PRACTICE_PERSONA } from '@contract/prompts/practice_persona';

import { addLanguageToPrompt } from '../../../utils/message_prompts';

import type { MistakeEntity } from './entities/mistake_entity';
import { normalisedText } from './notebook';

/** Longer texts are cut: the partner needs the form, not the learner's whole message. */
const MAX_QUOTED = 300;

// one line each, in double quotes of their own, so a text cannot end the instruction early
function quoted(text: string): string {
  const line = normalisedText(text).replace(/"/g, "'");
  return `"${line.length > MAX_QUOTED ? `${line.slice(0, MAX_QUOTED - 1)}…` : line}"`;
}

/**
 * The instruction of a practice chat: the partner leads the learner into using the corrected
 * forms of the given entries, in the situation prompts' shape (persona, goal, example line,
 * language sentence).
 */
export function practicePrompt(
  mistakes: readonly Pick<MistakeEntity, 'learnerWords' | 'correction'>[],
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
