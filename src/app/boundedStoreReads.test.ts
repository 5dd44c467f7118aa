import { storeReadTimeoutMs, withBoundedReads } from '@/app/boundedStoreReads';
import { FakeClock, FakeKeyValueStore } from '@test/fakePlatform';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function bounded(set: (store: FakeKeyValueStore) => void = () => undefined) {
  const clock = new FakeClock();
  const store = new FakeKeyValueStore();
  set(store);
  return { clock, store, subject: withBoundedReads(store, clock) };
}

describe('store reads with a bound', () => {
  it('counts a read that never answers as failed once the bound has passed', async () => {
    const { clock, subject } = bounded((store) => (store.readHangs = true));
    const outcome: unknown[] = [];
    subject.getBool('key').then(
      (value) => outcome.push(value),
      (error: Error) => outcome.push(error.message),
    );
    clock.advance(storeReadTimeoutMs - 1);
    await flush();
    expect(outcome).toEqual([]);
    clock.advance(1);
    await flush();
    expect(outcome).toEqual([`Reading "key" gave no answer within ${storeReadTimeoutMs} ms`]);
  });

  it.each<[string, (store: FakeKeyValueStore) => void, boolean | null | string]>([
    ['a stored value', (store) => store.values.set('key', true), true],
    ['an absent key', () => undefined, null],
    ['a failed read', (store) => (store.readFailure = new Error('disk')), 'disk'],
    ['a read that throws at once', (store) => (store.readThrows = new Error('no store')), 'no store'],
  ])('passes %s on and leaves no timer', async (_case, set, expected) => {
    const { clock, subject } = bounded(set);
    const outcome = await subject.getBool('key').catch((error: Error) => error.message);
    expect(outcome).toBe(expected);
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('writes through', async () => {
    const { store, subject } = bounded();
    await subject.setBool('key', true);
    expect(store.writes).toEqual([['key', true]]);
  });
});
