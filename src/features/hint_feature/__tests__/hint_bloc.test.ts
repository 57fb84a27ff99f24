/*
 * Runs a HintBloc from the helpers registry against a scripted gateway and checks both ends: the
 * request body that goes out and the states that come back. Each test queues an answer first, then
 * asks, then compares. The bloc and its recorded states are made anew for each test, while the
 * gateway handle is shared by the tests.
 */
import {
  completion,
  learner,
  partner,
  serviceError,
} from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { EXPECTED_HINT_PROMPT } from '@/features/feedback_feature/__fixtures__/expected_prompts';
import { scriptedGatewayForThisFile } from '@/features/feedback_feature/__fixtures__/scripted_gateway';
import { helpersRegistry } from '@/features/feedback_feature/__fixtures__/test_registry';
import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';
import { HintBloc } from '@/features/hint_feature/presentation/bloc/hint_bloc';
import type { HintState } from '@/features/hint_feature/presentation/bloc/hint_state';
import { recordStates } from '@/testing/record_states';

/**
 * Expected for each kind of bad answer below, whether the status or the content was at fault.
 */
const SERVER_FAILURE = { key: 'server_failure_error_message' } as const;
const CHAT = '5d0b8c5e-7f0e-4a8e-9b1b-2f4c6a8d0e12';
const server = scriptedGatewayForThisFile();

/**
 * The texts differ from one another, so a wrong pick by the message search shows up in the
 * compared body.
 */
const opening = partner('a0', 'Buongiorno! Cosa le porto?');
const first = learner('u1', 'Un caffè.');
const reply = partner('a1', 'Macchiato o normale?');

let bloc: HintBloc;
let seen: HintState[];

// Recording has to begin before the first event is added, or the LoadingHint state would be
// missing from the list.
beforeEach(() => {
  bloc = helpersRegistry().get(HintBloc);
  seen = recordStates(bloc);
});

afterEach(async () => {
  await bloc.close();
});

/**
 * Adds the event and waits for the bloc to settle, so a test can read the requests and states
 * straight afterwards.
 */
async function ask(messages: readonly HintChatMessage[], chatId = CHAT): Promise<void> {
  bloc.add({ type: 'GetHintEvent', chatId, messages });
  await bloc.settle();
}

/**
 * The body is compared as a string, so the order of the keys counts as well as the values. Model
 * and temperature are written out here rather than imported, which makes a change to the constants
 * fail these tests.
 */
const bodyFor = (user: string, assistant: string) =>
  JSON.stringify({
    model: 'gpt-3.5-turbo',
    messages: [
      { role: 'user', content: user },
      { role: 'assistant', content: assistant },
      { role: 'system', content: EXPECTED_HINT_PROMPT },
    ],
    temperature: 0.5,
  });

describe('HintBloc', () => {
  it('asks before the learner wrote with an empty "user" message, prompt byte for byte', async () => {
    await server.gateway().queue('chat', { json: completion('Un cappuccino, per favore.') });
    await ask([opening]);
    expect(await server.bodies()).toEqual([bodyFor('', opening.text)]);
    expect(seen).toEqual([
      { kind: 'LoadingHint', chatId: CHAT },
      { kind: 'LoadedHint', chatId: CHAT, hint: { content: 'Un cappuccino, per favore.' } },
    ]);
  });

  it("sends the learner's latest message and the partner's latest line", async () => {
    await server.gateway().queue('chat', { json: completion('Macchiato, grazie.') });
    // The list is newest first: the search for the partner meets reply before opening, so
    // "Macchiato o normale?" is sent and the older greeting is left out.
    await ask([reply, first, opening]);
    expect(await server.bodies()).toEqual([bodyFor(first.text, reply.text)]);
  });

  // Each row pairs a name for the test title with the scripted answer. The last three rows carry
  // no error status, so it is the reading of the body that has to fail.
  it.each<[string, object]>([
    ['status 400 (a server failure here, not the chat limit)', { status: 400, json: serviceError }],
    ['status 500', { status: 500, json: serviceError }],
    ['a null content', { json: completion(null) }],
    ['no content at all', { json: { choices: [{ message: { role: 'assistant' } }] } }],
    ['a body that is not JSON', { body: 'Bad Gateway' }],
  ])('ends an answer with %s in ErrorHint of the asking chat', async (_name, scripted) => {
    await server.gateway().queue('chat', scripted);
    await ask([opening]);
    expect(seen).toEqual([
      { kind: 'LoadingHint', chatId: CHAT },
      { kind: 'ErrorHint', chatId: CHAT, message: SERVER_FAILURE },
    ]);
  });
});
