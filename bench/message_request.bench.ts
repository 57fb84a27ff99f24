/*
 * Times the building of a turn request at 50, 100 and 200 turns against a reference that looks for
 * duplicates pairwise. Both builds get the same list and must give the same string before either
 * is timed, so the ratio compares equal results. The benchmark has to finish before the means are
 * read; they then become the rows and the ratios behind both claims.
 */
import { Bench } from 'tinybench';

import { serializeChatCompletionsBody } from '../src/core/network/chat_completions_format';
import {
  buildMessageRequestBody,
  MESSAGE_MODEL_NAME,
} from '../src/features/message_feature/data/datasources/message_request_body';
import { MessageModel } from '../src/features/message_feature/data/models/message_model';
import type { MessageEntity } from '../src/features/message_feature/domain/entities/message_entity';
import { type BenchSuite,meanMs } from './bench_suite';
import { chatScreenConversationList } from './conversations';

/**
 * Must stay ascending and end with 200: one claim compares each ratio with the one before it, the
 * other takes the last as the ratio at 200 turns.
 */
const TURNS = [50, 100, 200] as const;
const MINIMUM_RATIO_AT_200 = 50;

function buildRequest(list: readonly MessageEntity[]): string {
  return serializeChatCompletionsBody(buildMessageRequestBody(list));
}

// the reference: each message checked against every earlier one, same output
function buildRequestPairwise(list: readonly MessageEntity[]): string {
  // A message stays only if the first one with its role and content is itself, so A, B, A keeps A,
  // B in order. With 200 distinct entries this takes 1 + 2 + … + 200 = 20,100 comparisons.
  const kept = list.filter(
    (message, index) =>
      list.findIndex(
        (other) => other.role === message.role && other.content === message.content,
      ) === index,
  );
  return serializeChatCompletionsBody({
    model: MESSAGE_MODEL_NAME,
    messages: kept.map(MessageModel.toJson),
  });
}

export const messageRequestBench: BenchSuite = {
  name: 'conversation turn request',
  description:
    'Building the turn request from the list the chat screen hands over, against a pairwise duplicate check',
  async run() {
    const bench = new Bench({ time: 300, iterations: 5, warmupIterations: 1 });
    const lists = new Map(TURNS.map((turns) => [turns, chatScreenConversationList(turns)]));
    for (const [turns, list] of lists) {
      if (buildRequest(list) !== buildRequestPairwise(list)) {
        throw new Error(`the two builds differ at ${turns} turns`);
      }
      bench.add(`linear ${turns}`, () => {
        buildRequest(list);
      });
      bench.add(`pairwise ${turns}`, () => {
        buildRequestPairwise(list);
      });
    }
    await bench.run();

    const mean = (name: string) => {
      const task = bench.getTask(name);
      if (!task) throw new Error(`no task ${name}`);
      return meanMs(task.result);
    };
    // Filled while the rows are mapped, so the claims must come after; the ratios are kept
    // unrounded.
    const ratios: number[] = [];
    const rows = TURNS.map((turns) => {
      const list = lists.get(turns) ?? [];
      const linear = mean(`linear ${turns}`);
      const pairwise = mean(`pairwise ${turns}`);
      ratios.push(pairwise / linear);
      return {
        turns,
        'list entries': list.length,
        'messages sent': buildMessageRequestBody(list).messages.length,
        'build (ms)': Number(linear.toFixed(3)),
        'pairwise (ms)': Number(pairwise.toFixed(3)),
        ratio: Number((pairwise / linear).toFixed(1)),
      };
    });
    // The first ratio has no predecessor and passes. After it the growth must be strict: 12, 25,
    // 52 holds, 12, 12, 52 does not.
    return {
      rows,
      claims: [
        {
          claim: 'the ratio grows with the length of the conversation',
          held: ratios.every((ratio, i) => i === 0 || ratio > (ratios[i - 1] ?? Infinity)),
        },
        {
          claim: `the ratio exceeds ${MINIMUM_RATIO_AT_200} at 200 turns`,
          held: (ratios[ratios.length - 1] ?? 0) > MINIMUM_RATIO_AT_200,
        },
      ],
    };
  },
};
