/*
 * Plays chats with the demo partner through a server built in this process and checks the text it
 * answers with. One app serves the whole file, and each request carries its full list of messages,
 * so a conversation lives in the test and not in a session. The helper that plays a chat feeds
 * each partner line back into the history before the next learner line, and corrections, hints,
 * translations and evaluations go through the same request helper with a different instruction
 * prompt. Expected wording comes partly from literals and partly from the LINES tables, so those
 * tables and the server's replies have to agree. A few tests read the tables or the scene
 * functions directly, without a request.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'fs';
import path from 'path';

import { buildServer } from '../app';
import { LINES } from '../chat/lines';
import { FAMILIES, type Family } from '../chat/lines/types';
import { sceneOf } from '../chat/partner';
import { personaOf } from '../chat/prompts';
import { familyOf } from '../chat/scenes';
import { askDemo, assistant, type Message,NO_LIMITS, system, user } from './fixtures/helpers';
import {
  challengePrompt,
  EVALUATION_PROMPT,
  FEEDBACK_PROMPT,
  HINT_PROMPT,
  LANGUAGE_CODES,
  PRACTICE_EXAMPLE_LINE,
  practiceChatPrompt,
  SITUATION_IDS,
  situationPrompt,
  translationPrompt,
} from './fixtures/prompts';

/**
 * Set once before the first test and closed after the last, so a test must not close it or swap
 * it.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = buildServer({ config: NO_LIMITS });
});
afterAll(() => app.close());

const say = async (messages: Message[]) => (await askDemo(app, messages)).content;

/** Plays a whole chat: the opening, then one partner line for each learner line. */
async function chat(prompt: string, learner: string[]): Promise<string[]> {
  // The result holds partner lines alone: n learner lines give n + 1 entries, with the opening at
  // index 0 and the answer to the i-th learner line (counting from 1) at index i. Many tests below
  // rely on these positions.
  const messages = [system(prompt)];
  // A request with just the system prompt and no learner message is what makes the partner speak
  // first.
  messages.push(assistant(await say(messages)));
  for (const line of learner) {
    messages.push(user(line));
    // The answer must join the history before the next learner line, or the partner would be asked
    // to go on without seeing what it had already said.
    messages.push(assistant(await say(messages)));
  }
  return messages.filter((m) => m.role === 'assistant').map((m) => m.content);
}

// what each language's lines are written in, and English words that must not show up in them
const SCRIPTS: Record<string, RegExp> = {
  ja: /^[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}ー、。！？・〜0-9A-Za-z\s]+$/u,
  zh: /^[\p{Script=Han}，。！？、：0-9A-Za-z\s]+$/u,
  ko: /^[\p{Script=Hangul}\s,.!?~0-9A-Za-z]+$/u,
  el: /^[\p{Script=Greek}\s,.;:!’'·0-9A-Za-z-]+$/u,
};
/**
 * Whole words only, in either case: 'Thank' counts as English, while 'thanks' or a foreign word
 * that merely contains 'the' does not.
 */
const ENGLISH = /\b(the|you|your|what|would|welcome|thank|hello|please)\b/i;

describe('the partner opens in the learning language', () => {
  it.each([
    ['de', 'orderingInARestaurant', /\b(Willkommen|Ihnen)\b/],
    ['de', 'atTheDoctorsOffice', /\bDr\. Schmidt\b.*\bSie\b/],
    ['de', 'hotelCheckIn', /\bHotel\b.*\bIhnen\b/],
    ['ja', 'orderingInARestaurant', /[ぁ-ん]/u],
    ['ja', 'atTheDoctorsOffice', /医師/u],
    ['ja', 'hotelCheckIn', /[ぁ-ん]/u],
    ['es', 'orderingInARestaurant', /^Bienvenido.*¿.*\?$/u],
    ['es', 'atTheDoctorsOffice', /doctor.*¿.*\?$/u],
    ['es', 'hotelCheckIn', /hotel.*¿.*\?$/u],
  ] as const)('%s, %s', async (code, situation, pattern) => {
    const opening = await say([system(situationPrompt(situation, code))]);
    expect(opening).toMatch(pattern);
    expect(opening).not.toMatch(ENGLISH);
  });

  it('opens every situation in every language with a greeting and a question of its own', async () => {
    for (const code of LANGUAGE_CODES) {
      const openings = new Map<string, string>();
      for (const situation of SITUATION_IDS) {
        const opening = await say([system(situationPrompt(situation, code))]);
        // The semicolon is the Greek question mark and ？ the full-width one, so one pattern serves
        // all the languages.
        expect(opening).toMatch(/[?？;]/u);
        if (code !== 'en') expect(opening).not.toMatch(ENGLISH);
        // SCRIPTS has entries for Japanese, Chinese, Korean and Greek. For other languages the
        // lookup gives undefined and the English word check stands alone.
        if (SCRIPTS[code]) expect(opening).toMatch(SCRIPTS[code]);
        openings.set(situation, opening);
      }
      // the two interviews share one prompt text; every other situation has its own line
      const distinct = new Set(openings.values());
      expect(distinct.size).toBe(SITUATION_IDS.length - 1);
    }
  });

  it("writes every kind of partner's lines in each language's own words and script", () => {
    // The tables are read directly here, so lines that no played chat happens to reach are checked
    // as well. English is skipped because its own lines would trip the English word check.
    for (const code of LANGUAGE_CODES) {
      if (code === 'en') continue;
      for (const family of FAMILIES) {
        const { opening, questions, closing, hint, advice } =
          LINES[code as keyof typeof LINES].families[family];
        for (const line of [opening, ...questions, closing, hint, ...advice]) {
          expect(line).not.toMatch(ENGLISH);
          if (SCRIPTS[code]) expect(line).toMatch(SCRIPTS[code]);
        }
        // Advice is handed out piece by piece when a learner keeps asking, so a duplicate in the
        // list would make the partner repeat itself.
        expect(new Set(advice).size).toBe(advice.length);
      }
      const lines = LINES[code as keyof typeof LINES];
      for (const line of [...Object.values(lines.practise), ...lines.praise]) {
        expect(line).not.toMatch(ENGLISH);
        if (SCRIPTS[code]) expect(line).toMatch(SCRIPTS[code]);
      }
    }
  });

  it('speaks the example line of an English situation, tidied', async () => {
    expect(await say([system(situationPrompt('atTheDoctorsOffice', 'en'))])).toBe(
      "Hi there, I'm Dr. Smith. How can I help you today?",
    );
  });
});

