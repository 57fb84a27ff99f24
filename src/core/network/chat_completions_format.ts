/** The wire format of the chat-completions interface; free of platform code. */
import type { ChatCompletionsBody } from '@contract/chat';
import { isRecord } from '@contract/is_record';

/** The JSON text sent: "model", "messages", then "temperature" and "stream" if any; nothing else. */
export function serializeChatCompletionsBody({
  model,
  messages,
  temperature,
  stream,
}: ChatCompletionsBody): string {
  const copied = messages.map(({ role, content }) => ({ role, content }));
  return JSON.stringify({
    model,
    messages: copied,
    ...(temperature === undefined ? {} : { temperature }),
    ...(stream ? { stream } : {}),
  });
}

/** "choices"[0]."message" of an answer; throws when any step is missing. */
export function chatCompletionMessage(answer: unknown): Readonly<Record<string, unknown>> {
  if (!isRecord(answer)) throw new TypeError('the answer is not a JSON object');
  const { choices } = answer;
  if (!Array.isArray(choices)) throw new TypeError('the answer has no "choices"');
  const first: unknown = choices[0];
  if (!isRecord(first)) throw new TypeError('the answer has no "choices"[0]');
  const { message } = first;
  if (!isRecord(message)) throw new TypeError('the answer has no "choices"[0]."message"');
  return message;
}
