/*
 * Drives TranslateBloc against a scripted chat gateway and checks both ends: the request body that
 * was sent and the states that came out. An answer has to be queued before the event is added, and
 * the recorded states are looked at only after the bloc has settled.
 */
import { completion, serviceError } from '@/features/feedback_feature/__fixtures__/chat_view_messages';
import { EXPECTED_TRANSLATE_PROMPT_DE } from '@/features/feedback_feature/__fixtures__/expected_prompts';
import { scriptedGatewayForThisFile } from '@/features/feedback_feature/__fixtures__/scripted_gateway';
import { helpersRegistry } from '@/features/feedback_feature/__fixtures__/test_registry';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';
import type { TranslateState } from '@/features/translate_feature/presentation/bloc/translate_state';
import { recordStates } from '@/testing/record_states';

const SERVER_FAILURE = { key: 'server_failure_error_message' } as const;
const server = scriptedGatewayForThisFile();

let bloc: TranslateBloc;
let seen: TranslateState[];

beforeEach(() => {
  // Recording starts before any event is added, so LoadingTranslate is caught; the full lists
  // below begin with it, not with the initial state.
  bloc = helpersRegistry().get(TranslateBloc);
  seen = recordStates(bloc);
});

afterEach(async () => {
  await bloc.close();
});

/**
 * Waits for the bloc to settle, so the final state is recorded on return. The fixed message index
 * 0 is the one that comes back as `index` in the translations.
 */
async function translate(content: string, targetLanguage: string): Promise<void> {
  bloc.add({
    type: 'SendTranslateEvent',
    messageEntity: { role: 'user', content },
    targetLanguage,
    messageIndex: 0,
  });
  await bloc.settle();
}

describe('TranslateBloc', () => {
  it('sends the prompt first with the target code between apostrophes, no temperature', async () => {
    await server.gateway().queue('chat', { json: completion('Wo ist der Bahnhof?') });
    await translate('¿Dónde está la estación?', 'de');
    // Compared as text, not as objects: the order of the keys counts, and an extra field such as a
    // temperature makes it fail.
    expect(await server.bodies()).toEqual([
      JSON.stringify({
        model: 'gpt-3.5-turbo',
        messages: [
          { role: 'system', content: EXPECTED_TRANSLATE_PROMPT_DE },
          { role: 'user', content: '¿Dónde está la estación?' },
        ],
      }),
    ]);
    expect(seen).toEqual([
      { kind: 'LoadingTranslate' },
      {
        kind: 'LoadedTranslate',
        translation: { role: 'assistant', content: 'Wo ist der Bahnhof?', index: 0 },
      },
    ]);
  });

  // A missing member and a null one get the same filler: "translate" for the content, "role" for
  // the role.
  it.each([
    ['a null content', completion(null), { role: 'assistant', content: 'translate', index: 0 }],
    ['a null role', completion('Hallo', null), { role: 'role', content: 'Hallo', index: 0 }],
    [
      'no members at all',
      { choices: [{ message: {} }] },
      { role: 'role', content: 'translate', index: 0 },
    ],
  ])('fills the defaults of an answer with %s', async (_name, json, translation) => {
    await server.gateway().queue('chat', { json });
    await translate('Hola', 'de');
    expect(seen.at(-1)).toEqual({ kind: 'LoadedTranslate', translation });
  });

  // A content that is an object ends in the error state; the fillers above are for null or absent
  // members.
  it.each<[string, object]>([
    ['status 400 (a server failure here, not the chat limit)', { status: 400, json: serviceError }],
    ['status 401', { status: 401, json: serviceError }],
    ['a body that is not JSON', { body: 'upstream timed out' }],
    ['a content that is not text', { json: completion({ text: 'Hallo' }) }],
  ])('ends an answer with %s in ErrorTranslate', async (_name, scripted) => {
    await server.gateway().queue('chat', scripted);
    await translate('Hola', 'de');
    expect(seen).toEqual([
      { kind: 'LoadingTranslate' },
      { kind: 'ErrorTranslate', message: SERVER_FAILURE },
    ]);
  });
});
