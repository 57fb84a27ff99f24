/** The demo evaluation: scores and judgements derived from the learner's own messages. */
import type { ChatMessage } from './completion';
import { detectLanguage, type Language } from './language';
import { reviewMessage, wordCount, wordsOf, type Issue } from './review';

const CONNECTORS =
  /(?<!\p{L})(and|but|because|although|which|that|when|if|und|aber|weil|dass|wenn|y|pero|porque|que|cuando|et|mais|parce|quand|e|ma|perché|quando|och|men|eftersom|og|fordi|maar|omdat|ja|mutta|koska|és|mert|hogy|mas|porque|i|ali|jer|kad)(?!\p{L})/giu;

function clamp(value: number): number {
  return Math.round(Math.min(95, Math.max(5, value)));
}

function cefr(average: number): string {
  if (average < 35) return 'A1';
  if (average < 50) return 'A2';
  if (average < 65) return 'B1';
  if (average < 78) return 'B2';
  if (average < 88) return 'C1';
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

export function evaluateConversation(messages: ChatMessage[]): DemoEvaluation {
  const learner = messages.filter((message) => message.role === 'user').map((m) => m.content);
  const partnerLines = messages.filter((message) => message.role === 'assistant').length;
  const language: Language =
    detectLanguage(learner.join(' ')) ??
    detectLanguage(messages.map((m) => m.content).join(' ')) ??
    'en';

  if (learner.length === 0) {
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

  const issues: Issue[] = learner.flatMap((text) => reviewMessage(text, language).issues);
  const count = (...kinds: Issue['kind'][]) => issues.filter((i) => kinds.includes(i.kind)).length;
  const grammarErrors = count('repeat', 'pronoun', 'capital', 'empty');
  const spellingErrors = count('spelling', 'punctuation');
  const words = learner.reduce((sum, text) => sum + wordCount(text), 0);
  const unique = new Set(learner.flatMap((text) => wordsOf(text.toLowerCase()))).size;
  const averageWords = words / learner.length;
  const connectors = learner.join(' ').match(CONNECTORS)?.length ?? 0;
  const substantial = learner.filter((text) => wordCount(text) >= 3).length / learner.length;
  const answered = Math.min(1, learner.length / Math.max(1, partnerLines));

  const scores = {
    grammar: clamp(95 - (45 * grammarErrors) / learner.length),
    vocabulary: clamp(20 + 3 * unique),
    spelling: clamp(95 - (30 * spellingErrors) / learner.length),
    sentence_complexity: clamp(10 + 5 * averageWords + (5 * connectors) / learner.length),
    understanding_and_responding: clamp(35 + 60 * answered * substantial),
  };
  const average = Object.values(scores).reduce((sum, score) => sum + score, 0) / 5;
  const messagesText = plural(learner.length, 'message', 'messages');

  return {
    user_response: {
      evaluation: {
        'ISO639-1LanguageCode': language,
        grammar:
          grammarErrors === 0
            ? `No grammar errors were found in your ${messagesText}.`
            : `Your ${messagesText} contain ${plural(grammarErrors, 'grammar error', 'grammar errors')}; see the list of errors for the corrections.`,
        vocabulary: `You used ${plural(unique, 'different word', 'different words')}. ${unique < 25 ? 'Try to vary your words and use more specific ones.' : 'Your vocabulary is varied.'}`,
        spelling:
          spellingErrors === 0
            ? 'There are no spelling or punctuation errors.'
            : `There ${spellingErrors === 1 ? 'is 1 spelling or punctuation error' : `are ${spellingErrors} spelling or punctuation errors`}.`,
        sentence_complexity: `Your messages have ${averageWords.toFixed(1)} words on average. ${averageWords < 8 ? 'Try to build longer sentences and join ideas with words such as "because" or "but".' : 'You build full, connected sentences.'}`,
        understanding_and_responding:
          answered * substantial >= 0.8
            ? 'You answered the partner every time and stayed on topic.'
            : "Answer each of the partner's messages with at least a short full sentence.",
      },
      contextual_complexity:
        average < 50
          ? 'The conversation is at a beginner level; practise this kind of situation a little more before moving on.'
          : average < 78
            ? 'The conversation is at an intermediate level; you handle everyday situations.'
            : 'The conversation is at an advanced level; try more demanding topics.',
      CEFR_level_estimation: cefr(average),
      numerical_evaluation: scores,
      errors: issues.map(({ error, correction }) => ({ error, correction })),
    },
  };
}
