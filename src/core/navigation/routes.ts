import type { MessageEntity } from '../../features/message_feature/domain/entities/message_entity';
import type { Language } from '../../utils/languages';
import type { Topic } from '../../utils/topics';

type NoArguments = Record<never, never>;

/** Query parameters of the chat page; every value is text. */
export type ChatQuery = {
  readonly ISOLanguageCode: string;
  readonly googleVoiceAPICode: string;
  readonly languageCode: string;
  /** The chat the opening turn was sent for, so the page answers to that turn only. */
  readonly chatId: string;
};

/** The evaluated chat travels with the evaluation page, so it is stored under that chat. */
export type EvaluationQuery = { readonly chatId: string };

/**
 * Every route by path, with the one extra object it is given in memory and the query parameters
 * it reads. Routes whose pages belong to a later feature add their arguments here.
 */
export type RouteTable = {
  '/learningPathPage': NoArguments;
  '/': NoArguments;
  '/challengesRoadmapPage': NoArguments;
  '/pronunciationChallengesRoadmapPage': NoArguments;
  '/homePage': NoArguments;
  '/topicCategory': { readonly extra: Language };
  '/topics': { readonly extra: readonly Topic[] };
  '/chat': { readonly extra: MessageEntity; readonly query: ChatQuery };
  '/chatHistoryListPage': NoArguments;
  '/evaluationPage': { readonly query: EvaluationQuery };
  '/evaluationHistoryPage': NoArguments;
  '/login': NoArguments;
  '/welcomePage': NoArguments;
};

export type RoutePath = keyof RouteTable;

export type ExtraOf<P extends RoutePath> = RouteTable[P] extends { readonly extra: infer E }
  ? E
  : never;

export type QueryOf<P extends RoutePath> = RouteTable[P] extends { readonly query: infer Q }
  ? Q
  : never;
