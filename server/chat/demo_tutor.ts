/** The deterministic built-in tutor that answers when no upstream service is configured. */
import type { ChatRequestMessage } from '@contract/chat';
import type { LanguageCode } from '@contract/languages';

import { evaluateConversation } from './evaluation';
import { detectLanguage, hasLetterCase, LANGUAGE_NAMES, languageFromName } from './language';
import { languageOfLines,lineAt, LINES, piecesOf } from './lines';
import { unquoted } from './lines/quote';
import type { Family } from './lines/types';
import { isQuestion, partnerLine } from './partner';
import { promptKind, translationTarget } from './prompts';
import { reviewMessage } from './review';
import { SITUATION_FAMILIES } from './scenes';

/**
 * Searches from the end, so the newest message of the role wins. An empty message is returned as
 * it is and does not send the search further back.
 */
function lastOf(messages: ChatRequestMessage[], role: string): string | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message?.role === role) return message.content;
  }
  return undefined;
}

/** The family whose line the partner last said, when it was one of the fixed lines. */
function familyOfLine(line: string): Family | undefined {
  // Read from the last piece back, so the closing fixed line decides. A path such as
  // families.social.hint gives social; a piece without a known path matches neither pattern, and
  // the search moves on to the one before.
  for (const piece of piecesOf(line).reverse()) {
    const path = piece.known?.path ?? '';
    const family = /^families\.(\w+)\./.exec(path)?.[1];
    if (family) return family as Family;
    const situation = /^situations\.(\w+)$/.exec(path)?.[1];
    if (situation) return SITUATION_FAMILIES[situation as keyof typeof SITUATION_FAMILIES];
  }
  return undefined;
}

/**
 * Fixed lines settle the language first, as their text is known; guesses from the learner's words
 * and then the partner's follow, and English is the last resort.
 */
function chatLanguage(partner: string, learner: string): LanguageCode {
  return languageOfLines(partner) ?? detectLanguage(learner) ?? detectLanguage(partner) ?? 'en';
}

async function feedback(messages: ChatRequestMessage[]): Promise<string> {
  const learner = lastOf(messages, 'user') ?? '';
  const partner = lastOf(messages, 'assistant') ?? '';
  const language = chatLanguage(partner, learner);
  const { corrected, issues, dictionary } = await reviewMessage(learner, language);
  if (issues.length === 0 && dictionary) {
    return JSON.stringify({ isPerfect: true, correctResponse: '', explanation: '' });
  }
  // "perfect" would claim a spelling check that no dictionary made
  const unchecked = `The spelling was not checked: there is no ${LANGUAGE_NAMES[language]} dictionary here.`;
  if (issues.length === 0) {
    const checked = hasLetterCase(language)
      ? 'capitals, punctuation and repeated words'
      : 'punctuation and repeated words';
    const explanation = `Nothing to correct was found, but only ${checked} were checked. ${unchecked}`;
    return JSON.stringify({ isPerfect: false, correctResponse: learner.trim(), explanation });
  }
  // An empty correction leaves nothing to show as the better answer, so the learner gets a hint
  // for replying to the partner instead.
  const correctResponse = corrected === '' ? await hintFor(partner, language) : corrected;
  const found = issues.map((issue) => `${issue.error}. ${issue.correction}`);
  const explanation = [...found, ...(dictionary ? [] : [unchecked])].join(' ');
  return JSON.stringify({ isPerfect: false, correctResponse, explanation });
}

/** The learner's earlier words a practice line quotes, when the partner's line is one. */
function practisedWords(partner: string): string | undefined {
  const pieces = piecesOf(partner);
  const ask = pieces.findIndex((piece) => piece.known?.path === 'practise.ask');
  // Above 0 covers both misses: -1 when there is no practice line, 0 when nothing stands before
  // it.
  const quotation = ask > 0 ? pieces[ask - 1] : undefined;
  return quotation && !quotation.known ? unquoted(quotation.text) : undefined;
}

/**
 * Tries the most specific help first: the corrected quotation, then the yes-or-no hint, then the
 * hint of the family the partner's line came from, with social when no family is recognised.
 */
async function hintFor(partner: string, language: LanguageCode): Promise<string> {
  const lines = LINES[language];
  // asked to say earlier words again, the learner is helped by the partner's own correction
  const words = practisedWords(partner);
  if (words) {
    const { corrected, issues } = await reviewMessage(words, language);
    if (issues.length > 0 && corrected) return corrected;
  }
  // A question counts as yes-or-no when none of the language's wh words occurs anywhere in the
  // line. The line is lower-cased first, so the list has to be in lower case to match.
  const asksYesOrNo =
    isQuestion(partner, language) &&
    !lines.words.wh.some((word) => partner.toLocaleLowerCase(language).includes(word));
  if (asksYesOrNo) return lines.yesHint;
  return lines.families[familyOfLine(partner) ?? 'social'].hint;
}

function hint(messages: ChatRequestMessage[]): Promise<string> {
  const partner = lastOf(messages, 'assistant') ?? '';
  const learner = lastOf(messages, 'user') ?? '';
  return hintFor(partner, chatLanguage(partner, learner));
}

/** The partner's own lines come back in the target language; any other text stays as it is. */
function translation(messages: ChatRequestMessage[], prompt: string): string {
  const text = lastOf(messages, 'user') ?? '';
  const target = languageFromName(translationTarget(prompt) ?? '');
  if (!target) return text;
  const pieces = piecesOf(text);
  // Without a fixed line the text goes back untouched. Past this point the pieces are joined again
  // with the target language's gap, so the spacing around unknown pieces may change too.
  if (!pieces.some((piece) => piece.known)) return text;
  return pieces
    .map((piece) => (piece.known && lineAt(target, piece.known.path)) || piece.text)
    .join(LINES[target].gap);
}

/**
 * The first system message of a known kind decides the answer; unknown ones are passed over, and
 * with none left the tutor speaks as the conversation partner.
 */
export async function demoAnswer(messages: ChatRequestMessage[]): Promise<string> {
  for (const message of messages) {
    if (message.role !== 'system') continue;
    switch (promptKind(message.content)) {
      case 'feedback':
        return feedback(messages);
      case 'hint':
        return hint(messages);
      case 'translation':
        return translation(messages, message.content);
      case 'evaluation':
        // The instruction itself is taken out by identity, so other system messages stay in.
        return JSON.stringify(await evaluateConversation(messages.filter((m) => m !== message)));
      case undefined:
        break;
    }
  }
  return partnerLine(messages);
}
