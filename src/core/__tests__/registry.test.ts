/*
 * Checks when the registry runs builders and which instance each lookup returns. `wired` gives a
 * test its own registry plus a `builds` log that the builders append to, so a fresh build can be
 * told from a reused one. Other tests register inline builders that count their runs or fail on
 * the first one. The last two cover registrations that arrive asynchronously and count only once
 * `ready()` has resolved.
 */
import { createToken,Registry } from '@/core/registry';

class SendChatMessage {}
class MessageBloc {
  constructor(readonly sendChatMessage: SendChatMessage) {}
}
interface MessageRepository {
  readonly id: number;
}
const MessageRepositoryToken = createToken<MessageRepository>('MessageRepository');

function wired(): { registry: Registry; builds: string[] } {
  const registry = new Registry();
  const builds: string[] = [];
  // The dependency is looked up when the builder runs, not when it is registered, so
  // SendChatMessage may be registered after the class that needs it.
  registry.registerFactory(MessageBloc, () => {
    builds.push('MessageBloc');
    return new MessageBloc(registry.get(SendChatMessage));
  });
  registry.registerLazySingleton(SendChatMessage, () => {
    builds.push('SendChatMessage');
    return new SendChatMessage();
  });
  return { registry, builds };
}

describe('Registry', () => {
  it('builds nothing at registration', () => {
    expect(wired().builds).toEqual([]);
  });

  it('builds a new state machine on every lookup and the use case only once', () => {
    const { registry, builds } = wired();
    const first = registry.get(MessageBloc);
    const second = registry.get(MessageBloc);
    expect(first).not.toBe(second);
    expect(registry.get(SendChatMessage)).toBe(registry.get(SendChatMessage));
    expect(first.sendChatMessage).toBe(second.sendChatMessage);
    // The first lookup logs MessageBloc and then, from inside that builder, SendChatMessage; the
    // second logs MessageBloc alone because the singleton already exists. The order relies on each
    // builder logging before it looks anything up.
    expect(builds).toEqual(['MessageBloc', 'SendChatMessage', 'MessageBloc']);
  });

  it('keys interfaces by typed tokens', () => {
    const registry = new Registry();
    let next = 0;
    // The counter exposes a second build: if the builder ran again, the second lookup would give
    // id 2.
    registry.registerLazySingleton(MessageRepositoryToken, () => ({ id: ++next }));
    expect(registry.get(MessageRepositoryToken).id).toBe(1);
    expect(registry.get(MessageRepositoryToken).id).toBe(1);
    // two tokens with the same description are different keys
    expect(registry.isRegistered(createToken('MessageRepository'))).toBe(false);
  });

  it.each([
    ['a class', SendChatMessage, 'SendChatMessage'],
    ['a token', MessageRepositoryToken, 'MessageRepository'],
  ])('names the key when %s was never registered', (_kind, key, name) => {
    expect(() => new Registry().get(key)).toThrow(`nothing is registered for ${name}`);
  });

  it('refuses a second registration of the same key', () => {
    const { registry } = wired();
    expect(() => registry.registerFactory(MessageBloc, () => new MessageBloc({}))).toThrow(
      'MessageBloc is already registered',
    );
  });

  it('tries again after a lazy singleton failed to build', () => {
    const registry = new Registry();
    let attempts = 0;
    registry.registerLazySingleton(SendChatMessage, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return new SendChatMessage();
    });
    expect(() => registry.get(SendChatMessage)).toThrow('not ready');
    // Once a build succeeds its instance is kept, so these two lookups add one attempt, not two:
    // one failed, one succeeded.
    expect(registry.get(SendChatMessage)).toBe(registry.get(SendChatMessage));
    expect(attempts).toBe(2);
  });

  it('adds the registrations fetched later once, in order, when ready() is first asked', async () => {
    const registry = new Registry();
    const fetched: string[] = [];
    // Works in two stages: the outer async function logs the fetch, and the function it resolves
    // to does the registering.
    const later = (name: string, key: new () => unknown) => async () => {
      fetched.push(name);
      return (r: Registry) => r.registerLazySingleton(key, () => new key());
    };
    class HintBloc {}
    registry.registerLater(later('message', SendChatMessage));
    registry.registerLater(later('hint', HintBloc));
    expect(fetched).toEqual([]);
    expect(registry.isRegistered(SendChatMessage)).toBe(false);

    const first = registry.ready();
    // Callers that overlap share one promise and so one fetch; the second await below shows that a
    // completed registry fetches nothing more.
    expect(registry.ready()).toBe(first);
    await first;
    await registry.ready();
    expect(fetched).toEqual(['message', 'hint']);
    expect(registry.isComplete()).toBe(true);
    expect(registry.get(HintBloc)).toBeInstanceOf(HintBloc);
  });

  it('fetches again after a fetch failed (a chunk that did not arrive)', async () => {
    const registry = new Registry();
    let attempts = 0;
    registry.registerLater(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Loading chunk failed');
      return (r: Registry) => r.registerLazySingleton(SendChatMessage, () => new SendChatMessage());
    });
    await expect(registry.ready()).rejects.toThrow('Loading chunk failed');
    // A failed fetch leaves the registry incomplete, so the next `ready()` runs the loader again
    // and does not hand back the rejected promise.
    expect(registry.isComplete()).toBe(false);
    await registry.ready();
    expect(registry.isRegistered(SendChatMessage)).toBe(true);
  });
});
