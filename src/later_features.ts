import { registerHttpClient } from './core/network/client';
import type { Registry } from './core/registry';
import { registerSpeech } from './core/speech/register_speech';
import { registerChallengeFeature } from './features/challenge_feature/register_challenge_feature';
import { registerChatHistoryFeature } from './features/chat_history_feature/register_chat_history_feature';
import { registerCompletedChallengeFeature } from './features/completed_challenge_feature/register_completed_challenge_feature';
import { registerCompletedPronunciationChallengeFeature } from './features/completed_pronunciation_challenge_feature/register_completed_pronunciation_challenge_feature';
import { registerEvaluationFeature } from './features/evaluation_feature/register_evaluation_feature';
import { registerFeedbackFeature } from './features/feedback_feature/register_feedback_feature';
import { registerHintFeature } from './features/hint_feature/register_hint_feature';
import { registerLanguageFeature } from './features/language_feature/register_language_feature';
import { registerMessageFeature } from './features/message_feature/register_message_feature';
import { registerMistakeFeature } from './features/mistake_feature/register_mistake_feature';
import { registerPronunciationChallengeFeature } from './features/pronunciation_challenge_feature/register_pronunciation_challenge_feature';
import { registerPronunciationFeature } from './features/pronunciation_feature/register_pronunciation_feature';
import { registerStreakFeature } from './features/streak_feature/register_streak_feature';
import { registerTranslateFeature } from './features/translate_feature/register_translate_feature';
import { registerLearnerDataErasure } from './features/vendor_account_feature/register_learner_data_erasure';

// The features no page of the first screen looks up, each in its place in the app's fixed order
// (registration_order.test.ts holds it), the chat pages' speech beside the chat features, and the
// HTTP client last. They are a chunk of their own, fetched once the first screen is up.
const features: readonly ((registry: Registry) => void)[] = [
  registerMessageFeature,
  registerTranslateFeature,
  registerFeedbackFeature,
  registerSpeech,
  // the account itself is registered with the first screen
  registerLearnerDataErasure,
  registerStreakFeature,
  registerChatHistoryFeature,
  registerEvaluationFeature,
  registerChallengeFeature,
  registerCompletedChallengeFeature,
  registerPronunciationFeature,
  registerPronunciationChallengeFeature,
  registerCompletedPronunciationChallengeFeature,
  registerLanguageFeature,
  registerHintFeature,
  registerMistakeFeature,
  registerHttpClient,
];

export function registerLaterFeatures(registry: Registry): void {
  for (const register of features) register(registry);
}
