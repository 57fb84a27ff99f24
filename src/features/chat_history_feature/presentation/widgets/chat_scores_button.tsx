/*
 * Ties a chat's scores button to its destination: the evaluation feature's button is given the
 * chat and calls back through `onOpenHistory`, which is answered here by pushing the evaluation
 * history page.
 */
import { push } from '@/core/navigation/navigation';
import { OpenChatEvaluationHistoryButton } from '@/features/evaluation_feature/presentation/widgets/open_chat_evaluation_history_button';

type ChatScoresButtonProps = {
  readonly chatId: string;
  readonly signedIn: boolean;
  readonly testID?: string;
};

/** The stored evaluation of a chat, from the evaluation feature. */
export function ChatScoresButton({ chatId, signedIn, testID }: ChatScoresButtonProps) {
  return (
    <OpenChatEvaluationHistoryButton
      chatId={chatId}
      signedIn={signedIn}
      onOpenHistory={() => push('/evaluationHistoryPage')}
      testID={testID}
    />
  );
}
