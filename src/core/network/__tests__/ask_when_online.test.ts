/*
 * Drives askWhenOnline with a connectivity the test can switch and an asker that replays queued
 * results. The tests count the requests made and the waits announced, and compare the final
 * result. The order matters: the ask must have failed and the wait begun before the network is
 * switched back on.
 */
import { type Failure,OfflineFailure, ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/error/result';
import { askWhenOnline } from '@/core/network/connectivity';
import { switchableConnectivity } from '@/core/network/testing';

/** Answers in turn with what the test queued; records each time it was asked. */
function asker(...answers: (string | Failure)[]) {
  const asked: number[] = [];
  return {
    asked,
    ask: async () => {
      asked.push(asked.length + 1);
      // Takes the next result off the queue. An empty queue throws, so one request more than the
      // test planned makes it fail.
      const next = answers.shift();
      if (next === undefined) throw new Error('asked once too often');
      return typeof next === 'string' ? ok(next) : err(next);
    },
  };
}

describe('asking off line', () => {
  it('waits for the network, says it waits, and asks again once it is back', async () => {
    const device = switchableConnectivity(false);
    const { ask, asked } = asker(OfflineFailure, 'the answer');
    let waits = 0;
    const answer = askWhenOnline(device.connectivity, ask, {
      waiting: () => (waits += 1),
      stopped: () => false,
    });
    // Lets the pending promise callbacks run first, so the offline result has been handled and the
    // wait has begun when the counts are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect([asked.length, waits]).toEqual([1, 1]);

    device.set(true);
    await expect(answer).resolves.toEqual(ok('the answer'));
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['another failure', [ServerFailure], err(ServerFailure)],
    ['an answer', ['yes'], ok('yes')],
  ])('takes %s as it comes, without waiting', async (_name, answers, expected) => {
    const { ask, asked } = asker(...answers);
    const answer = askWhenOnline(switchableConnectivity(true).connectivity, ask, {
      waiting: () => {
        throw new Error('no wait expected');
      },
      stopped: () => false,
    });
    await expect(answer).resolves.toEqual(expected);
    expect(asked).toHaveLength(1);
  });

  it('asks nothing more once its asker is gone', async () => {
    const device = switchableConnectivity(false);
    const { ask, asked } = asker(OfflineFailure);
    let gone = false;
    const answer = askWhenOnline(device.connectivity, ask, {
      waiting: () => undefined,
      stopped: () => gone,
    });
    await new Promise((resolve) => setImmediate(resolve));
    // Set before the network returns, because the code under test looks at stopped once the wait
    // is over. The earlier failure then comes back unchanged and the count stays at 1.
    gone = true;
    device.set(true);
    await expect(answer).resolves.toEqual(err(OfflineFailure));
    expect(asked).toHaveLength(1);
  });
});