type Seed = Record<string, { prompt: string; shortName: string }>;
/**
 * The seed file is an object keyed by id. The keys are dropped, so the tests find entries by
 * shortName.
 */
const seed = (file: string) =>
  Object.values(
    JSON.parse(readFileSync(path.join(__dirname, '../../assets/seed', file), 'utf8')) as Seed,
  );

describe('course challenges', () => {
  const challenges = seed('challenges.json');

  it('open with their own example in English and in the persona in other languages', async () => {
    // With an empty seed file the loop below would run no checks at all and the test would still
    // pass.
    expect(challenges.length).toBeGreaterThan(0);
    for (const { prompt } of challenges) {
      const english = await say([system(challengePrompt(prompt, 'en'))]);
      // In English the opening has to be a passage of the prompt itself. In the other languages it
      // must not be, since quoting the prompt there would mean speaking English to the learner.
      expect(prompt).toContain(english);
      for (const code of ['de', 'ja', 'fr']) {
        const opening = await say([system(challengePrompt(prompt, code))]);
        expect(opening).not.toMatch(ENGLISH);
        expect(prompt).not.toContain(opening);
      }
    }
  });

  it.each([
    ['Order a coffee', 'Einen Cappuccino, bitte.', /Klein, mittel oder groß\?/],
    ['See the doctor', 'Ich habe Kopfschmerzen.', /Seit wann haben Sie diese Beschwerden\?/],
    ['Buy a bus ticket', 'Nach Berlin, bitte.', /einfache Fahrt oder hin und zurück\?/],
    ['Tough interview questions', 'Ich heiße Anna.', /Erzählen Sie mir von Ihrer letzten Stelle\./],
  ])('"%s" in German goes on as its persona would', async (name, reply, next) => {
    const challenge = challenges.find((c) => c.shortName === name);
    // This fails with a clear message when a challenge has been renamed, before the non-null
    // assertion below would hit undefined.
    expect(challenge).toBeDefined();
    // The opening is skipped. What matters is the second line, which has to follow up on the
    // learner's reply the way this persona would.
    const [, second] = await chat(challengePrompt(challenge!.prompt, 'de'), [reply]);
    expect(second).toMatch(next);
  });
});

