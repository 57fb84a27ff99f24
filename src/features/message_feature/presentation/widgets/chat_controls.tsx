import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';
import { HintButton } from '@/features/hint_feature/presentation/widgets/hint_button';
import { TranslationPopupButton } from '@/features/translate_feature/presentation/widgets/translation_popup_button';
import type { CantAnswerPopup } from '@/features/translate_feature/presentation/widgets/use_cant_answer_popup';

import { ChatControlsRow } from './chat_controls_row';
import { MicrophoneButton } from './microphone_button';

type Props = {
  /** An overlay covers the page: none of the three answers a touch. */
  readonly busy: boolean;
  readonly popup: CantAnswerPopup;
  readonly chatId: string;
  /** The displayed messages, newest first, that a hint is asked for. */
  readonly hintMessages: readonly HintChatMessage[];
  readonly recording: boolean;
  readonly onMicrophone: () => void;
  /** The hands-free mode holds the microphone. */
  readonly microphoneDisabled?: boolean;
};

/** The bottom row of a chat page: the can't-answer popup, the hint and the microphone. */
export function ChatControls({
  busy,
  popup,
  chatId,
  hintMessages,
  recording,
  onMicrophone,
  microphoneDisabled = false,
}: Props) {
  return (
    <ChatControlsRow
      disabled={busy}
      popupButton={<TranslationPopupButton {...popup.button} disabled={busy} />}
      hintButton={<HintButton chatId={chatId} messages={hintMessages} />}
      microphoneButton={
        <MicrophoneButton
          recording={recording}
          disabled={busy || microphoneDisabled}
          onPress={onMicrophone}
        />
      }
    />
  );
}
