// The course and pronunciation roadmaps, the learning paths and what they open: one chunk, fetched when the first of
// them opens.
export { ChallengesRoadmapPage } from '../features/challenge_feature/presentation/pages/challenges_roadmap_page';
export { PronunciationChallengesRoadmapPage } from '../features/pronunciation_challenge_feature/presentation/pages/pronunciation_challenges_roadmap_page';
export { PronunciationPage } from '../features/pronunciation_feature/presentation/pages/pronunciation_page';
export { LearningPathsPage } from '../features/global_widgets/learning_paths/learning_paths_page';