describe('lessons and course challenges find the right kind of partner', () => {
  const lessons = seed('lessons.json');
  const challenges = seed('challenges.json');
  // The kind is worked out from the German form of the prompt and then used as the expectation for
  // the other languages too, so it must not depend on the language of the chat.
  const kindOf = (prompt: string) => sceneOf(challengePrompt(prompt, 'de')).family;

  it.each<[string, 'lesson' | 'challenge', Family]>([
    ["Hello, I'm new here", 'lesson', 'social'],
    ['Where I live', 'lesson', 'social'],
    ['Coffee machine small talk', 'lesson', 'social'],
    ['Meet your new team', 'lesson', 'meeting'],
    ['Help a new customer', 'lesson', 'client'],
    ['Handle a complaint', 'lesson', 'client'],
    ['Handle a crisis', 'lesson', 'client'],
    ['Feedback on a draft', 'lesson', 'meeting'],
    ['Book a flight', 'lesson', 'transport'],
    ['At the tourist office', 'lesson', 'guide'],
    ['Rent a car', 'lesson', 'shop'],
    ['The car breaks down', 'lesson', 'support'],
    ['An overweight suitcase', 'lesson', 'transport'],
    ['At a walk-in clinic', 'lesson', 'health'],
    ['Travel tips at the hostel', 'lesson', 'story'],
    ['Feedback on your trip', 'lesson', 'travel'],
    ['Working in a team', 'lesson', 'interview'],
    ['Meet your future manager', 'lesson', 'interview'],
    ['Join a sports club', 'lesson', 'fitness'],
    ['Plan a club party', 'lesson', 'meeting'],
    ['In a clothes shop', 'lesson', 'fashion'],
    ['Buy new shoes', 'lesson', 'fashion'],
    ['A present from a friend', 'lesson', 'fashion'],
    ["At the tailor's", 'lesson', 'fashion'],
    ['What to wear to an interview', 'lesson', 'fashion'],
    ['Where is my parcel?', 'lesson', 'support'],
    ['Fashion then and now', 'lesson', 'fashion'],
    ['Lost luggage', 'challenge', 'support'],
    ['Return a shirt', 'challenge', 'fashion'],
    ['Personal trainer', 'challenge', 'fitness'],
    ['Someone who inspires you', 'challenge', 'story'],
    ['Book a table', 'challenge', 'restaurant'],
  ])('"%s" (%s) plays %s', (name, source, kind) => {
    // filter instead of find, so that the length check catches a name that occurs twice as well as
    // one that is gone.
    const found = (source === 'lesson' ? lessons : challenges).filter((c) => c.shortName === name);
    expect(found).toHaveLength(1);
    expect(kindOf(found[0]!.prompt)).toBe(kind);
  });

  // what a learner types to ask for advice, in the languages the table plays
  const ASK_ADVICE: Record<string, string> = {
    en: 'What do you recommend?',
    de: 'Was empfehlen Sie?',
    es: '¿Qué me recomienda?',
    ja: '何がおすすめですか？',
  };

  it('every one opens in each learning language as its kind of partner, with a question', async () => {
    for (const { prompt, shortName } of [...lessons, ...challenges]) {
      for (const code of LANGUAGE_CODES.filter((c) => c !== 'en')) {
        const opening = await say([system(challengePrompt(prompt, code))]);
        const kind = LINES[code as keyof typeof LINES].families[kindOf(prompt)];
        // The name and the code sit on both sides so that a failure inside these nested loops
        // shows which lesson and which language it came from.
        expect([shortName, code, opening]).toEqual([shortName, code, kind.opening]);
        expect(opening).toMatch(/[?？;]/u);
      }
    }
  });

  it('every one opens in its language with a question and goes on in its kind for two turns', async () => {
    // The exact number is pinned: adding or removing a lesson means changing it here.
    expect(lessons).toHaveLength(122);
    for (const { prompt, shortName } of [...lessons, ...challenges]) {
      // recognised by its own words, not by falling back to small talk
      expect([shortName, familyOf(personaOf(prompt) ?? '', prompt)]).toEqual([
        shortName,
        expect.any(String),
      ]);
      for (const code of Object.keys(ASK_ADVICE)) {
        const lines = LINES[code as keyof typeof LINES];
        const kind = lines.families[kindOf(prompt)];
        // The learner first says the kind's own hint, a fitting statement for that scene, and then
        // asks for advice. The second line is therefore a reaction and the third has to bring
        // advice.
        const said = await chat(challengePrompt(prompt, code), [kind.hint, ASK_ADVICE[code]!]);
        const [opening, second, third] = said;
        // English plays the prompt's own example, which may invite without asking
        if (code === 'en') expect(prompt).toContain(opening);
        else expect(opening).toBe(kind.opening);
        // Greek is not among the languages played here, so the semicolon isn't needed in this
        // pattern.
        if (code !== 'en') expect(opening).toMatch(/[?？]/u);
        // Advice comes at the start of the line, so startsWith is enough, and the text after it is
        // checked further down. The line itself is on both sides so that a failure prints it.
        expect([third, kind.advice.some((advice) => third!.startsWith(advice))]).toEqual([
          third,
          true,
        ]);
        expect(new Set(said).size).toBe(3);
        for (const line of said) {
          if (code !== 'en') expect(line).not.toMatch(ENGLISH);
          if (SCRIPTS[code]) expect(line).toMatch(SCRIPTS[code]);
        }
        // each turn moves on with the kind's own next question
        const next = [...kind.questions, ...lines.followUps];
        // A turn may begin with a reaction or a piece of advice, so just its end is compared. The
        // follow-ups shared by all kinds of a language count as well as the kind's own questions.
        for (const turn of [second!, third!]) {
          expect([turn, next.some((question) => turn.endsWith(question))]).toEqual([turn, true]);
        }
      }
    }
  });
});

