/** The demo evaluation: scores and judgements that follow what was measured in the learner's messages. */
import type { ChatRequestMessage } from '@contract/chat';
import type { LanguageCode } from '@contract/languages';

import { detectLanguage, LANGUAGE_NAMES } from './language';
import { languageOfLines } from './lines';
import { isQuestion } from './partner';
import {
  type Issue,
  type Review,
  reviewMessage,
  sentencesOf,
  spellAllowance,
  wordCount,
  wordsOf,
} from './review';

/**
 * One list serves all the languages at once. The lookarounds test for letters with \p{L} because
 * \b knows ASCII word characters alone and would misjudge the edges of words such as "és" or
 * "και". The g flag makes match return each hit, so the length of its result is a count.
 */
const CONNECTORS =
  /(?<!\p{L})(and|but|because|although|which|that|when|if|so|und|aber|weil|dass|wenn|denn|y|pero|porque|que|cuando|et|mais|parce|quand|donc|e|ma|perché|quando|och|men|eftersom|att|og|fordi|maar|omdat|dat|ja|mutta|koska|että|és|mert|hogy|de|mas|porque|i|ali|jer|kad|da|και|αλλά|γιατί|ότι|όταν)(?!\p{L})/giu;

/**
 * Must stay in order from lowest to highest: levels are compared and stepped through by their
 * index here.
 */
const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;
type Level = (typeof LEVELS)[number];

function clamp(value: number): number {
  // Both bounds are whole numbers, so rounding last cannot leave the range of 5 to 95. A score of
  // 0 therefore comes from noMessages alone.
  return Math.round(Math.min(95, Math.max(5, value)));
}

function levelOf(average: number): Level {
  // Each limit belongs to the level above it: 59.8 is still B1, 60 is B2.
  if (average < 30) return 'A1';
  if (average < 45) return 'A2';
  if (average < 60) return 'B1';
  if (average < 72) return 'B2';
  if (average < 85) return 'C1';
  return 'C2';
}

