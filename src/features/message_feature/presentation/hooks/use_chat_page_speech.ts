import type { ChatLanguage } from '@contract/languages';
import { useCallback } from 'react';

import { useRegistry } from '@/core/registry_provider';
import type { ChatSpeech } from '@/core/speech/chat_speech';
import { ChatSpeechFactoryToken } from '@/core/speech/register_speech';
import { useChatSpeech } from '@/core/speech/use_chat_speech';
import type { ReplayRate } from '@/features/message_feature/presentation/widgets/bubble_widget';

export type ChatPageSpeech = {
  readonly speech: ChatSpeech;
  readonly recording: boolean;
  /** The partner messages that have speech of their own. */
  readonly replayable: ReadonlySet<string>;
  /** The partner messages whose speech could not be made off line. */
  readonly unvoiced: ReadonlySet<string>;
  readonly onReplay: (messageId: string, rate: ReplayRate) => void;
};

/** The page's recorder, speech output and replays, made by the registry's speech factory. */
export function useChatPageSpeech(
  language: ChatLanguage,
  deviceLanguageCode: string,
): ChatPageSpeech {
  const registry = useRegistry();
  const { speech, state } = useChatSpeech(
    { language, deviceLanguageCode },
    registry.get(ChatSpeechFactoryToken),
  );
  const onReplay = useCallback(
    (messageId: string, rate: ReplayRate) => void speech.replay(messageId, rate),
    [speech],
  );
  return {
    speech,
    recording: state.recording,
    replayable: state.replayable,
    unvoiced: state.unvoiced,
    onReplay,
  };
}

/** The input line a dictation appends to. */
export type DictationInput = {
  getState(): { readonly inputText: string };
  setInput(text: string): void;
};

/** The microphone button's action: starts recording, or stops and appends the transcript. */
export function useDictation(speech: ChatSpeech, input: DictationInput): () => void {
  return useCallback(() => {
    void speech
      .toggleRecording(() => input.getState().inputText)
      .then((text) => {
        if (text !== null) input.setInput(text);
      });
  }, [speech, input]);
}
