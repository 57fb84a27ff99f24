/** The role-play partner: opens in the persona, answers what was asked, moves the talk forward. */
import type { ChatRequestMessage } from '@contract/chat';
import type { LanguageCode } from '@contract/languages';
import type { SituationId } from '@contract/prompts/situation_prompts';

import { languageFromName, languageFromPrompt } from './language';
import { LINES } from './lines';
import type { Family, Lines } from './lines/types';
import {
  type Invitation,
  nextInvitation,
  type PractisedForm,
  practisedForms,
  usesForm,
} from './practice';
import { exampleLine, personaOf, situationOf } from './prompts';
import { FACTS, familyOf, isPersonal, SITUATION_FAMILIES } from './scenes';

export interface Scene {
  language: LanguageCode;
  family: Family;
  situation?: SituationId;
  /** The prompt's own example opening line, if it quotes one. */
  example?: string;
  /** The corrected forms a practice chat leads the learner to use. */
  practice?: PractisedForm[];
}

/** What a role prompt sets up: the built-in situation it is, or the persona it describes. */
export function sceneOf(prompt: string): Scene {
  const situation = situationOf(prompt);
  const language =
    (situation && languageFromName(situation.inserted)) ?? languageFromPrompt(prompt) ?? 'en';
  const example = exampleLine(prompt);
  const practice = practisedForms(prompt);
  // the friend opens in its own words in every language, saying that it is practice
  if (practice) return { language, family: 'practice', practice };
  if (situation) {
    return { language, family: SITUATION_FAMILIES[situation.id], situation: situation.id, example };
  }
  // someone to talk to is the safest guess for a prompt that names no known kind of partner
  const family = familyOf(personaOf(prompt) ?? '', prompt) ?? 'social';
  return { language, family, example };
}

/** A practice chat's line that quotes what the learner once wrote and asks them to say it now. */
function invitationLine(lines: Lines, { form, how }: Invitation): string {
  return [lines.practise[how], lines.quote(form.wrote), lines.practise.ask].join(lines.gap);
}

export function openingLine(scene: Scene): string {
  const lines = LINES[scene.language];
  if (scene.situation) return lines.situations[scene.situation];
  if (scene.language === 'en' && scene.example) return scene.example;
  return lines.families[scene.family].opening;
}

type Intent = 'done' | 'price' | 'time' | 'place' | 'advice' | 'yesno' | 'other' | 'statement';

const DENSE = new Set<LanguageCode>(['ja', 'zh', 'ko']);
// plain reactions only: bad news at the doctor's, a friend's try that missed its form
const SOBER = new Set<Family>(['health', 'support', 'story', 'practice']);

function mentions(text: string, words: readonly string[], language: LanguageCode): boolean {
  if (DENSE.has(language)) return words.some((word) => text.includes(word));
  return words.some((word) =>
    new RegExp(
      `(?<![\\p{L}])${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}])`,
      'iu',
    ).test(text),
  );
}

