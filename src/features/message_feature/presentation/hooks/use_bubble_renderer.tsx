import { useCallback } from 'react';
import type { BubbleProps } from 'react-native-gifted-chat';

import type { ChatTextMessage } from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { BubbleWidget, type BubbleWidgetProps } from '@/features/message_feature/presentation/widgets/bubble_widget';

export type BubbleRendererOptions = Omit<
  BubbleWidgetProps,
  'message' | 'canReplay' | 'voiceNeedsNetwork'
> & {
  /** The partner messages that have speech of their own. */
  readonly replayable: ReadonlySet<string>;
  /** The partner messages whose speech could not be made off line. */
  readonly unvoiced?: ReadonlySet<string>;
};

/**
 * The chat view's bubble callback. It changes only when what every bubble shares changes, so
 * that a new message draws its own bubble and no other.
 */
export function useBubbleRenderer({
  replayable,
  unvoiced,
  onReplay,
  onRetry,
  getPreview,
  onPreview,
  getMessages,
  translationTarget,
  notebook,
}: BubbleRendererOptions) {
  return useCallback(
    ({ currentMessage }: BubbleProps<ChatTextMessage>) => (
      <BubbleWidget
        message={currentMessage}
        canReplay={replayable.has(currentMessage._id)}
        voiceNeedsNetwork={unvoiced?.has(currentMessage._id) ?? false}
        onReplay={onReplay}
        onRetry={onRetry}
        getPreview={getPreview}
        onPreview={onPreview}
        getMessages={getMessages}
        translationTarget={translationTarget}
        notebook={notebook}
      />
    ),
    [
      replayable,
      unvoiced,
      onReplay,
      onRetry,
      getPreview,
      onPreview,
      getMessages,
      translationTarget,
      notebook,
    ],
  );
}
