/** The chat-completions interface as the app sends it and the gateway reads it. */

export const CHAT_COMPLETIONS_PATH = '/v1/chat/completions';

/** A request message: exactly "role" then "content". */
export type ChatRequestMessage = { readonly role: string; readonly content: string };

/** The request body; "temperature" is left out unless the caller gives one. */
export type ChatCompletionsBody = {
  readonly model: string;
  readonly messages: readonly ChatRequestMessage[];
  readonly temperature?: number;
  /** Asks for the answer as server-sent events. */
  readonly stream?: true;
};
