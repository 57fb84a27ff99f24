/*
 * Checks the situation catalogue as built for a concrete language: the wording of the prompts, the
 * order and size of the categories, what is open without sign-in, and the language fields copied
 * into the topics. German serves for the prompt checks because its name and code are easy to find
 * in otherwise English text. The last block covers addLanguageToPrompt on its own.
 */
import { ENGLISH, type Language,LANGUAGES } from '@contract/languages';
import { addLanguageToPrompt } from '@contract/prompts/message_prompts';

import { buildTopicCategories, type Topic } from '@/utils/topics';

/**
 * The cast only satisfies the compiler, since find may return undefined; the first describe in the
 * languages tests lists German as present.
 */
const GERMAN = LANGUAGES.find((l) => l.promptLanguage === 'German') as Language;

/**
 * Looks a situation up by category as well as title, because a title such as "Ordering in a
 * restaurant" occurs in two categories. The catalogue is rebuilt on each call, so callers compare
 * prompts by value.
 */
function situation(language: Language, category: string, title: string): Topic {
  const found = buildTopicCategories(language)
    .find((c) => c.title === category)
    ?.topics.find((t) => t.title === title);
  // Throwing names the missing pair, where an undefined result would only fail later on reading
  // its prompt.
  if (!found) throw new Error(`no situation ${category} / ${title}`);
  return found;
}

describe('situation prompts for German', () => {
  // Texts are matched character for character, spaces and punctuation included, so any edit to a
  // prompt's wording near the language shows up here. Some situations insert the language's name,
  // German, and others its code, de-DE. The fourth column says whether the text must close the
  // prompt or may stand anywhere in it.
  it.each([
    [
      'Traveling',
      'Ordering in a restaurant',
      "Exclude 'Waiter:' from the beginning of your answers.Answer everything in German. Here is an example: Welcome to our restaurant, what can I get for you?",
      'ends',
    ],
    [
      'Traveling',
      'Hotel check-in',
      'Answer everything in de-DE . Here is an example: Hi there, my name is Jamie.  Welcome',
      'contains',
    ],
    ['Traveling', 'Talking to the bus driver', 'Answer everything inGerman', 'ends'],
    ['Every day life', 'Medical appointment', 'Please answer everything inGerman', 'ends'],
    ['Job interviews', 'UI designer job interview', 'Please answer everything inGerman', 'ends'],
    ['Restaurants, bars', 'At the cafe', 'welcome to our café. What type of coffee', 'contains'],
    ['Restaurants, bars', 'At the cafe', 'Please answer everything inGerman', 'ends'],
    [
      'Job interviews',
      'Job interview for a data scientist role',
      'Answer everything in de-DE . Here is an example: Hi there, my name is Mike.',
      'contains',
    ],
    [
      'School',
      'ML exam',
      'Answer everything in de-DE. Here is an example: Hi there, lets begin. What is linear regression?',
      'ends',
    ],
    [
      'Traveling',
      'Small talk with a plane passenger',
      'Answer everything in German . Here is an example: "Hi there, my name is Mike.  Are you on vacation or work?"',
      'ends',
    ],
    [
      'Traveling',
      'Speaking with a travel agent',
      "What is your desired destination?'. Answer everything in German",
      'ends',
    ],
  ])('%s / %s: the prompt %s %s', (category, title, text, where) => {
    const { prompt } = situation(GERMAN, category, title);
    if (where === 'ends') expect(prompt.endsWith(text)).toBe(true);
    else expect(prompt).toContain(text);
  });

  it('starts every prompt with the persona and inserts the language exactly once', () => {
    for (const category of buildTopicCategories(GERMAN)) {
      for (const topic of category.topics) {
        expect(topic.prompt.startsWith('Take the persona of ')).toBe(true);
        // Splitting at each match gives one piece more than there are matches, so a prompt with a
        // single de-DE splits into 2 pieces and counts as 1. A prompt that never names the
        // language gives 0, and one that names it twice gives 2.
        const inserted = topic.prompt.split(/German|de-DE/).length - 1;
        // The titles are compared along with the number so that a failure shows which situation is
        // wrong.
        expect([category.title, topic.title, inserted]).toEqual([category.title, topic.title, 1]);
      }
    }
  });
});

describe('the catalogue', () => {
  const categories = buildTopicCategories(ENGLISH);

  it('has the eight categories in order and 32 situations', () => {
    // The sizes add up to 8 + 1 + 2 + 8 + 5 + 3 + 2 + 3 = 32 places in the catalogue; a situation
    // listed in two categories is counted in both.
    expect(categories.map((c) => [c.title, c.topics.length])).toEqual([
      ['Traveling', 8],
      ['Talk about anything', 1],
      ['Sport', 2],
      ['Every day life', 8],
      ['Job interviews', 5],
      ['Restaurants, bars', 3],
      ['School', 2],
      ['Shopping', 3],
    ]);
  });

  it('opens only the travel category and its first two situations without sign-in', () => {
    // Flattens both levels into one list, each open category followed by its open situations. An
    // open situation inside a closed category would therefore appear here too.
    const open = categories.flatMap((c) => [
      ...(c.openWithoutSignIn ? [c.title] : []),
      ...c.topics.filter((t) => t.openWithoutSignIn).map((t) => `${c.title} / ${t.title}`),
    ]);
    expect(open).toEqual([
      'Traveling',
      'Traveling / Ordering in a restaurant',
      'Traveling / Small talk with a plane passenger',
    ]);
  });

  it('repeats the restaurant and market prompts in their second categories', () => {
    expect(situation(GERMAN, 'Restaurants, bars', 'Ordering in a restaurant').prompt).toBe(
      situation(GERMAN, 'Traveling', 'Ordering in a restaurant').prompt,
    );
    expect(situation(GERMAN, 'Shopping', "At the farmer's market").prompt).toBe(
      situation(GERMAN, 'Every day life', "At the farmer's market").prompt,
    );
  });

  it('carries the chosen language into every situation', () => {
    const croatian = LANGUAGES.find((l) => l.ISOLanguageCode === 'hr') as Language;
    const topics = buildTopicCategories(croatian).flatMap((c) => c.topics);
    // The set folds equal strings together, so a single remaining entry proves that all the
    // situations carry the same three values; one stray topic would add a second.
    expect(
      new Set(topics.map((t) => `${t.ISOLanguageCode} ${t.googleVoiceAPICode} ${t.languageCode}`)),
    ).toEqual(new Set(['hr sr-RS-Standard-A hr-HR']));
  });
});

// Undefined and null both leave the prompt untouched; a language name adds one sentence after a
// blank.
describe('addLanguageToPrompt', () => {
  it.each([
    ['without a language', undefined, 'Role play.'],
    ['with null', null, 'Role play.'],
    ['with German', 'German', 'Role play. Answer everything in German.'],
  ])('%s', (_name, language, expected) => {
    expect(addLanguageToPrompt('Role play.', language)).toBe(expected);
  });
});
