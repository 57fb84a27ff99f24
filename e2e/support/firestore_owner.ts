/** The Firestore emulator as its owner sees it: reads and writes that no rule stops. */
import { everyDocumentAsOwner, type OwnerDocument } from '../../scripts/emulators_lib';

type RestValue =
  | { stringValue: string }
  | { timestampValue: string }
  | { integerValue: string }
  | { booleanValue: boolean };

function emulator(): { url: string; project: string } {
  const url = process.env.PARLEMO_E2E_FIRESTORE_URL;
  const project = process.env.PARLEMO_E2E_PROJECT_ID;
  if (!url || !project) throw new Error('Run the journeys with "npm run test:e2e".');
  return { url, project };
}

function base(): string {
  const { url, project } = emulator();
  return `${url}/v1/projects/${project}/databases/(default)/documents`;
}

/** Every stored document, in any collection, whose path or fields hold the text. */
export async function documentsMentioning(text: string): Promise<OwnerDocument[]> {
  const { url, project } = emulator();
  const documents = await everyDocumentAsOwner(url, project);
  return documents.filter((document) => JSON.stringify(document).includes(text));
}

async function owner(path: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(`${base()}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Firestore ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

function fromRest(fields: Record<string, RestValue>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, Object.values(value)[0] as string]),
  );
}

/** The user documents whose "email" is the given address. */
export async function usersWithEmail(
  email: string,
): Promise<{ id: string; data: Record<string, string> }[]> {
  const answer = (await owner(':runQuery', {
    method: 'POST',
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'users' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'email' },
            op: 'EQUAL',
            value: { stringValue: email },
          },
        },
      },
    }),
  })) as { document?: { name: string; fields: Record<string, RestValue> } }[];
  return answer
    .filter((row) => row.document)
    .map((row) => ({
      id: row.document?.name.split('/').pop() ?? '',
      data: fromRest(row.document?.fields ?? {}),
    }));
}

/** Every document of a collection path such as "users/abc/streaks", with its fields as text. */
export async function documentsIn(
  collectionPath: string,
): Promise<{ id: string; data: Record<string, string> }[]> {
  const path = collectionPath.split('/').map(encodeURIComponent).join('/');
  const answer = (await owner(`/${path}?pageSize=300`)) as {
    documents?: { name: string; fields?: Record<string, RestValue> }[];
  };
  return (answer.documents ?? []).map((document) => ({
    id: document.name.split('/').pop() ?? '',
    data: fromRest(document.fields ?? {}),
  }));
}

/**
 * A chat stored as the chat page stores one: the chat document, then one document per message,
 * a second apart, the last one now.
 */
export async function storeChat(
  uid: string,
  chatId: string,
  languageId: string,
  messages: readonly { role: string; content: string }[],
): Promise<void> {
  const database = base().replace(/\/documents$/, '');
  const name = (path: string) => `${database.replace(/^.*\/v1\//, '')}/documents/${path}`;
  const now = Date.now();
  const at = (index: number) => new Date(now - (messages.length - 1 - index) * 1000).toISOString();
  const writes = [
    {
      update: {
        name: name(`chatHistory/${chatId}`),
        fields: {
          languageId: { stringValue: languageId },
          userId: { stringValue: uid },
          timeStamp: { timestampValue: at(messages.length - 1) },
          situation: { stringValue: 'Situation' },
          messagesHaveUserId: { booleanValue: true },
        },
      },
    },
    ...messages.map((message, index) => ({
      update: {
        name: name(`chatHistory/${chatId}/chatHistoryMessagesCollection/m${index}`),
        fields: {
          role: { stringValue: message.role },
          createdAt: { timestampValue: at(index) },
          content: { stringValue: message.content },
          userId: { stringValue: uid },
        },
      },
    })),
  ];
  // a commit holds at most 500 writes
  for (let first = 0; first < writes.length; first += 500) {
    const batch = writes.slice(first, first + 500);
    await owner(':commit', { method: 'POST', body: JSON.stringify({ writes: batch }) });
  }
}

/** Polls until the condition holds or 15 s have passed; the app stores without waiting. */
export async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
