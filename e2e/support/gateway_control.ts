/** The scripted-mode control routes of a gateway another process started. */
import type {
  RecordedRequest,
  ScriptedAnswer,
  ScriptedEndpoint,
} from '../../server/scripted_protocol';

/**
 * Base and route are joined as plain strings, so a base ending in "/" would give
 * "//__scripted/reset". Leaving out the body also leaves out the content type, as fetch rejects a
 * GET that carries a body.
 */
async function control(base: string, method: 'GET' | 'POST', route: string, body?: unknown) {
  const response = await fetch(base + route, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read before the status check, so that the error can quote what the gateway answered.
  const text = await response.text();
  if (!response.ok)
    throw new Error(`gateway ${method} ${route} answered ${response.status}: ${text}`);
  return text;
}

export type GatewayControl = {
  readonly url: string;
  queue(endpoint: ScriptedEndpoint, ...answers: ScriptedAnswer[]): Promise<void>;
  requests(endpoint: ScriptedEndpoint): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
};

export function gatewayControl(url: string): GatewayControl {
  return {
    url,
    queue: async (endpoint, ...answers) => {
      await control(url, 'POST', '/__scripted/queue', { endpoint, answers });
    },
    // The helper returns raw text, so it is parsed here; a reply that is not JSON rejects the
    // promise.
    requests: async (endpoint) =>
      JSON.parse(
        await control(url, 'GET', `/__scripted/requests?endpoint=${endpoint}`),
      ) as RecordedRequest[],
    // journeyForThisFile awaits this before each test, so a refused reset fails that test.
    reset: async () => {
      await control(url, 'POST', '/__scripted/reset', {});
    },
  };
}
