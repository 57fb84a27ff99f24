// The evaluation pages and their score chart: one chunk, fetched when the first of them opens.
export { ChallengeEvaluationPage } from '../features/challenge_feature/presentation/pages/challenge_evaluation_page';
export { EvaluationHistoryPage } from '../features/evaluation_feature/presentation/pages/evaluation_history_page';
export { EvaluationPage } from '../features/evaluation_feature/presentation/pages/evaluation_page';
