import type { Key } from '../../../core/registry';
import { Registry } from '../../../core/registry';
import { init } from '../../../injection_container';
import { GetHint } from '../../hint_feature/domain/usecases/get_hint';
import { HintBloc } from '../../hint_feature/presentation/bloc/hint_bloc';
import { TranslateMessage } from '../../translate_feature/domain/usecases/translate_message';
import { TranslateBloc } from '../../translate_feature/presentation/bloc/translate_bloc';
import { SendChatFeedbackUsecase } from '../domain/usecases/send_chat_feedback_usecase';
import { FeedbackBloc } from '../presentation/bloc/feedback_bloc';

describe('the registry after start-up', () => {
  const registry = new Registry();
  beforeAll(async () => {
    await init(registry);
    await registry.ready();
  });

  it.each<[string, Key<unknown>, Key<unknown>]>([
    ['translation', TranslateBloc, TranslateMessage],
    ['feedback', FeedbackBloc, SendChatFeedbackUsecase],
    ['hints', HintBloc, GetHint],
  ])('builds a new %s machine per lookup over one shared use case', (_name, bloc, useCase) => {
    expect(registry.get(bloc)).not.toBe(registry.get(bloc));
    expect(registry.get(useCase)).toBe(registry.get(useCase));
  });
});
