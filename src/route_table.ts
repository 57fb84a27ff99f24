import type { Language } from '@contract/languages';

import type { NoArguments } from './core/navigation/routes';
import type { ChallengeEntity } from './features/challenge_feature/domain/entities/challenge_entity';
import type { ExtraData } from './features/challenge_feature/domain/entities/extra_data';
import type { MessageEntity } from './features/message_feature/domain/entities/message_entity';
import type { PronunciationChallengeEntity } from './features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import type { Topic } from './utils/topics';

/** Query parameters of the chat page; every value is text. */
export type ChatQuery = {
  readonly ISOLanguageCode: string;
  readonly googleVoiceAPICode: string;
  readonly languageCode: string;
  /** The chat the opening turn was sent for, so the page answers to that turn only. */
  readonly chatId: string;
};

/** Query parameters of the challenge chat page; the word goal is a whole number written as text. */
export type ChallengeChatQuery = ChatQuery & { readonly wordGoal: string };

/** A past chat is opened by its id, so its address opens it again after a reload. */
export type PastChatQuery = { readonly chatId: string };

/** The notebook opens on the language of the evaluation it was reached from, when it was. */
export type MistakeNotebookQuery = { readonly languageId?: string };

/** The evaluated chat travels with the evaluation page, so it is stored under that chat. */
export type EvaluationQuery = { readonly chatId: string };

// each route's arguments, in the order of the route table; a new page adds its route here
declare module './core/navigation/routes' {
  interface RouteTable {
    '/learningPathPage': NoArguments;
    '/': NoArguments;
    '/challengesRoadmapPage': NoArguments;
    '/pronunciationChallengesRoadmapPage': NoArguments;
    '/homePage': NoArguments;
    '/topicCategory': { readonly extra: Language };
    '/topics': { readonly extra: readonly Topic[] };
    '/chat': { readonly extra: MessageEntity; readonly query: ChatQuery };
    '/historicalChatDisplayPage': { readonly query: PastChatQuery };
    '/chatHistoryListPage': NoArguments;
    '/evaluationPage': { readonly query: EvaluationQuery };
    '/evaluationHistoryPage': NoArguments;
    '/login': NoArguments;
    '/welcomePage': NoArguments;
    '/challengeChatPage': { readonly extra: ExtraData; readonly query: ChallengeChatQuery };
    '/challengeEvaluationPage': {
      readonly extra: ChallengeEntity;
      readonly query: EvaluationQuery;
    };
    '/pronunciationPage': { readonly extra: PronunciationChallengeEntity };
    '/mistakeNotebookPage': { readonly query: MistakeNotebookQuery };
  }
}