describe('the partner answers what was asked', () => {
  // The rows fix how a price is written, not how much it is: a dollar sign in front in English,
  // '4,50 €' with a decimal comma in German, thousands that may be split by spaces in Hungarian. A
  // hotel room is priced per night and a flat per month.
  it.each([
    ['en', 'orderingInARestaurant', 'How much is the soup?', /\$\d/],
    ['de', 'orderingInARestaurant', 'Was kostet die Suppe?', /\d+(,\d\d)?\s€/u],
    ['es', 'buyingATrainTicket', '¿Cuánto cuesta un billete?', /\d+(,\d\d)?\s€/u],
    ['fr', 'hotelCheckIn', 'Combien coûte la chambre ?', /\d+\s€ la nuit/u],
    ['ja', 'atTheCafe', 'いくらですか？', /￥[\d,]+/u],
    ['sv', 'atTheFarmersMarket', 'Hur mycket kostar tomaterna?', /\d+\skr/u],
    ['hu', 'rentingAProperty', 'Mennyibe kerül a lakás?', /[\d\s]+Ft havonta/u],
    ['ko', 'atTheHairdresser', '얼마예요?', /₩[\d,]+/u],
  ] as const)('a price in %s (%s)', async (code, situation, question, price) => {
    const [, answer] = await chat(situationPrompt(situation, code), [question]);
    expect(answer).toMatch(price);
  });

  // Each language writes a time its own way: German with 'Um' and 'Uhr', Dutch with a dot between
  // hours and minutes. The Italian waiter gives a wait in minutes instead of a time on the clock.
  it.each([
    ['en', 'talkingToTheBusDriver', 'When does the next bus leave?', /\b\d{1,2}:\d\d\b/],
    ['de', 'buyingATrainTicket', 'Wann fährt der Zug?', /\bUm \d{1,2}:\d\d Uhr\b/],
    ['it', 'orderingInARestaurant', 'Quando è pronto?', /\d+ minuti/],
    ['nl', 'medicalAppointment', 'Hoe laat kan ik komen?', /\b\d{1,2}\.\d\d uur\b/],
  ] as const)('a time in %s (%s)', async (code, situation, question, time) => {
    const [, answer] = await chat(situationPrompt(situation, code), [question]);
    expect(answer).toMatch(time);
  });

  // Rows with two learner lines state a complaint first and then ask, so the advice is expected in
  // the last answer. The German pattern covers the whole line and shows that a question still
  // follows the advice.
  it.each([
    [
      'de',
      'atTheDoctorsOffice',
      ['Ich habe Fieber.', 'Was soll ich tun?'],
      /^Ruhen Sie sich ein paar Tage aus, trinken Sie viel Wasser und kommen Sie wieder, wenn es schlimmer wird\. .+\?$/,
    ],
    [
      'en',
      'orderingInARestaurant',
      ['What do you recommend?'],
      /^I'd recommend the fish of the day/,
    ],
    ['es', 'atTheHairdresser', ['¿Qué me recomienda?'], /^Un corte más corto le quedaría/],
    [
      'ja',
      'atTheDoctorsOffice',
      ['熱があります。', 'どうすればいいですか？'],
      /^数日ゆっくり休んで/u,
    ],
    ['fr', 'rentingAProperty', ["Qu'est-ce que vous me conseillez ?"], /quartier près du parc/],
    ['fi', 'hotelCheckIn', ['Mitä suosittelet?'], /ravintolaa/],
    ['zh', 'talkWithAPersonalTrainer', ['你觉得呢？'], /^先从每周三次/u],
    ['hu', 'atTheFarmersMarket', ['Mit ajánl?'], /eper/],
  ] as const)('gives advice of its own in %s (%s)', async (code, situation, learner, advice) => {
    // The spread turns the readonly tuple from the table into the plain array that chat accepts.
    const said = await chat(situationPrompt(situation, code), [...learner]);
    expect(said.at(-1)).toMatch(advice);
  });

  it('gives a new piece of advice each time it is asked, and invents none it lacks', async () => {
    const said = await chat(situationPrompt('atTheDoctorsOffice', 'en'), [
      'What should I do?',
      'What do you recommend?',
      'Can you help me?',
      'What is that?',
    ]);
    // The slice leaves out the opening and the fourth answer. Splitting at a space that follows a
    // full stop keeps the first sentence with its stop, so the advice is compared without the
    // question after it.
    expect(said.slice(1, 4).map((line) => line.split(/(?<=\.) /)[0])).toEqual([
      'Rest for a few days, drink plenty of water, and come back if it gets worse.',
      'Take one of these tablets three times a day, after meals.',
      'Stay at home until the fever has gone, and go to bed early.',
    ]);
    // every piece of advice given: an open question gets a sober reaction, not a repeat
    expect(said[4]).toMatch(/^(I see|All right)\. .+\?$/);
  });

  it('says yes to a yes-or-no question and then asks its next question', async () => {
    const [, answer] = await chat(situationPrompt('orderingInARestaurant', 'en'), [
      'Do you have vegetarian dishes?',
    ]);
    // The answer has to start with the yes and end with a question, so that the learner is given
    // something to reply to.
    expect(answer).toMatch(/^Yes, .*\?$/);
  });
});

describe('a long chat', () => {
  const statements = ['Yes.', 'Fine, thanks.', 'OK.', 'Good.', 'Sure.'];
  // The English row mixes real questions with bare statements, because the two kinds of turn are
  // answered differently and neither may bring a line back.
  it.each([
    ['en', 'orderingInARestaurant', ['How much is it?', 'Where is the toilet?', ...statements]],
    ['de', 'atTheDoctorsOffice', ['Ich habe Fieber.', 'Was soll ich tun?', 'Ja.', 'Nein.']],
    ['ja', 'smallTalkWithAPlanePassenger', ['仕事です。', 'どこから来ましたか？', 'はい。']],
    ['es', 'complaintToAWebShop', ['Mi pedido no llegó.', '¿Cuándo llega?', 'Sí.', 'No.']],
  ] as const)(
    'in %s (%s) never repeats a line and ends politely',
    async (code, situation, lines) => {
      // The learner's lines are used in rotation to fill 19 turns. The English row has 7 lines, so
      // turn 8 asks 'How much is it?' again, and even then the answer has to be new.
      const learner = Array.from({ length: 19 }, (_, i) => lines[i % lines.length]!);
      const said = await chat(situationPrompt(situation, code), learner);
      // One opening plus 19 answers. The size of the set below must equal this number, which
      // proves that no line came twice.
      expect(said).toHaveLength(20);
      expect(new Set(said).size).toBe(20);
      // once its script has run its course the partner stops asking and says goodbye
      expect(said.slice(-3).every((line) => !/[?？]$/u.test(line))).toBe(true);
    },
  );

  it('closes when the learner says goodbye', async () => {
    const said = await chat(situationPrompt('atTheCafe', 'en'), [
      'A tea, please.',
      "That's all, bye!",
    ]);
    // The pattern is tied to the end of the line, so no further question may follow the goodbye.
    expect(said[2]).toMatch(/Here you go\. Enjoy, and have a lovely day!$/);
  });
});

