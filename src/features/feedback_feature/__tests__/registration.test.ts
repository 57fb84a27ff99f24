/*
 * Runs start-up on a fresh registry and checks object lifetimes for translation, feedback and
 * hints. Their machines must be new at each lookup, because each holds the state of its own owner,
 * while the use cases behind them are shared.
 */
import type { Key } from '@/core/registry';
import { Registry } from '@/core/registry';
import { SendChatFeedbackUsecase } from '@/features/feedback_feature/domain/usecases/send_chat_feedback_usecase';
import { FeedbackBloc } from '@/features/feedback_feature/presentation/bloc/feedback_bloc';
import { GetHint } from '@/features/hint_feature/domain/usecases/get_hint';
import { HintBloc } from '@/features/hint_feature/presentation/bloc/hint_bloc';
import { TranslateMessage } from '@/features/translate_feature/domain/usecases/translate_message';
import { TranslateBloc } from '@/features/translate_feature/presentation/bloc/translate_bloc';
import { init } from '@/injection_container';

describe('the registry after start-up', () => {
  const registry = new Registry();
  beforeAll(async () => {
    // Both steps are awaited before the rows run, since all the rows look things up in this one
    // registry.
    await init(registry);
    await registry.ready();
  });

  it.each<[string, Key<unknown>, Key<unknown>]>([
    ['translation', TranslateBloc, TranslateMessage],
    ['feedback', FeedbackBloc, SendChatFeedbackUsecase],
    ['hints', HintBloc, GetHint],
  ])('builds a new %s machine per lookup over one shared use case', (_name, bloc, useCase) => {
    // toBe compares identity, so equal contents would not make two machines count as the same.
    expect(registry.get(bloc)).not.toBe(registry.get(bloc));
    expect(registry.get(useCase)).toBe(registry.get(useCase));
  });
});
