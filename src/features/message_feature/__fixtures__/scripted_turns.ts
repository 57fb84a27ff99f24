import { act } from '@testing-library/react-native';
import { v4 as uuidv4 } from 'uuid';

import { Bloc } from '@/core/bloc/bloc';
import { Client } from '@/core/network/client';
import { nodeFetchClient } from '@/core/network/testing';
import { fileService } from '@/core/platform/files';
import { Registry } from '@/core/registry';
import { createChatSpeech } from '@/core/speech/chat_speech';
import { ChatSpeechFactoryToken } from '@/core/speech/register_speech';
import { registerFeedbackFeature } from '@/features/feedback_feature/register_feedback_feature';
import { registerHintFeature } from '@/features/hint_feature/register_hint_feature';
import type { MessageEvent } from '@/features/message_feature/presentation/bloc/message_event';
import type { MessageState } from '@/features/message_feature/presentation/bloc/message_state';
import { registerMessageFeature } from '@/features/message_feature/register_message_feature';
import { registerTranslateFeature } from '@/features/translate_feature/register_translate_feature';

type ScriptedEvent = MessageEvent | { readonly type: 'Scripted'; readonly state: MessageState };

/** The conversation turn as a chat page sees it, with the states a test chooses. */
export class ScriptedTurns extends Bloc<ScriptedEvent, MessageState> {
  readonly sent: Extract<MessageEvent, { type: 'SendMessageEvent' }>[] = [];
  readonly cancelled: string[] = [];

  constructor() {
    super({ kind: 'EmptyMessage' });
    this.on('SendMessageEvent', (event) => {
      this.sent.push(event);
    });
    this.on('CancelMessageEvent', (event) => {
      this.cancelled.push(event.chatId);
    });
    this.on('Scripted', (event, emit) => emit(event.state));
  }

  async push(state: MessageState): Promise<void> {
    await act(async () => {
      this.add({ type: 'Scripted', state });
      await this.settle();
    });
  }
}

/** A new answer's name, as the conversation turn makes one for every answer it asks for. */
export function newTurnId(): string {
  return uuidv4();
}

/** The partner's answer in one chat. */
export function answer(content: string, chatId: string, turnId = newTurnId()): MessageState {
  return { kind: 'LoadedMessage', chatId, turnId, message: { role: 'assistant', content } };
}

/**
 * What a chat page takes from the registry: the helpers' features over real HTTP (a scripted
 * gateway) and speech that writes each answer to a small file instead of asking a voice.
 */
export function chatPageRegistry(): Registry {
  const registry = new Registry();
  registerMessageFeature(registry);
  registerTranslateFeature(registry);
  registerFeedbackFeature(registry);
  registerHintFeature(registry);
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  registry.registerLazySingleton(
    ChatSpeechFactoryToken,
    () => (options) =>
      createChatSpeech(options, {
        textToSpeech: {
          textToSpeech: (text) =>
            fileService.createAndWriteFile(`${text.length}.mp3`, new TextEncoder().encode(text)),
        },
        logEvent: async () => {},
      }),
  );
  return registry;
}
