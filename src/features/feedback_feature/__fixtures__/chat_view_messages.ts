/** Messages as the chat view holds them: newest first, authors "user" and "assistant". */
export type ChatViewMessage = {
  readonly _id: string;
  readonly createdAt: number;
  readonly text: string;
  readonly user: { readonly _id: 'user' | 'assistant' };
};

let clock = 1_700_000_000_000;

function message(author: 'user' | 'assistant', _id: string, text: string): ChatViewMessage {
  clock += 1000;
  return { _id, createdAt: clock, text, user: { _id: author } };
}

export const learner = (id: string, text: string) => message('user', id, text);
export const partner = (id: string, text: string) => message('assistant', id, text);

export { completion } from '@/core/network/testing';

/** The error answer the service gives with a failing status. */
export const serviceError = {
  error: {
    message: 'This model maximum context length is exceeded.',
    type: 'invalid_request_error',
  },
};
