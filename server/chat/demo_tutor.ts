/** The deterministic built-in tutor that answers when no upstream service is configured. */
import type { ChatMessage } from './completion';
import { evaluateConversation } from './evaluation';
import { detectLanguage, languageFromPrompt, type Language } from './language';
import { PERSONA_KEYWORDS, PERSONAS, PHRASES, type Persona } from './phrases';
import { exampleLine, promptKind } from './prompts';
import { reviewMessage } from './review';

function lastOf(messages: ChatMessage[], role: string): string | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message?.role === role) return message.content;
  }
  return undefined;
}

/** A small stable number from a text, so that equal requests get equal answers. */
function pick(text: string, size: number): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return hash % size;
}

function feedback(messages: ChatMessage[]): string {
  const learner = lastOf(messages, 'user') ?? '';
  const language =
    detectLanguage(learner) ?? detectLanguage(lastOf(messages, 'assistant') ?? '') ?? 'en';
  const { corrected, issues } = reviewMessage(learner, language);
  if (issues.length === 0) {
    return JSON.stringify({ isPerfect: true, correctResponse: '', explanation: '' });
  }
  const correctResponse = corrected === '' ? PHRASES[language].hints[0] : corrected;
  const explanation = issues.map((issue) => `${issue.error}. ${issue.correction}`).join(' ');
  return JSON.stringify({ isPerfect: false, correctResponse, explanation });
}

function hint(messages: ChatMessage[]): string {
  const partner = lastOf(messages, 'assistant') ?? '';
  const learner = lastOf(messages, 'user') ?? '';
  const language = detectLanguage(learner) ?? detectLanguage(partner) ?? 'en';
  const hints = PHRASES[language].hints;
  return hints[pick(partner, hints.length)] ?? hints[0];
}

function personaOf(prompt: string): Persona {
  return PERSONAS.find((persona) => PERSONA_KEYWORDS[persona].test(prompt)) ?? 'general';
}

function rolePlay(messages: ChatMessage[]): string {
  const prompt = messages.find((message) => message.role === 'system')?.content ?? '';
  const turn = messages.filter((message) => message.role === 'assistant').length;
  const learnerText = messages
    .filter((message) => message.role === 'user')
    .map((message) => message.content)
    .join(' ');
  const language: Language = languageFromPrompt(prompt) ?? detectLanguage(learnerText) ?? 'en';
  const phrases = PHRASES[language];
  // the situation's own example is the partner's first line
  if (turn === 0) return exampleLine(prompt) ?? phrases.greeting;
  const step = Math.max(0, turn - 1);
  const acknowledgement = phrases.acknowledgements[step % phrases.acknowledgements.length];
  const questions = phrases.questions[personaOf(prompt)];
  const question = questions[step % questions.length];
  const gap = language === 'ja' || language === 'zh' ? '' : ' ';
  return `${acknowledgement}${gap}${question}`;
}

export function demoAnswer(messages: ChatMessage[]): string {
  for (const message of messages) {
    if (message.role !== 'system') continue;
    switch (promptKind(message.content)) {
      case 'feedback':
        return feedback(messages);
      case 'hint':
        return hint(messages);
      case 'translation':
        // without a translation engine the text itself stands in for its translation
        return lastOf(messages, 'user') ?? '';
      case 'evaluation':
        return JSON.stringify(evaluateConversation(messages.filter((m) => m !== message)));
      case undefined:
        break;
    }
  }
  return rolePlay(messages);
}
