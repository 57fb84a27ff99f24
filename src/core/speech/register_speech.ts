import { connectivityIn } from '@/core/network/connectivity';
import { createToken, type Registry } from '@/core/registry';

import { type ChatSpeechFactory,createChatSpeech } from './chat_speech';

/** How chat pages make their speech; tests register their own in a fresh registry. */
export const ChatSpeechFactoryToken = createToken<ChatSpeechFactory>('ChatSpeechFactory');

export function registerSpeech(registry: Registry): void {
  registry.registerLazySingleton(ChatSpeechFactoryToken, () => {
    const connectivity = connectivityIn(registry);
    return (options) => createChatSpeech(options, {}, connectivity);
  });
}
