/** OpenAI-shaped chat-completion answers. */
import type { ChatRequestMessage } from '@contract/chat';
import { createHash } from 'crypto';

export interface ChatCompletion {
  id: string;
  object: 'chat.completion';
  created: number;
  model: string;
  choices: {
    index: number;
    message: { role: 'assistant'; content: string; refusal: null };
    logprobs: null;
    finish_reason: 'stop';
  }[];
  usage: ChatUsage;
}

/** What an answer cost, as OpenAI counts it. */
export interface ChatUsage {
  prompt_tokens: number;
  completion_tokens: number;
  total_tokens: number;
}

/** A rough token count, good enough for the usage figures of a demo. */
function tokens(text: string): number {
  // Four characters count as one token, rounded up, and empty text still counts as one: 9
  // characters give 3.
  return Math.max(1, Math.ceil(text.length / 4));
}

/** The rough token count of a prompt, as `usage.prompt_tokens` of a demo answer gives it. */
export function promptTokens(messages: readonly ChatRequestMessage[]): number {
  return messages.reduce((sum, message) => sum + tokens(message.content) + 4, 0);
}

/** The rough token count of an answer's text. */
export function answerTokens(content: string): number {
  return tokens(content);
}

/** The usage of an answer as estimated from its words: the demo's own, and an upstream's that reports none. */
export function estimatedUsage(
  messages: readonly ChatRequestMessage[],
  content: string,
): ChatUsage {
  const prompt = promptTokens(messages);
  const answer = answerTokens(content);
  return { prompt_tokens: prompt, completion_tokens: answer, total_tokens: prompt + answer };
}

export function completion(
  model: string,
  messages: ChatRequestMessage[],
  content: string,
): ChatCompletion {
  const digest = createHash('sha256').update(JSON.stringify(messages)).digest('hex').slice(0, 24);
  return {
    id: `chatcmpl-demo${digest}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [
      {
        index: 0,
        message: { role: 'assistant', content, refusal: null },
        logprobs: null,
        finish_reason: 'stop',
      },
    ],
    usage: estimatedUsage(messages, content),
  };
}
