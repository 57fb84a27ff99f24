/** What chat answers cost: every answer's usage, streamed or whole, upstream or demo, passes here. */
import type { FastifyRequest } from 'fastify';

import { chargeChatUsage } from '../budgets';
import type { ChatUsage } from './completion';

export function countChatUsage(request: FastifyRequest, usage: ChatUsage): void {
  // figures only: never the caller or the words
  request.log.debug(
    { usage: { prompt: usage.prompt_tokens, completion: usage.completion_tokens } },
    'chat usage',
  );
  // the daily budget: the count is taken before the answer goes on, the store's reply awaited apart
  chargeChatUsage(request, usage, 0).catch(() => request.log.warn('chat usage not counted'));
}
