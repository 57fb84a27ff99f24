import { randomUUID } from 'node:crypto';
import { format } from 'node:util';

import { getAuth } from 'firebase/auth';

import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';
import { logEvent } from '@/core/analytics/analytics';
import { registerBackend } from '@/core/backend/register_backend';
import {
  closeTestBackends,
  loadProjectRules,
  openTestBackend,
  uniqueProjectId,
} from '@/core/backend/testing/emulator_harness';
import { Client } from '@/core/network/client';
import { completion, nodeFetchClient } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import { ChatHistoryBloc } from '@/features/chat_history_feature/presentation/bloc/chat_history_bloc';
import { registerChatHistoryFeature } from '@/features/chat_history_feature/register_chat_history_feature';
import { MessageBloc } from '@/features/message_feature/presentation/bloc/message_bloc';
import { chatHistoryRecorder } from '@/features/message_feature/presentation/pages/chat_history_recorder';
import { ChatScreenController } from '@/features/message_feature/presentation/pages/chat_screen_controller';
import { registerMessageFeature } from '@/features/message_feature/register_message_feature';
import { VendorAccountRemoteDataSourceImpl } from '@/features/vendor_account_feature/data/datasources/account_remote_data_source';
import { eraseLearnerData } from '@/features/vendor_account_feature/data/datasources/learner_data_erasure';
import { localAccountPicker } from '@/features/vendor_account_feature/data/datasources/local_account_picker';
import { AccountRepositoryImpl } from '@/features/vendor_account_feature/data/repositories/account_repository_impl';
import { EditVendorAccountDetailsUseCase } from '@/features/vendor_account_feature/domain/usecases/edit_vendor_account_details_use_case';
import { EmailLoginUseCase } from '@/features/vendor_account_feature/domain/usecases/email_login_use_case';
import { FacebookLoginUseCase } from '@/features/vendor_account_feature/domain/usecases/facebook_login_use_case';
import { GetUserInfoUseCase } from '@/features/vendor_account_feature/domain/usecases/get_user_info_use_case';
import { VendorLogoutUseCase } from '@/features/vendor_account_feature/domain/usecases/vendor_logout_use_case';
import { AccountBloc } from '@/features/vendor_account_feature/presentation/bloc/account_bloc';

import { type Gateway,startGateway } from '../../../../server/testing';

const projectId = uniqueProjectId('diagnostics');
const CHAT = randomUUID();
const LEARNER = { name: 'Ann Privacy', email: `ann.privacy.${CHAT.slice(0, 8)}@example.com` };
const LINE = 'My secret line about the soup of the day';
const FAILED_LINE = 'Another private sentence that fails';

let gateway: Gateway;
const printed: string[] = [];

beforeAll(async () => {
  await loadProjectRules(projectId);
  gateway = await startGateway({ scripted: true });
}, 60_000);

afterAll(async () => {
  await gateway.close();
  await closeTestBackends();
  resetSettingsForTesting();
});

beforeEach(() => {
  overrideSettingsForTesting({ openAiBaseUrl: gateway.url });
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(format(...args));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

function accountBloc(backend: ReturnType<typeof openTestBackend>): AccountBloc {
  const source = new VendorAccountRemoteDataSourceImpl(
    backend.auth,
    backend.store,
    localAccountPicker(backend.auth, async () => LEARNER),
    'hidden@parlemo.test',
    eraseLearnerData,
  );
  const repository = new AccountRepositoryImpl(source);
  return new AccountBloc({
    emailLogin: new EmailLoginUseCase(repository),
    vendorLogout: new VendorLogoutUseCase(repository),
    editVendorAccountDetails: new EditVendorAccountDetailsUseCase(repository),
    facebookLogin: new FacebookLoginUseCase(repository),
    getUserInfo: new GetUserInfoUseCase(repository),
  });
}

async function until(what: string, ok: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!ok()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('the diagnostics of a sign-in and a chat', () => {
  it('name no uid, e-mail address, token or line of the learner', async () => {
    const backend = openTestBackend(projectId);
    const registry = new Registry();
    registerBackend(registry, backend);
    registerMessageFeature(registry);
    registerChatHistoryFeature(registry);
    registry.registerLazySingleton(Client, () => nodeFetchClient());

    const account = accountBloc(backend);
    account.add({ type: 'FacebookLoginEvent' });
    await until('the sign-in', () => account.state.kind === 'LoadedAccount');
    const uid = backend.auth.currentUser()?.uid ?? '';
    const idToken = (await getAuth(backend.app).currentUser?.getIdToken()) ?? '';
    account.add({ type: 'GetUserInfoEvent', uid });
    await account.settle();

    const turns = registry.get(MessageBloc);
    const history = registry.get(ChatHistoryBloc);
    const controller = new ChatScreenController(
      {
        chatId: CHAT,
        systemMessage: { role: 'system', content: 'You are a waiter.' },
        language: {
          ISOLanguageCode: 'en',
          googleVoiceAPICode: 'en-US-Standard-J',
          languageCode: 'en-US',
        },
        deviceLanguageCode: 'en',
      },
      {
        turns,
        logEvent,
        storeMessage: chatHistoryRecorder(
          { chatId: CHAT, languageId: 'en' },
          { account, chatHistory: history },
        ),
      },
    );
    controller.start();
    await gateway.queue('chat', { json: completion('Good evening! A table?') });
    turns.add({
      type: 'SendMessageEvent',
      chatId: CHAT,
      messages: controller.getState().conversation,
    });
    await until('the opening line', () => controller.getMessages().length === 1);

    await gateway.queue('chat', { json: completion('Right this way.') });
    await controller.send(LINE);
    await until('the answer', () => controller.getMessages().length === 3);
    await gateway.queue('chat', { status: 500, body: 'Internal Server Error' });
    await controller.send(FAILED_LINE);
    await until('the failure', () => controller.getState().failure !== null);
    await history.settle();
    history.add({ type: 'GetAllChatHistorysEvent' });
    await history.settle();
    expect(history.state.list.kind).toBe('LoadedChatHistoryList');
    controller.close();

    // the run did print: the lines below are what a developer sees
    expect(printed.some((line) => line.startsWith('firebase user uid: '))).toBe(true);
    expect(printed.some((line) => line.startsWith('analytics: user_sent_message'))).toBe(true);
    expect(printed.some((line) => line.includes('Request failed with status: 500.'))).toBe(true);
    const secrets = [uid, LEARNER.email, idToken, LEARNER.name, LINE, FAILED_LINE];
    expect(secrets.every((secret) => secret.length > 0)).toBe(true);
    for (const secret of secrets) {
      expect(printed.filter((line) => line.includes(secret))).toEqual([]);
    }
    await Promise.all([account.close(), turns.close(), history.close()]);
  }, 60_000);
});
