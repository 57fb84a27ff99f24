import { currentLocale, translate } from '../localisation/i18n';
import type { Failure } from './failures';

let translated: {
  server: string;
  accessDenied: string;
  cache: string;
  recentSignIn: string;
  offline: string;
} | null = null;

// The translated texts are fixed at their first use, in the locale current then.
function messages() {
  translated ??= {
    server: translate('server_failure_error_message'),
    accessDenied: translate('access_denies_error_message'),
    cache: translate('cache_failure_error_message'),
    // only deleting the account asks for a recent sign-in
    recentSignIn: translate('delete_account_refused_message'),
    offline: translate('offline_failure_message'),
  };
  return translated;
}

export const SERVER_FAILURE_MESSAGE = () => messages().server;
export const ACCESS_DENIED_FAILURE_MESSAGE = () => messages().accessDenied;
export const CACHE_FAILURE_MESSAGE = () => messages().cache;

export function mapFailureToMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'ServerFailure':
      return messages().server;
    case 'AccessDeniedFailure':
      return messages().accessDenied;
    case 'CacheFailure':
      return messages().cache;
    case 'EvaluationNotFoundFailure':
      return 'There is no evaluation for this chat.';
    case 'PronunciationFailure':
      return 'Something went wrong with the pronunciation feature.';
    case 'ChatLimitExceededFailure':
      return 'Chat limit reached';
    case 'RecentSignInRequiredFailure':
      return messages().recentSignIn;
    case 'OfflineFailure':
      return messages().offline;
    case 'DailyBudgetExceededFailure':
      // the time of day it renews, in the learner's own time zone
      return failure.resetsAt === null
        ? translate('daily_budget_exceeded_later_message')
        : translate('daily_budget_exceeded_message', {
            time: new Date(failure.resetsAt).toLocaleTimeString(currentLocale(), {
              hour: 'numeric',
              minute: '2-digit',
            }),
          });
    default:
      // also a failure of a kind this build does not know, e.g. read from outside
      return 'Unexpected error';
  }
}

/** Tests only: forget the texts fixed at first use. */
export function resetFailureMessagesForTesting(): void {
  translated = null;
}