/** The highest level that so much text can show: a few short lines cannot prove fluency. */
function ceilingOf(words: number, messages: number): Level {
  if (words < 40) return 'B1';
  // Both conditions must be met to get past B2: 150 words in three messages stop here, while the
  // same words in four messages reach C1.
  if (words < 100 || messages < 4) return 'B2';
  if (words < 200) return 'C1';
  return 'C2';
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

export interface DemoEvaluation {
  user_response: {
    evaluation: {
      'ISO639-1LanguageCode': string;
      grammar: string;
      vocabulary: string;
      spelling: string;
      sentence_complexity: string;
      understanding_and_responding: string;
    };
    contextual_complexity: string;
    CEFR_level_estimation: string;
    /**
     * Same five keys as the texts in evaluation. Values are whole numbers from 5 to 95, or all 0
     * when the user wrote nothing.
     */
    numerical_evaluation: {
      grammar: number;
      vocabulary: number;
      spelling: number;
      sentence_complexity: number;
      understanding_and_responding: number;
    };
    errors: { error: string; correction: string }[];
  };
}

/**
 * Keeps the full shape of a normal result, so a caller needs no special case. Its level lies
 * outside LEVELS.
 */
function noMessages(language: LanguageCode): DemoEvaluation {
  const none = 'There are no messages from the user to evaluate.';
  return {
    user_response: {
      evaluation: {
        'ISO639-1LanguageCode': language,
        grammar: none,
        vocabulary: none,
        spelling: none,
        sentence_complexity: none,
        understanding_and_responding: none,
      },
      contextual_complexity: 'The conversation ended before the user answered.',
      CEFR_level_estimation: 'Below A1',
      numerical_evaluation: {
        grammar: 0,
        vocabulary: 0,
        spelling: 0,
        sentence_complexity: 0,
        understanding_and_responding: 0,
      },
      errors: [],
    },
  };
}

/** How many of the partner's questions got an answer of a few words. */
function answeredQuestions(messages: ChatRequestMessage[], language: LanguageCode) {
  let asked = 0;
  let answered = 0;
  messages.forEach((message, i) => {
    if (message.role !== 'assistant' || !isQuestion(message.content, language)) return;
    asked += 1;
    // The next message that is not a system one decides. If the partner speaks twice in a row, a
    // question in the first message counts as asked but not answered, and so does a question that
    // ends the conversation.
    const reply = messages.slice(i + 1).find((m) => m.role !== 'system');
    if (reply?.role === 'user' && wordCount(reply.content) >= 2) answered += 1;
  });
  return { asked, answered };
}

/**
 * These two lists decide which score an issue lowers: GRAMMAR the grammar score, WRITING the
 * spelling score. An issue of a kind in neither list changes no count but still appears among the
 * errors.
 */
const GRAMMAR: Issue['kind'][] = ['repeat', 'pronoun', 'agreement', 'article', 'empty'];
const WRITING: Issue['kind'][] = ['capital', 'punctuation'];

export async function evaluateConversation(
  messages: ChatRequestMessage[],
): Promise<DemoEvaluation> {
  const learner = messages.filter((message) => message.role === 'user').map((m) => m.content);
  const partner = messages.filter((message) => message.role === 'assistant').map((m) => m.content);
  // Tried from the surest sign to the weakest: a fixed partner line gives its language by table
  // lookup, whereas detectLanguage has to guess from the words. The learner's text is guessed at
  // before the partner's, and English remains when nothing can be told.
  const language: LanguageCode =
    partner.map(languageOfLines).find((found) => found !== undefined) ??
    detectLanguage(learner.join(' ')) ??
    detectLanguage(partner.join(' ')) ??
    'en';
  // Has to come before the scores, which divide by learner.length. The language is settled first
  // because the empty result reports it too.
  if (learner.length === 0) return noMessages(language);

  const reviews: Review[] = [];
  // Made once, outside the loop, so that all reviews draw on the same allowance. Each review is
  // awaited before the next begins, which also keeps the issues in the order of the messages.
  const allowance = spellAllowance();
  for (const text of learner) reviews.push(await reviewMessage(text, language, allowance));
  const issues = reviews.flatMap((review) => review.issues);
  const count = (kinds: Issue['kind'][]) => issues.filter((i) => kinds.includes(i.kind)).length;
  const grammarErrors = count(GRAMMAR);
  const writingErrors = count(WRITING);
  const words = reviews.reduce((sum, review) => sum + review.words, 0);
  const misspelled = reviews.reduce((sum, review) => sum + review.misspelled, 0);
  // One review without a dictionary is enough to make the whole spelling judgement count as
  // unchecked.
  const dictionary = reviews.every((review) => review.dictionary);
  const sentences = learner.flatMap(sentencesOf);
  // Used as a divisor below, hence at least 1 even if no sentence is found. The texts show the
  // real sentences.length instead.
  const sentenceCount = Math.max(1, sentences.length);
  const averageWords = words / sentenceCount;
  // Lower-cased by the rules of the conversation's language, so that "The" and "the" are one word.
  const vocabulary = new Set(learner.flatMap((text) => wordsOf(text.toLocaleLowerCase(language))));
  const connectors = learner.join(' ').match(CONNECTORS)?.length ?? 0;
  // The semicolon stands for the Greek question mark, which looks the same. Each further kind of
  // sentence adds 5 points to the complexity score.
  const kinds = new Set(
    sentences.map((s) =>
      /[?？;]$/.test(s) ? 'question' : /[!！]$/.test(s) ? 'exclamation' : 'statement',
    ),
  );
  const { asked, answered } = answeredQuestions(messages, language);
  // With no questions asked the share is 1, so a silent partner costs the learner nothing.
  const answeredShare = asked === 0 ? 1 : answered / asked;
  const substantial = learner.filter((text) => wordCount(text) >= 3).length / learner.length;
  const misspelledShare = words === 0 ? 0 : misspelled / words;

  // a clean record over a few words proves little: such scores stay near the middle
  const certainty = Math.min(1, words / 40);
  // Pulls from both sides: with 10 words certainty is 0.25, so a raw 95 becomes 61.25 and a raw 0
  // becomes 37.5. From 40 words on the raw score stands.
  const weighed = (score: number) => 50 + (score - 50) * certainty;
  // With full certainty, 2 grammar errors in 8 sentences cost 10 points and give 85. 25 different
  // words give 60 for vocabulary, and 45 reach the cap. 5 misspelled words in 100 cost 15 points.
  // Sentences of 8 words on average, with 4 connectors in 8 sentences and two kinds of sentence,
  // give 58.5, rounded to 59. Vocabulary, complexity and understanding are not weighed by
  // certainty.
  const scores = {
    grammar: clamp(weighed(95 - (40 * grammarErrors) / sentenceCount)),
    vocabulary: clamp(15 + 1.8 * vocabulary.size),
    spelling: clamp(
      weighed(
        (dictionary ? 95 : 85) - 300 * misspelledShare - (10 * writingErrors) / learner.length,
      ),
    ),
    sentence_complexity: clamp(
      5 + 4.5 * averageWords + (25 * connectors) / sentenceCount + 5 * (kinds.size - 1),
    ),
    understanding_and_responding: clamp(25 + 45 * answeredShare + 25 * substantial),
  };
  const average = Object.values(scores).reduce((sum, score) => sum + score, 0) / 5;
  const measured = levelOf(average);
  const ceiling = ceilingOf(words, learner.length);
  // The ceiling can lower the measured level but never raise it: an average of 80 measures C1, yet
  // 60 words bring it down to B2.
  const level = LEVELS.indexOf(measured) > LEVELS.indexOf(ceiling) ? ceiling : measured;
  const index = LEVELS.indexOf(level);
  const low = LEVELS[Math.max(0, index - 1)];
  // The range reaches one level to each side but not past the ceiling: B2 under a ceiling of B2
  // reads "B1 to B2", under C1 it reads "B1 to C1".
  const high = LEVELS[Math.min(LEVELS.indexOf(ceiling), index + 1)];
  const messagesText = plural(learner.length, 'message', 'messages');
  const wordsText = plural(words, 'word', 'words');
  const name = LANGUAGE_NAMES[language];

  // The dictionary is asked about first, because a count of no misspellings means nothing if some
  // message could not be looked up.
  const spellingText = !dictionary
    ? `Spelling could not be checked against a ${name} dictionary here; only capitals and punctuation were checked${writingErrors ? `, with ${plural(writingErrors, 'problem', 'problems')}` : ', and they are correct'}.`
    : misspelled === 0
      ? `All ${wordsText} were found in the ${name} dictionary.${writingErrors ? ` There ${writingErrors === 1 ? 'is 1 capital or punctuation error' : `are ${writingErrors} capital or punctuation errors`}.` : ''}`
      : `${misspelled} of ${wordsText} are not spelled as in the ${name} dictionary (${Math.round(100 * misspelledShare)}%); see the list of errors for the corrections.`;

  return {
    user_response: {
      evaluation: {
        'ISO639-1LanguageCode': language,
        grammar:
          grammarErrors === 0
            ? `The grammar checks found no errors in your ${messagesText}; they cover word order and endings only in part, so this is not a guarantee.`
            : `The checks found ${plural(grammarErrors, 'grammar error', 'grammar errors')} in ${plural(sentences.length, 'sentence', 'sentences')}; see the list of errors for the corrections.`,
        vocabulary: `You used ${plural(vocabulary.size, 'different word', 'different words')} in ${wordsText}. ${vocabulary.size < 25 ? 'Try to use more, and more specific, words.' : 'Your vocabulary is varied.'}`,
        spelling: spellingText,
        sentence_complexity: `Your ${plural(sentences.length, 'sentence has', 'sentences have')} ${averageWords.toFixed(1)} words on average, with ${plural(connectors, 'linking word', 'linking words')}${kinds.size > 1 ? ' and a mix of statements and questions' : ''}. ${averageWords < 8 ? 'Try longer sentences that join ideas with words such as "because" or "but".' : 'You build full, connected sentences.'}`,
        understanding_and_responding:
          asked === 0
            ? `Your partner asked no questions; you wrote ${messagesText}.`
            : `You answered ${answered} of your partner's ${plural(asked, 'question', 'questions')}${substantial < 1 ? '; some of your answers had fewer than three words' : ''}.`,
      },
      contextual_complexity: `Estimated level ${level}, plausibly ${low === high ? low : `${low} to ${high}`}. ${messagesText[0]!.toUpperCase()}${messagesText.slice(1)} with ${wordsText} can show at most ${ceiling}; a longer conversation gives a surer estimate.`,
      CEFR_level_estimation: level,
      numerical_evaluation: scores,
      errors: issues.map(({ error, correction }) => ({ error, correction })),
    },
  };
}
