import { lazyPage } from './lazy_page';

// the one chunk of everything beyond the first screen (later_pages.ts says why one)
const later = () => import('./later_pages');

export const ChatWidget = lazyPage(() => later().then((m) => m.ChatWidget));
export const ChallengeChatPage = lazyPage(() => later().then((m) => m.ChallengeChatPage));
export const HistoricalChatDisplayPage = lazyPage(() =>
  later().then((m) => m.HistoricalChatDisplayPage),
);

export const EvaluationPage = lazyPage(() => later().then((m) => m.EvaluationPage));
export const ChallengeEvaluationPage = lazyPage(() =>
  later().then((m) => m.ChallengeEvaluationPage),
);
export const EvaluationHistoryPage = lazyPage(() => later().then((m) => m.EvaluationHistoryPage));

export const WelcomePage = lazyPage(() => later().then((m) => m.WelcomePage));
export const VendorLoginPage = lazyPage(() => later().then((m) => m.VendorLoginPage));

export const ChallengesRoadmapPage = lazyPage(() => later().then((m) => m.ChallengesRoadmapPage));
export const PronunciationChallengesRoadmapPage = lazyPage(() =>
  later().then((m) => m.PronunciationChallengesRoadmapPage),
);
export const LearningPathsPage = lazyPage(() => later().then((m) => m.LearningPathsPage));
export const PronunciationPage = lazyPage(() => later().then((m) => m.PronunciationPage));

export const ChatHistoryListPage = lazyPage(() => later().then((m) => m.ChatHistoryListPage));
export const TopicCategoryPage = lazyPage(() => later().then((m) => m.TopicCategoryPage));
export const TopicsPage = lazyPage(() => later().then((m) => m.TopicsPage));
export const MistakeNotebookPage = lazyPage(() => later().then((m) => m.MistakeNotebookPage));