async function verdict(message: string, partner = 'What would you like?') {
  // The partner's line goes first, then the message to judge, and the feedback prompt last as a
  // system message. The reply is JSON in a string, so one that can't be parsed fails the test
  // right here.
  const content = await say([assistant(partner), user(message), system(FEEDBACK_PROMPT)]);
  return JSON.parse(content) as {
    isPerfect: boolean;
    correctResponse: string;
    explanation: string;
  };
}

describe("the notebook's practice chat", () => {
  // Each pair holds what the learner once wrote and its corrected form. The partner may quote the
  // first, while the second is what it listens for.
  const SOUP = { learnerWords: 'i wants a soup', correction: 'I want a soup.' };
  const BREAKFAST = {
    learnerWords: 'I eat brekfast at seven',
    correction: 'I eat breakfast at seven.',
  };
  const HEADACHE = {
    learnerWords: 'Ich habe Kopfschmertzen',
    correction: 'Ich habe Kopfschmerzen.',
  };
  const HUNGER = { learnerWords: 'yo tiene hambre', correction: 'Yo tengo hambre.' };
  const COFFEE = { learnerWords: 'コーヒーください', correction: 'コーヒーをください。' };
  const SHOP = {
    learnerWords: 'je suis allé au magasin hier',
    correction: 'Je suis allée au magasin hier.',
  };
  // The only form here that is itself a question, so using it correctly looks just like asking the
  // partner something.
  const STATION = { learnerWords: 'Where the station is?', correction: 'Where is the station?' };

  // True when the line ends by quoting the learner's old words and asking for a better version.
  // The quote, the gap after it and the request all come from the language's own table, since
  // quotation marks and spacing differ between languages.
  const asksFor = (code: keyof typeof LINES, line: string, mistake: { learnerWords: string }) =>
    line.endsWith(
      `${LINES[code].quote(mistake.learnerWords)}${LINES[code].gap}${LINES[code].practise.ask}`,
    );

  // what a learner might answer the friend's first question with
  const MY_DAY: Record<string, string> = {
    en: 'I worked all day.',
    de: 'Ich habe den ganzen Tag gearbeitet.',
    es: 'He trabajado todo el día.',
    fr: "J'ai travaillé toute la journée.",
    ja: '一日中働きました。',
  };

  it.each([
    ['en', SOUP],
    ['de', HEADACHE],
    ['es', HUNGER],
    ['ja', COFFEE],
  ] as const)(
    'opens in %s asking about the day, then asks for the first form by quoting what the learner wrote',
    async (code, mistake) => {
      // The first mistake in the list has to be taken up first. SOUP is there as a second one that
      // must wait its turn.
      const [opening, second] = await chat(practiceChatPrompt([mistake, SOUP], code), [
        MY_DAY[code]!,
      ]);
      // in the friend's own words, which say that this is practice, in English too
      expect(opening).toBe(LINES[code].families.practice.opening);
      expect(opening).not.toBe(PRACTICE_EXAMPLE_LINE);
      expect(second).toContain(LINES[code].practise.first);
      expect(asksFor(code, second!, mistake)).toBe(true);
      // the learner is to find the better form: it is never said first
      expect(second).not.toContain(mistake.correction.replace(/[.。]$/u, ''));
      // The learner's quoted words are taken out, so the English check judges just what the friend
      // says.
      const rest = second!.replace(LINES[code].quote(mistake.learnerWords), '');
      if (code !== 'en') expect(rest).not.toMatch(ENGLISH);
    },
  );

  it("without forms to practise talks about the learner's day", async () => {
    const said = await chat(practiceChatPrompt([], 'de'), [MY_DAY.de!]);
    expect(said[0]).toBe(LINES.de.families.practice.opening);
    // With an empty list the chat falls straight through to the ordinary questions, starting with
    // the first.
    expect(said[1]!.endsWith(LINES.de.families.practice.questions[0])).toBe(true);
  });

  it('asks once more when an answer misses the form, moves on after a second miss, praises a form used', async () => {
    // Each learner line moves the chat one step. The day brings up the soup, a miss asks for it
    // again, 'I want a soup.' earns praise and brings up breakfast. Repeating 'brekfast' is the
    // first miss there and 'Not sure, sorry.' the second, so the station comes without praise.
    // Once that is used correctly no form is left, and the friend asks about the day.
    const said = await chat(practiceChatPrompt([SOUP, BREAKFAST, STATION], 'en'), [
      MY_DAY.en!,
      'I wants a soup.',
      'I want a soup.',
      'I eat brekfast at seven.',
      'Not sure, sorry.',
      'Where is the station?',
      'Toast and tea.',
    ]);
    expect(said[1]).toMatch(/^(I see|All right)\. Let's start with something you once wrote:/);
    expect(asksFor('en', said[1]!, SOUP)).toBe(true);
    expect(said[2]).toBe(
      `Have another go at this one: “i wants a soup”. How would you say it today?`,
    );
    expect(LINES.en.praise.some((words) => said[3]!.startsWith(words))).toBe(true);
    expect(said[3]).toMatch(/Here's another thing you once wrote: “I eat brekfast at seven”\./);
    expect(asksFor('en', said[4]!, BREAKFAST)).toBe(true);
    // two misses: no praise and no "Perfect.", the next form comes
    expect(said[5]).toMatch(
      /^(I see|All right)\. Here's another thing you once wrote: “Where the station is\?” How/,
    );
    // a question asked for is praised rather than answered
    expect(LINES.en.praise.some((words) => said[6]!.startsWith(words))).toBe(true);
    // With all three forms done, the questions about the day begin at the first, and the next turn
    // goes on to the second.
    expect(said[6]!.endsWith(LINES.en.families.practice.questions[0])).toBe(true);
    expect(said[7]!.endsWith(LINES.en.families.practice.questions[1])).toBe(true);
    expect(new Set(said).size).toBe(said.length);
  });

  // In each row the first learner line misses the form and the second uses it. The French miss is
  // a question, and even that is met by asking for the form again. The German and Japanese hits
  // carry extra words around the form, which must not stop it from being recognised.
  it.each([
    ['de', [HEADACHE, SOUP], ['Ich weiß nicht.', 'Heute habe ich Kopfschmerzen.']],
    ['es', [HUNGER, SOUP], ['No sé.', 'Yo tengo hambre.']],
    ['fr', [SHOP, SOUP], ['Que voulez-vous dire ?', 'Je suis allée au magasin hier.']],
    ['ja', [COFFEE, SOUP], ['わかりません。', 'じゃあ、コーヒーをください。']],
  ] as const)(
    'in %s steers back to the form, praises it, then brings up the next',
    async (code, mistakes, learner) => {
      const lines = LINES[code];
      const [, first, second, third] = await chat(practiceChatPrompt([...mistakes], code), [
        MY_DAY[code]!,
        ...learner,
      ]);
      expect(asksFor(code, first!, mistakes[0])).toBe(true);
      expect(second!.startsWith(lines.practise.again)).toBe(true);
      expect(asksFor(code, second!, mistakes[0])).toBe(true);
      // Order matters in this line: praise at the start, then the words that lead on to another
      // mistake, and the request for the second form at the very end.
      expect(lines.praise.some((words) => third!.startsWith(words))).toBe(true);
      expect(third).toContain(lines.practise.next);
      expect(asksFor(code, third!, mistakes[1])).toBe(true);
    },
  );

  it('runs a whole chat without repeating a line and ends politely', async () => {
    // Three lines in rotation make 15 turns. 'I want a soup.' comes back every third turn, long
    // after the soup has been dealt with, and must not cause a repeated line.
    const learner = Array.from({ length: 15 }, (_, i) => ['Yes.', 'I want a soup.', 'OK.'][i % 3]!);
    const said = await chat(practiceChatPrompt([SOUP, BREAKFAST], 'en'), learner);
    expect(new Set(said).size).toBe(said.length);
    expect(said.slice(-3).every((line) => !/\?$/.test(line))).toBe(true);
  });

  it.each([
    ['en', SOUP, 'I want a soup.'],
    ['de', HEADACHE, 'Ich habe Kopfschmerzen.'],
  ] as const)(
    'in %s hints with the corrected form of the quoted words',
    async (code, mistake, hint) => {
      // Index 1 is the first line that quotes a mistake, as the opening just asks about the day.
      const [, invitation] = await chat(practiceChatPrompt([mistake], code), [MY_DAY[code]!]);
      // The request carries neither the practice prompt nor the list of mistakes, just the
      // invitation. The corrected form therefore has to be found from the words quoted in it.
      expect(await say([user(''), assistant(invitation!), system(HINT_PROMPT)])).toBe(hint);
    },
  );

  it('translates the fixed parts of an invitation and keeps the quoted words', async () => {
    // The English line starts with one of two reactions, 'I see.' or 'All right.', which is why
    // the pattern below accepts two German ones.
    const [, invitation] = await chat(practiceChatPrompt([SOUP], 'en'), [MY_DAY.en!]);
    const translated = await say([system(translationPrompt('de')), user(invitation!)]);
    const { first, ask } = LINES.de.practise;
    // The question mark from the table is escaped before it goes into the pattern. Unescaped it
    // would make the letter before it optional, and the real mark at the end would no longer
    // match.
    expect(translated).toMatch(
      new RegExp(
        `^(Verstehe|Alles klar)\\. ${first} “i wants a soup”\\. ${ask.replace('?', '\\?')}$`,
      ),
    );
  });

  it.each([
    ['en', 'I am tired today.', false, [SOUP, BREAKFAST]],
    ['en', 'Now I want a long holiday.', true, [SOUP, BREAKFAST]],
    ['en', 'He want a coffee.', false, [SOUP, BREAKFAST]],
    ['en', 'We had a big breakfast.', true, [SOUP, BREAKFAST]],
    ['en', 'Do I want a holiday?', false, [SOUP, BREAKFAST]],
    ['de', 'Heute habe ich Kopfschmerzen.', true, [HEADACHE]],
    ['ja', 'じゃあ、コーヒーをください。', true, [COFFEE]],
    ['ja', 'コーヒーください。', false, [COFFEE]],
    // a correction of capitals alone is used only when the capitals come back
    ['en', 'Well, I like tea.', true, [{ learnerWords: 'i like tea', correction: 'I like tea.' }]],
    ['en', 'well, i like tea', false, [{ learnerWords: 'i like tea', correction: 'I like tea.' }]],
  ] as const)('in %s, "%s" is praised: %s', async (code, message, praised, mistakes) => {
    const [, answer] = await chat(practiceChatPrompt([...mistakes], code), [message]);
    const praise = LINES[code].praise.some((words) => answer!.startsWith(words));
    // The answer is on both sides so that a wrong result shows the line that was or wasn't
    // praised.
    expect([answer, praise]).toEqual([answer, praised]);
    // either way the friend goes on: a form asked for again or the next, or a question about the day
    const { questions } = LINES[code].families.practice;
    const goesOn =
      answer!.endsWith(LINES[code].practise.ask) || questions.some((q) => answer!.endsWith(q));
    expect([answer, goesOn]).toEqual([answer, true]);
  });
});

describe('corrections', () => {
  // The third column is just a part of the explanation. The banana row has three errors, 'He
  // want', 'an banana' and 'a apple', and names the last, while the corrected sentence proves that
  // all three were mended. In the Spanish row the opening mark goes in front of the question
  // itself, after the comma, and not at the start of the sentence.
  it.each([
    ['i wants a soup', 'I want a soup.', "'I wants' instead of 'I want'"],
    [
      'He want an banana and a apple.',
      'He wants a banana and an apple.',
      "'a apple' instead of 'an apple'",
    ],
    ['they was late.', 'They were late.', "'they was' instead of 'they were'"],
    [
      'Ich habe Kopfschmertzen.',
      'Ich habe Kopfschmerzen.',
      "'Kopfschmertzen' instead of 'Kopfschmerzen'",
    ],
    ['Wo ist der bahnhof?', 'Wo ist der Bahnhof?', "'bahnhof' instead of 'Bahnhof'"],
    [
      'Quiero una sopa, cuánto cuesta?',
      'Quiero una sopa, ¿cuánto cuesta?',
      'opening question mark',
    ],
    ['Je voudrais un cafe.', 'Je voudrais un café.', "'cafe' instead of 'café'"],
    ['Θα ήθελα έναν καφε.', 'Θα ήθελα έναν καφέ.', "'καφε' instead of 'καφέ'"],
    // Debian's dictionaries
    ['Köszönöm, egy kavet kérek.', 'Köszönöm, egy kávét kérek.', "'kavet' instead of 'kávét'"],
    ['Hvla, to je sve.', 'Hvala, to je sve.', "'Hvla' instead of 'Hvala'"],
  ])('%s → %s', async (message, corrected, explained) => {
    const result = await verdict(message);
    // toEqual also refuses extra defined fields, so the reply must consist of these three.
    expect(result).toEqual({
      isPerfect: false,
      correctResponse: corrected,
      explanation: expect.stringContaining(explained),
    });
  });

  // These sentences are correct but easy to flag by a crude rule: 'like' without an s after
  // 'does', 'An hour' and 'a uniform', where the sound and not the letter decides, and the stops
  // inside 'z. B.', which don't end a sentence.
  it.each([
    'Does she like it? I think she does.',
    'An hour ago I bought a uniform.',
    'Ich habe seit gestern Kopfschmerzen.',
    'Wir möchten z. B. einen Tisch am Fenster.',
    'Quiero una sopa, por favor.',
    "Je voudrais un café, s'il vous plaît.",
    'Egy kávét kérek, köszönöm.',
    'Koliko košta karta do Zagreba?',
  ])('finds nothing wrong with "%s" rather than invent an error', async (message) => {
    // Both texts have to be empty strings, present in the reply, when there is nothing to correct.
    expect(await verdict(message)).toEqual({
      isPerfect: true,
      correctResponse: '',
      explanation: '',
    });
  });

  // The explanation says what was checked instead. For Finnish and Norwegian that includes
  // capitals; Japanese and Chinese writing has none, so punctuation and repeated words are all
  // that is left.
  it.each([
    ['Haluaisin kahvin, kiitos.', 'Finnish', /capitals, punctuation/],
    ['Jeg vil gjerne ha en kaffe.', 'Norwegian', /capitals, punctuation/],
    ['コーヒーをください。', 'Japanese', /only punctuation and repeated words/],
    ['我想要一杯咖啡。', 'Chinese', /only punctuation and repeated words/],
  ])(
    'does not call "%s" perfect when no %s dictionary checked its spelling',
    async (message, language, checked) => {
      const result = await verdict(message);
      // the message itself stands as the answer, so the notebook keeps nothing
      expect(result).toMatchObject({ isPerfect: false, correctResponse: message });
      expect(result.explanation).toMatch(checked);
      expect(result.explanation).toContain(
        `The spelling was not checked: there is no ${language} dictionary here.`,
      );
    },
  );

  it('says so after the corrections it did make without a dictionary', async () => {
    // The partner's line is Finnish here, in place of the English default, so both turns are in
    // the language being judged.
    const result = await verdict('haluaisin kahvin', 'Mitä saisi olla?');
    // The capital is mended, but no full stop is added to the message.
    expect(result.correctResponse).toBe('Haluaisin kahvin');
    // The correction has to come before the note about spelling. As a dot in the pattern doesn't
    // match a line break, both must stand on one line.
    expect(result.explanation).toMatch(
      /'haluaisin' instead of 'Haluaisin'.*spelling was not checked/,
    );
  });
});

describe('hint and translation', () => {
  it('hints in the language and the persona of the chat', async () => {
    // With no learner lines the chat ends after the opening, which is all a hint needs.
    const [opening] = await chat(situationPrompt('atTheDoctorsOffice', 'de'), []);
    // The scene prompt is not sent along, so both the language and the role have to be recognised
    // from the doctor's line.
    const hint = await say([user(''), assistant(opening!), system(HINT_PROMPT)]);
    expect(hint).toMatch(/Kopfschmerzen|Halsschmerzen/);
  });

  it("translates the partner's own lines into the target language", async () => {
    const said = await chat(situationPrompt('orderingInARestaurant', 'de'), ['Eine Suppe, bitte.']);
    // A translation puts its instruction first and the text after it as a user message, while a
    // hint or a verdict puts the instruction last.
    const translated = await say([system(translationPrompt('en')), user(said[1]!)]);
    // Leftover German words would mean that a part of the line was passed through untranslated.
    expect(translated).not.toMatch(/Sie|trinken/);
    expect(translated).toMatch(/drink/);
  });
});

describe('evaluation', () => {
  async function evaluate(learner: string[], partner = 'What would you like?') {
    // Each learner text gets the same partner line in front of it, so three texts make six turns,
    // and the evaluation prompt follows as the seventh message.
    const conversation = learner.flatMap((text) => [assistant(partner), user(text)]);
    return JSON.parse(await say([...conversation, system(EVALUATION_PROMPT)])).user_response;
  }

  // Correctness alone can't lift the rating: three short messages show too little language,
  // flawless or not. The sloppy row makes sure that the cap holds at the lower end too.
  it.each([
    [
      'flawless but short English',
      ['I would like a table for two.', 'Yes, please.', 'Thank you very much.'],
    ],
    ['flawless but short German', ['Ich hätte gern einen Kaffee.', 'Ja, bitte.', 'Vielen Dank!']],
    ['sloppy', ['yes', 'i wants soup', 'ok']],
  ])('three short messages (%s) never rate above B1', async (_name, learner) => {
    const result = await evaluate(learner);
    expect(['A1', 'A2', 'B1']).toContain(result.CEFR_level_estimation);
    // The learner is told about the cap in the text on complexity, not just given the level.
    expect(result.contextual_complexity).toMatch(/at most B1/);
  });

  it('follows the misspellings it measured', async () => {
    // The two sentences are the same except for spelling, so any gap between their scores comes
    // from the misspelled words.
    const clean = await evaluate([
      'I would like a big breakfast with eggs and coffee, because I am very hungry today.',
    ]);
    const misspelled = await evaluate([
      'I wuold like a big brekfast with egs and cofee, because I am very hungry today.',
    ]);
    expect(misspelled.numerical_evaluation.spelling).toBeLessThan(
      clean.numerical_evaluation.spelling - 20,
    );
    // The sentence has 16 words, and 'wuold', 'brekfast', 'egs' and 'cofee' are the 4 counted. The
    // score above has to fall by more than 20 points for them.
    expect(misspelled.evaluation.spelling).toMatch(/^4 of 16 words/);
    expect(misspelled.errors).toContainEqual({
      error: "'brekfast' instead of 'breakfast'",
      correction: "The word is spelled 'breakfast'.",
    });
  });

  it('can rate a long, rich conversation higher than a few short lines', async () => {
    // Six long and varied sentences, in contrast to the three short messages capped at B1 above.
    // They show that the cap depends on how much the learner has written and doesn't hold for
    // every chat.
    const learner = [
      'Good evening! I booked a table for two people at eight, but we arrived a little early.',
      'We would like to start with the soup, because my friend has never tried it before.',
      'Could you tell me which wine goes well with the fish, and whether it is very dry?',
      'The main course was excellent, although the potatoes were slightly cold when they arrived.',
      'For dessert we will share the chocolate cake, and I would also like a small espresso.',
      'Thank you for the wonderful evening; we will certainly come back with our colleagues next month.',
    ];
    const rich = await evaluate(learner, 'What else can I do for you?');
    // A range of levels is accepted, so small changes in the scoring don't break the test as long
    // as the rating stays above B1.
    expect(['B2', 'C1', 'C2']).toContain(rich.CEFR_level_estimation);
  });
});
