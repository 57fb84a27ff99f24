// Everything beyond the first screen, in one chunk fetched as soon as the first screen is up:
// every page but the home page, the registrations of the features they use, and what the shell
// draws only on demand. One chunk, because the bundler moves whatever two chunks share into a
// common one that the first screen loads with its own code.
export { registerLaterFeatures } from '@/later_features';

export { ChallengeChatPage } from '@/features/challenge_feature/presentation/pages/challenge_chat_page';
export { HistoricalChatDisplayPage } from '@/features/chat_history_feature/presentation/pages/historical_chat_display_page';
export { ChatWidget } from '@/features/message_feature/presentation/pages/chat_widget';

export { ChallengeEvaluationPage } from '@/features/challenge_feature/presentation/pages/challenge_evaluation_page';
export { EvaluationHistoryPage } from '@/features/evaluation_feature/presentation/pages/evaluation_history_page';
export { EvaluationPage } from '@/features/evaluation_feature/presentation/pages/evaluation_page';

export { WelcomePage } from '@/features/welcome_feature/presentation/pages/welcome_page';
export { VendorLoginPage } from '@/features/vendor_account_feature/presentation/pages/vendor_login_page';

// what the shell and the home page draw only on demand or in the pass after the first screen
export { SideMenu } from '@/features/global_widgets/side_menu';
export { DeleteAccountDialog } from '@/features/global_widgets/delete_account_dialog';
export { DaysInARowSection } from '@/features/streak_feature/presentation/widgets/days_in_a_row_section';
export { Snackbar } from 'react-native-paper';

export { ChallengesRoadmapPage } from '@/features/challenge_feature/presentation/pages/challenges_roadmap_page';
export { PronunciationChallengesRoadmapPage } from '@/features/pronunciation_challenge_feature/presentation/pages/pronunciation_challenges_roadmap_page';
export { PronunciationPage } from '@/features/pronunciation_feature/presentation/pages/pronunciation_page';
export { LearningPathsPage } from '@/features/learning_path_feature/presentation/pages/learning_paths_page';

export { ChatHistoryListPage } from '@/features/chat_history_feature/presentation/pages/chat_history_list_page';
export { TopicCategoryPage } from '@/features/language_feature/presentation/pages/topic_category_page';
export { TopicsPage } from '@/features/language_feature/presentation/pages/topics_page';
export { MistakeNotebookPage } from '@/features/mistake_feature/presentation/pages/mistake_notebook_page';
