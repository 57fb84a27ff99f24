/** The shape of everything the demo partner can say in one learning language. */
import type { SituationId } from '@contract/prompts/situation_prompts';

/** A kind of partner: the built-in situations and any prompt in their style fall into one. */
export const FAMILIES = [
  'restaurant',
  'cafe',
  'market',
  'shop',
  'fashion',
  'hotel',
  'travel',
  'transport',
  'guide',
  'health',
  'appointment',
  'fitness',
  'home',
  'hairdresser',
  'interview',
  'meeting',
  'study',
  'support',
  'client',
  'social',
  'story',
  // a friend who chats about the learner's day so that they use forms they are practising
  'practice',
] as const;
export type Family = (typeof FAMILIES)[number];

export type PriceUnit = 'total' | 'night' | 'month' | 'kilo' | 'hour';

export interface FamilyLines {
  /** A greeting and the persona's first question, for prompts other than the built-in situations. */
  opening: string;
  /** The persona's questions, in the order in which the conversation moves on. */
  questions: readonly [string, string, string, string, string];
  /** The polite end once the conversation has run its course. */
  closing: string;
  /** An example answer a learner could give this persona. */
  hint: string;
  /**
   * The persona's own answers to an open question: what should I do, what do you recommend,
   * what do you think, can you help me.
   */
  advice: readonly [string, string, string];
}

export interface Lines {
  /** The opening when there is no role prompt at all. */
  greeting: string;
  /** The opening line of each built-in situation. */
  situations: Record<SituationId, string>;
  families: Record<Family, FamilyLines>;
  /** Short reactions put before the next question. */
  acknowledgements: readonly [string, string, string, string, string];
  /** Questions that fit any persona, used once its own questions are asked. */
  followUps: readonly [string, string, string, string];
  /** Goodbyes once the conversation has been closed. */
  farewells: readonly [string, string, string, string, string];
  /** A few words of praise when the learner uses a form they are practising. */
  praise: readonly [string, string, string];
  /** How a practice chat brings up words the learner once wrote, never saying the better form. */
  practise: {
    /** Put before the first of them, before each later one, and before a second try. */
    first: string;
    next: string;
    again: string;
    /** The question after the quoted words. */
    ask: string;
  };
  /** The learner's own words in the language's quotation marks. */
  quote(words: string): string;
  /** Answers of a persona that serves the learner. */
  service: {
    yes: readonly [string, string];
    places: readonly [string, string];
  };
  /** Answers of a persona that talks about itself. */
  personal: {
    yes: string;
    place: string;
    time: string;
    other: readonly [string, string];
  };
  /** "It's 14.50 euros (per night)." in the language's own currency and number style. */
  price(euros: number, unit: PriceUnit): string;
  /** "At 10:30." */
  clock(hour: number, minute: number): string;
  /** "In about 15 minutes." */
  minutes(count: number): string;
  /** "In two or three working days." */
  days(from: number, to: number): string;
  /** A yes-answer a learner could give to a yes-or-no question. */
  yesHint: string;
  /** Words that tell what the learner asks or says; each list is matched as whole words. */
  words: {
    price: readonly string[];
    time: readonly string[];
    place: readonly string[];
    /** Asking for advice or an opinion: recommend, should I, what do you think, help me. */
    advice: readonly string[];
    /** The learner is done: goodbye, that's all. */
    done: readonly string[];
    /** Question words (what, where, why...): a message that starts with one is a question. */
    wh: readonly string[];
  };
  /** What stands between two sentences: a blank, or nothing in Chinese and Japanese. */
  gap: '' | ' ';
}