function startsWithWord(text: string, words: readonly string[], language: LanguageCode): boolean {
  const start = text.trim().replace(/^[¿¡"'«(]+/u, '');
  if (DENSE.has(language)) return words.some((word) => start.startsWith(word));
  const first = /^\p{L}+/u.exec(start)?.[0]?.toLocaleLowerCase(language);
  return first !== undefined && words.some((word) => !word.includes(' ') && word === first);
}

export function isQuestion(text: string, language: LanguageCode): boolean {
  const trimmed = text.trim();
  if (/[?？]\s*$/u.test(trimmed) || trimmed.startsWith('¿')) return true;
  if (language === 'el' && /;\s*$/.test(trimmed)) return true;
  if (language === 'ja' && /か[。]?\s*$/u.test(trimmed)) return true;
  return startsWithWord(trimmed, LINES[language].words.wh, language);
}

function intentOf(text: string, language: LanguageCode): Intent {
  const { words } = LINES[language];
  const lower = text.toLocaleLowerCase(language);
  if (!isQuestion(text, language)) {
    return mentions(lower, words.done, language) ? 'done' : 'statement';
  }
  if (mentions(lower, words.price, language)) return 'price';
  if (mentions(lower, words.time, language)) return 'time';
  if (mentions(lower, words.place, language)) return 'place';
  if (mentions(lower, words.advice, language)) return 'advice';
  return startsWithWord(text, words.wh, language) || mentions(lower, words.wh, language)
    ? 'other'
    : 'yesno';
}

/** The first of the lines, from the nth on, that has not been said yet. */
function fresh(list: readonly string[], nth: number, saidBefore: (line: string) => boolean) {
  const rotated = [...list.slice(nth % list.length), ...list.slice(0, nth % list.length)];
  return rotated.find((line) => !saidBefore(line));
}

/** The answer to a question; `nth` counts earlier questions of the same kind, so answers vary. */
function answer(
  intent: Intent,
  family: Family,
  lines: Lines,
  nth: number,
  saidBefore: (line: string) => boolean,
): string | undefined {
  const facts = FACTS[family];
  const personal = isPersonal(family);
  const advice = lines.families[family].advice;
  switch (intent) {
    case 'price':
      return lines.price(facts.price.euros * (1 + 0.2 * nth), facts.price.unit);
    case 'time': {
      const time = facts.time;
      if (personal && nth === 0) return lines.personal.time;
      if (time.kind === 'minutes') return lines.minutes(time.count + 5 * nth);
      if (time.kind === 'days') return lines.days(time.from + nth, time.to + nth);
      const minutes = time.hour * 60 + time.minute + 30 * nth;
      return lines.clock(Math.floor(minutes / 60) % 24, minutes % 60);
    }
    case 'place':
      return personal ? lines.personal.place : lines.service.places[nth % 2];
    case 'advice':
      // asked again once every piece of advice is given, the persona repeats the one asked for
      return fresh(advice, nth, saidBefore) ?? advice[nth % advice.length];
    case 'yesno':
      return personal ? lines.personal.yes : lines.service.yes[nth % 2];
    case 'other':
      // someone serving the learner answers from what they know; a friend talks about themselves
      return personal ? lines.personal.other[nth % 2] : fresh(advice, nth, saidBefore);
    default:
      return undefined;
  }
}

/** The partner's next line: never one it has already said in this chat. */
export function partnerLine(messages: ChatRequestMessage[]): string {
  const prompt = messages.find((message) => message.role === 'system')?.content ?? '';
  const scene = sceneOf(prompt);
  const lines = LINES[scene.language];
  const said = messages.filter((m) => m.role === 'assistant').map((m) => m.content);
  const learner = messages.filter((m) => m.role === 'user').map((m) => m.content);
  const opening = prompt.trim() ? openingLine(scene) : lines.greeting;
  if (learner.length === 0 || said.length === 0) {
    if (!said.includes(opening)) return opening;
  }

  const family = lines.families[scene.family];
  const saidBefore = (line: string) => said.some((earlier) => earlier.includes(line));
  const last = learner.at(-1) ?? '';
  const intent = intentOf(last, scene.language);
  const nth = learner
    .slice(0, -1)
    .filter((text) => intentOf(text, scene.language) === intent).length;
  const closed = saidBefore(family.closing);
  // a friend's talk ends with its own questions; the generic ones are a service's
  const more = scene.practice ? [] : lines.followUps;
  const next = [...family.questions, ...more].find((question) => !saidBefore(question));
  const invitation =
    scene.practice && nextInvitation(scene.practice, said, learner, scene.language, lines.quote);
  // while a form is asked for, a friend's small talk about itself would only get in the way
  const reply =
    invitation && intent === 'other'
      ? undefined
      : answer(intent, scene.family, lines, nth, saidBefore);

  const tails: readonly string[] = closed
    ? lines.farewells
    : intent === 'done'
      ? [family.closing]
      : invitation
        ? [invitationLine(lines, invitation)]
        : [next ?? family.closing];
  // an answer leads; otherwise a short reaction, never the one that opened the line before
  const previous = said.at(-1) ?? '';
  // a doctor or a complaints desk does not answer bad news with "Great!"
  const fitting = SOBER.has(scene.family)
    ? [lines.acknowledgements[0], lines.acknowledgements[2]]
    : lines.acknowledgements;
  const reactions = fitting.filter((ack) => !previous.startsWith(ack));
  const turn = said.length % reactions.length;
  const rotated = [...reactions.slice(turn), ...reactions.slice(0, turn)];
  // a practised form used in a statement is praised, and so is a question asked for as one
  const praised = scene.practice?.some(
    (form) =>
      usesForm(last, form, scene.language) &&
      (intent === 'statement' ||
        (previous.includes(lines.quote(form.wrote)) &&
          isQuestion(form.correction, scene.language))),
  );
  const praise = praised
    ? (fresh(lines.praise, said.length, saidBefore) ?? lines.praise[said.length % 3])
    : undefined;
  const heads = praise
    ? [praise, ...rotated]
    : reply
      ? [reply, ...rotated]
      : intent === 'done' || invitation?.how === 'again'
        ? ['', ...rotated]
        : [...rotated, ''];
  const join = (head: string, tail: string) => (head ? `${head}${lines.gap}${tail}` : tail);
  for (const tail of tails.filter((t) => !saidBefore(t))) {
    for (const head of heads) {
      const line = join(head, tail);
      if (!said.includes(line)) return line;
    }
  }
  // everything has been said once: vary the pairs rather than repeat one
  for (const head of heads) {
    for (const tail of tails) {
      const line = join(head, tail);
      if (!said.includes(line)) return line;
    }
  }
  return join(heads[0] ?? '', tails[0] ?? '');
}
