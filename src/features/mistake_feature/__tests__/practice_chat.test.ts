/*
 * Runs a practice chat through the message feature against a gateway started on this machine, and
 * checks what the partner says. One gateway serves the whole suite, while each test gets a new
 * registry and a MessageBloc of its own. The bloc keeps no part in building the conversation: a
 * test passes all its messages each time and reads the answer from the state the bloc ends in.
 */
import { LANGUAGES } from '@contract/languages';
import { practicePrompt } from '@contract/prompts/practice_prompt';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { Client } from '@/core/network/client';
import { nodeFetchClient } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import { registerMessageFeature } from '@/features/message_feature/register_message_feature';

import { type Gateway,startGateway } from '../../../../server/testing';

const CHAT = '3f2c1b0a-9e8d-4c7b-a6f5-e4d3c2b1a098';
const ENTRIES = [
  { learnerWords: 'i would like a coffe', correction: 'I would like a coffee.' },
  { learnerWords: 'Yesterday I go to the cinema.', correction: 'Yesterday I went to the cinema.' },
];
const ENGLISH_WORDS = /\b(the|you|your|what|have|been|today|good|see)\b/i;

let gateway: Gateway;
let bloc: MessageBloc;

beforeAll(async () => {
  // the demo partner answers: nothing is queued
  gateway = await startGateway({ scripted: true });
}, 60_000);

afterAll(async () => {
  await gateway.close();
});

beforeEach(() => {
  // The gateway's url is known only after beforeAll has started it, so the setting is made here
  // and not when the module loads.
  overrideSettingsForTesting({ openAiBaseUrl: gateway.url });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const registry = new Registry();
  registerMessageFeature(registry);
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  // Resolved last, when every registration it may draw on is in place.
  bloc = registry.get(MessageBloc);
});

afterEach(async () => {
  // The bloc closes first, while the settings and the gateway it talks to are still those of the
  // test.
  await bloc.close();
  jest.restoreAllMocks();
  resetSettingsForTesting();
  await gateway.reset();
});

/** The partner's line after the given conversation, as the chat page receives it. */
async function partnerLine(messages: readonly MessageEntity[]): Promise<string> {
  bloc.add({ type: 'SendMessageEvent', chatId: CHAT, messages });
  // Without this wait the state read below could still be the one from before the answer.
  await bloc.settle();
  const state = bloc.state;
  // Any other end state fails the test with its kind in the message, and the check narrows the
  // type so that `message` can be read.
  if (state.kind !== 'LoadedMessage') throw new Error(`no answer: ${state.kind}`);
  return state.message.content;
}

const promptFor = (code: string) => {
  const language = LANGUAGES.find((l) => l.ISOLanguageCode === code);
  return practicePrompt(ENTRIES, language?.promptLanguage ?? '');
};

describe('a practice chat with the local partner', () => {
  it('opens in English as a friend who asks a question, then answers the learner', async () => {
    const system: MessageEntity = { role: 'system', content: promptFor('en') };
    const opening = await partnerLine([system]);
    expect(opening).toMatch(/practise/);
    // There is no `m` flag, so the question mark must be the very last character; even a line
    // break after it fails.
    expect(opening).toMatch(/\?$/);

    const learner: MessageEntity = { role: 'user', content: 'Yesterday I went to the cinema.' };
    const reply = await partnerLine([system, { role: 'assistant', content: opening }, learner]);
    expect(reply).not.toBe(opening);
    expect(reply.trim().length).toBeGreaterThan(0);
    // the instruction went to the partner whole, as the first message
    const [request] = await gateway.requests('chat');
    // Without a recorded request `messages` is undefined and the next line throws, so the test
    // cannot pass by accident. Both requests of this test begin with the system message, so the
    // check holds for either.
    const sent = JSON.parse(request?.body ?? '{}') as { messages: MessageEntity[] };
    expect(sent.messages[0]).toEqual(system);
  });

  it.each(['de', 'fr', 'ja'])('opens in the chosen language (%s), not in English', async (code) => {
    const opening = await partnerLine([{ role: 'system', content: promptFor(code) }]);
    // An empty answer would pass the check for English words below, so it is ruled out first.
    expect(opening.trim().length).toBeGreaterThan(0);
    expect(opening).not.toMatch(ENGLISH_WORDS);
  });
});
