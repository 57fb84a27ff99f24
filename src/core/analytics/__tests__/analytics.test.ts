/*
 * Checks that logging an event cannot hold up or break its caller, and that the recorder keeps
 * what it is given. The `bounded` tests run on fake timers, so the 500 ms limit passes without
 * real waiting. The recorder test goes through the module's own `logEvent` after swapping in a
 * recorder.
 */
import {
  type Analytics,
  AnalyticsRecorder,
  bounded,
  logEvent,
  recordAnalyticsForTesting,
} from '@/core/analytics/analytics';

describe('bounded analytics', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the first service needs the time limit to settle; the other two settle through the caught
  // error.
  const failing: [string, Analytics][] = [
    ['never answers', { logEvent: () => new Promise<void>(() => {}) }],
    ['rejects', { logEvent: () => Promise.reject(new Error('offline')) }],
    [
      'throws at once',
      {
        logEvent: () => {
          throw new Error('not initialised');
        },
      },
    ],
  ];

  it.each(failing)('lets the caller go on when the service %s', async (_name, service) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let done = false;
    const logged = bounded(service, 500)
      .logEvent('user_sent_message')
      .then(() => {
        done = true;
      });
    // The async variant also lets promise callbacks run, which the chained `then` needs.
    await jest.advanceTimersByTimeAsync(500);
    await logged;
    expect(done).toBe(true);
    warn.mockRestore();
  });

  it('waits for a service that answers in time', async () => {
    const recorder = new AnalyticsRecorder();
    // Answers after 100 ms, well within the 500, so the event must already be recorded when
    // `logged` settles.
    const slow: Analytics = {
      logEvent: (name, params) =>
        new Promise<void>((resolve) =>
          setTimeout(() => void recorder.logEvent(name, params).then(resolve), 100),
        ),
    };
    const logged = bounded(slow, 500).logEvent('opened_notification', {
      user_phone_language: 'DE',
    });
    await jest.advanceTimersByTimeAsync(100);
    await logged;
    expect(recorder.events).toEqual([
      { name: 'opened_notification', params: { user_phone_language: 'DE' } },
    ]);
  });
});

describe('recorder', () => {
  it('keeps events with and without parameters in order', async () => {
    const recorder = recordAnalyticsForTesting();
    await logEvent('login');
    await logEvent('user_sent_message', { time_stamp: '2024-01-05 09:03:07.004', words: 3 });
    expect(recorder.events).toEqual([
      { name: 'login' },
      { name: 'user_sent_message', params: { time_stamp: '2024-01-05 09:03:07.004', words: 3 } },
    ]);
  });
});
