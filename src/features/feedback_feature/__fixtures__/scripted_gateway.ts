import { overrideSettingsForTesting, resetSettingsForTesting } from '@/config/settings';

import { type Gateway,startGateway } from '../../../../server/testing';

export type ScriptedChat = {
  readonly gateway: () => Gateway;
  /** The JSON bodies the chat endpoint received, oldest first. */
  readonly bodies: () => Promise<string[]>;
  /** The lines printed to the console log since the test began. */
  readonly printed: () => readonly string[];
};

/**
 * Starts the local gateway in scripted mode for the whole file and points the app at it; the
 * console is silenced and its log lines kept.
 */
export function scriptedGatewayForThisFile(): ScriptedChat {
  let gateway: Gateway | undefined;
  let printed: string[] = [];

  beforeAll(async () => {
    gateway = await startGateway({ scripted: true });
  }, 60_000);

  afterAll(async () => {
    await gateway?.close();
  });

  beforeEach(() => {
    overrideSettingsForTesting({ openAiBaseUrl: current().url });
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    resetSettingsForTesting();
    await current().reset();
  });

  function current(): Gateway {
    if (!gateway) throw new Error('the gateway has not started');
    return gateway;
  }

  return {
    gateway: current,
    bodies: async () => (await current().requests('chat')).map((request) => request.body),
    printed: () => printed,
  };
}
