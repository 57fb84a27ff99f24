import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  type ChatSpeech,
  type ChatSpeechFactory,
  type ChatSpeechOptions,
  type ChatSpeechState,
  createChatSpeech,
} from './chat_speech';

/**
 * The page's speech, created with the page from its first options, started when it mounts and
 * closed when it unmounts; re-renders on recorder and replay changes.
 */
export function useChatSpeech(
  options: ChatSpeechOptions,
  create: ChatSpeechFactory = createChatSpeech,
): { readonly speech: ChatSpeech; readonly state: ChatSpeechState } {
  const [speech] = useState(() => create(options));
  useEffect(() => {
    void speech.start();
    return () => {
      void speech.close();
    };
  }, [speech]);
  const state = useSyncExternalStore(speech.subscribe, speech.getState, speech.getState);
  return { speech, state };
}
