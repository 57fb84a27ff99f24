import { lazyPage } from './lazy_page';

// one import() per chunk: pages that share a library share the chunk that holds it, so the
// bundler has no reason to move that library into the first screen's code
const chatPages = () => import('./chat_pages');
const evaluationPages = () => import('./evaluation_pages');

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
