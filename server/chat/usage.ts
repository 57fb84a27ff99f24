/** What chat answers cost: every answer's usage, streamed or whole, upstream or demo, passes here. */
import type { FastifyRequest } from 'fastify';

import type { ChatUsage } from './completion';

export function countChatUsage(request: FastifyRequest, usage: ChatUsage): void {
  // figures only: never the caller or the words
  request.log.debug(
    { usage: { prompt: usage.prompt_tokens, completion: usage.completion_tokens } },
    'chat usage',
  );
}
