/*
 * Declares the app's pages as components that load their code when first drawn, so importing this
 * module runs none of the import() calls. Each page hands lazyPage a function that calls its
 * chunk's loader and picks one named export from the module. Pages of one chunk go through the
 * same loader and so share one loaded module.
 */
import { lazyPage } from './lazy_page';

// one import() per chunk: pages that share a library share the chunk that holds it, so the
// bundler has no reason to move that library into the first screen's code
const chatPages = () => import('./chat_pages');
/**
 * The loaders are functions, not stored promises: a retry calls import() again, where a stored
 * promise would stay rejected.
 */
const evaluationPages = () => import('./evaluation_pages');
const startPages = () => import('./start_pages');
const coursePages = () => import('./course_pages');
const topicPages = () => import('./topic_pages');

export const ChatWidget = lazyPage(() => chatPages().then((m) => m.ChatWidget));
export const ChallengeChatPage = lazyPage(() => chatPages().then((m) => m.ChallengeChatPage));
export const HistoricalChatDisplayPage = lazyPage(() =>
  chatPages().then((m) => m.HistoricalChatDisplayPage),
);

export const EvaluationPage = lazyPage(() => evaluationPages().then((m) => m.EvaluationPage));
export const ChallengeEvaluationPage = lazyPage(() =>
  evaluationPages().then((m) => m.ChallengeEvaluationPage),
);
export const EvaluationHistoryPage = lazyPage(() =>
  evaluationPages().then((m) => m.EvaluationHistoryPage),
);

export const WelcomePage = lazyPage(() => startPages().then((m) => m.WelcomePage));
export const VendorLoginPage = lazyPage(() => startPages().then((m) => m.VendorLoginPage));

export const ChallengesRoadmapPage = lazyPage(() =>
  coursePages().then((m) => m.ChallengesRoadmapPage),
);
export const PronunciationChallengesRoadmapPage = lazyPage(() =>
  coursePages().then((m) => m.PronunciationChallengesRoadmapPage),
);
export const LearningPathsPage = lazyPage(() => coursePages().then((m) => m.LearningPathsPage));
export const PronunciationPage = lazyPage(() => coursePages().then((m) => m.PronunciationPage));

/**
 * If TopicsPage opens after this page, its own load still runs, but import() resolves to the
 * module already held.
 */
export const ChatHistoryListPage = lazyPage(() => topicPages().then((m) => m.ChatHistoryListPage));
export const TopicCategoryPage = lazyPage(() => topicPages().then((m) => m.TopicCategoryPage));
export const TopicsPage = lazyPage(() => topicPages().then((m) => m.TopicsPage));
export const MistakeNotebookPage = lazyPage(() => topicPages().then((m) => m.MistakeNotebookPage));
