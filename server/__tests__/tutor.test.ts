import { type Gateway,startGateway } from '../testing';
import { APP_HEADERS, assistant, chatBody, system, user } from './fixtures/helpers';
import { FEEDBACK_PROMPT } from './fixtures/prompts';

/** Words no dictionary knows, each unlike the others: the slowest thing to spell-check. */
function madeUpWords(bytes: number): string {
  const words: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const word = `zq${(i * 7919).toString(36)}vrk`;
    words.push(word);
    length += word.length + 1;
  }
  return words.join(' ');
}

/** A feedback request on the longest learner message the gateway accepts (its 4 MB body). */
const LONGEST_FEEDBACK = chatBody([
  assistant('What would you like to drink?'),
  user(madeUpWords(4 * 1024 * 1024 - 4096)),
  system(FEEDBACK_PROMPT),
]);

function feedback(gateway: Gateway): Promise<Response> {
  return fetch(`${gateway.url}/v1/chat/completions`, {
    method: 'POST',
    headers: APP_HEADERS,
    body: LONGEST_FEEDBACK,
  });
}

/** Resolves once the process is gone. */
async function exited(pid: number): Promise<void> {
  for (;;) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the demo tutor on its threads', () => {
  let gateway: Gateway;
  beforeEach(async () => {
    // scripted mode, with nothing queued, only records what comes in; the check is given all the
    // time a busy machine needs, and a stop waits for what is in flight only a second
    gateway = await startGateway({
      scripted: true,
      env: { PARLEMO_TUTOR_TIMEOUT_MS: '600000', PARLEMO_SHUTDOWN_GRACE_MS: '1000' },
    });
  });
  afterEach(() => gateway.close());

  it('lets /status answer while it checks the longest message it accepts', async () => {
    let checked = false;
    const answer = feedback(gateway).then(async (response) => {
      checked = true;
      return response;
    });
    let answeredMeanwhile = 0;
    while (!checked) {
      const status = await fetch(`${gateway.url}/status`);
      expect(status.status).toBe(200);
      await status.arrayBuffer();
      if (!checked) answeredMeanwhile += 1;
    }
    expect(answeredMeanwhile).toBeGreaterThan(0);
    const response = await answer;
    expect(response.status).toBe(200);
    const content = JSON.parse((await response.json()).choices[0].message.content);
    expect(content).toMatchObject({ isPerfect: false });
  });

  it('stops on SIGTERM in the middle of a long check', async () => {
    const pending = feedback(gateway).catch(() => undefined);
    // the route records the request as it takes it up, then hands it to the tutor
    while ((await gateway.requests('chat')).length === 0);
    process.kill(gateway.pid, 'SIGTERM');
    await exited(gateway.pid);
    await pending;
  });
});
