import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { ChatSpeech } from '@/core/speech/chat_speech';
import type { ChatScreenController } from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { TalkMode, type TalkNotice, type TalkState } from '@/features/message_feature/presentation/pages/talk_mode';

export type TalkControl = {
  readonly state: TalkState;
  readonly toggle: () => void;
  /** Stops the loop for the page (the quit sheet), with its notice. */
  readonly pause: (notice?: TalkNotice) => void;
};

/** The page's hands-free loop, made with the page and stopped when it closes. */
export function useTalkMode(controller: ChatScreenController, speech: ChatSpeech): TalkControl {
  const [talk] = useState(() => new TalkMode({ chat: controller, speech }));
  useEffect(() => () => talk.close(), [talk]);
  const state = useSyncExternalStore(talk.subscribe, talk.getState, talk.getState);
  const toggle = useCallback(() => talk.toggle(), [talk]);
  const pause = useCallback(
    (notice: TalkNotice = 'paused') => {
      if (talk.getState().kind !== 'off') talk.stop(notice);
    },
    [talk],
  );
  return { state, toggle, pause };
}
