/*
 * Wraps pages of the later chunk so that other code can import and show them before the chunk has
 * arrived. Each export goes through laterPage, which gives lazyPage two ways to the same
 * component: a promise that loads the chunk and picks the page from it, and an immediate look at a
 * chunk that is already there. Creating these constants does not call loadLaterChunk; that waits
 * until React first renders a page that has to be loaded.
 */
import type { ComponentType } from 'react';

import { laterChunk, loadLaterChunk } from './later_chunk';
import { lazyPage } from './lazy_page';

type Later = NonNullable<ReturnType<typeof laterChunk>>;

// a page of the later chunk; once the chunk is there (as soon as the first screen is up), drawn at once
function laterPage<P extends object>(pick: (chunk: Later) => ComponentType<P>): ComponentType<P> {
  return lazyPage(
    () => loadLaterChunk().then(pick),
    () => {
      // Asked anew for each page mounted: before the chunk is there the answer is undefined and
      // the page takes the promise, afterwards its first render already has the component.
      const chunk = laterChunk();
      return chunk ? pick(chunk) : undefined;
    },
  );
}

export const ChatWidget = laterPage((m) => m.ChatWidget);
export const ChallengeChatPage = laterPage((m) => m.ChallengeChatPage);
export const HistoricalChatDisplayPage = laterPage((m) => m.HistoricalChatDisplayPage);

export const EvaluationPage = laterPage((m) => m.EvaluationPage);
export const ChallengeEvaluationPage = laterPage((m) => m.ChallengeEvaluationPage);
export const EvaluationHistoryPage = laterPage((m) => m.EvaluationHistoryPage);

export const WelcomePage = laterPage((m) => m.WelcomePage);
export const VendorLoginPage = laterPage((m) => m.VendorLoginPage);

export const ChallengesRoadmapPage = laterPage((m) => m.ChallengesRoadmapPage);
export const PronunciationChallengesRoadmapPage = laterPage(
  (m) => m.PronunciationChallengesRoadmapPage,
);
export const LearningPathsPage = laterPage((m) => m.LearningPathsPage);
export const PronunciationPage = laterPage((m) => m.PronunciationPage);

export const ChatHistoryListPage = laterPage((m) => m.ChatHistoryListPage);
export const TopicCategoryPage = laterPage((m) => m.TopicCategoryPage);
export const TopicsPage = laterPage((m) => m.TopicsPage);
export const MistakeNotebookPage = laterPage((m) => m.MistakeNotebookPage);
