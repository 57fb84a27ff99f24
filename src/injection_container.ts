import { registerHttpClient } from './core/network/client';
import { registerConnectivity } from './core/network/app_connectivity';
import { Registry } from './core/registry';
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
import { registerPronunciationFeature } from './features/pronunciation_feature/register_pronunciation_feature';
import { registerPronunciationChallengeFeature } from './features/pronunciation_challenge_feature/register_pronunciation_challenge_feature';
import { registerStreakFeature } from './features/streak_feature/register_streak_feature';
import { registerTranslateFeature } from './features/translate_feature/register_translate_feature';
import { registerAccountFeature } from './features/vendor_account_feature/register_account_feature';

/** The process-wide registry; init() registers every feature in a fixed order and builds nothing. */
export const sl = new Registry();

type FeatureRegistration = (registry: Registry) => void;

// The connectivity the pages and services read first, then each feature in its place in the
// app's fixed order (registration_order.test.ts holds it), the chat pages' speech beside the chat
// features, and the HTTP client last.
const features: readonly FeatureRegistration[] = [
  registerConnectivity,
  registerMessageFeature,
  registerTranslateFeature,
  registerFeedbackFeature,
  registerSpeech,
  registerAccountFeature,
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

const initialised = new WeakSet<Registry>();

export async function init(registry: Registry = sl): Promise<void> {
  // a reloaded start-up must not register the same keys twice
  if (initialised.has(registry)) return;
  initialised.add(registry);
  for (const register of features) register(registry);
}
