// What every part of the emulator tooling shares: the host, the error a developer can act on, and
// one JSON request to an emulator's REST interface.
export const HOST = '127.0.0.1';

/** A start-up problem a developer can act on; the message names what is missing. */
export class EmulatorSetupError extends Error {
  override readonly name = 'EmulatorSetupError';
}

export async function request(url: string, init: RequestInit, what: string): Promise<unknown> {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(30_000) });
  const text = await response.text();
  if (!response.ok)
    throw new EmulatorSetupError(`${what} failed (${response.status}): ${text.slice(0, 2_000)}`);
  return text ? (JSON.parse(text) as unknown) : null;
}
