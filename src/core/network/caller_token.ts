/**
 * Who calls the gateway: the signed-in learner's Firebase ID token travels with every request
 * (`Authorization: Bearer …`); a guest's requests carry none.
 */

/** The current learner's ID token, fresh from the SDK (renewed once expired); null for a guest. */
export type CallerTokenSource = () => Promise<string | null>;

const guest: CallerTokenSource = async () => null;
let source: CallerTokenSource = guest;

/** Start-up step: the backend's authentication tells who is signed in. */
export function setCallerTokenSource(next: CallerTokenSource): void {
  source = next;
}

export function resetCallerTokenSourceForTesting(): void {
  source = guest;
}

/** The header that names the caller; empty for a guest. Rejects when the token cannot be had. */
export async function callerHeaders(): Promise<Record<string, string>> {
  const token = await source();
  return token ? { Authorization: `Bearer ${token}` } : {};
}
