/*
 * Exercises a store wrapper that gets its real store from an async opener. Each test passes in a
 * jest mock as the opener, so its call count shows when opening happened, and the answer read back
 * shows which opened store served the call.
 */
import { isBackendError } from '@/core/backend/backend_error';
import type { DocumentStore } from '@/core/backend/document_store';
import { generatedDocumentId, LazyDocumentStore } from '@/core/backend/lazy_document_store';

function storeAnswering(answer: string): DocumentStore {
  // Rejects instead of returning a value, so a test that strays beyond get fails.
  const fail = () => Promise.reject(new Error('not used here'));
  return {
    get: async () => ({ answer }),
    set: fail,
    add: fail,
    newDocumentId: () => 'x',
    writeBatch: fail,
    query: fail,
    count: fail,
    getAll: fail,
  };
}

describe('LazyDocumentStore', () => {
  it('opens the store on its first use, once', async () => {
    const open = jest.fn(async () => storeAnswering('one'));
    const store = new LazyDocumentStore(open);
    expect(open).not.toHaveBeenCalled();
    // Both reads start before the opener's promise has settled, so they must share one opening;
    // the later read covers the already opened case.
    await expect(Promise.all([store.get(['a'], '1'), store.get(['a'], '2')])).resolves.toEqual([
      { answer: 'one' },
      { answer: 'one' },
    ]);
    await store.get(['a'], '3');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fails as unavailable while the store cannot be opened, and tries again next time', async () => {
    const open = jest
      .fn<Promise<DocumentStore>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(storeAnswering('back'));
    const store = new LazyDocumentStore(open);
    // Turns the rejection into a value, so its code can be checked; a read that wrongly succeeded
    // would fail the isBackendError check.
    const failure = await store.get(['a'], '1').catch((e: unknown) => e);
    expect(isBackendError(failure) && failure.code).toBe('unavailable');
    await expect(store.get(['a'], '1')).resolves.toEqual({ answer: 'back' });
  });

  it('makes ids as Firestore does without opening the store', () => {
    const open = jest.fn(async () => storeAnswering('unused'));
    const store = new LazyDocumentStore(open);
    const ids = Array.from({ length: 200 }, () => store.newDocumentId(['chatHistory']));
    expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(open).not.toHaveBeenCalled();
    expect(generatedDocumentId()).toHaveLength(20);
  });
});
