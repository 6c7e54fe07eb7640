/*
 * Checks the storage in its two modes. In the first, each operation takes effect during the call
 * itself; with `settleLater`, operations queue and each takes effect on a later turn of the event
 * loop. In both, writes are recorded in the order issued, and a told failure hits one write
 * without blocking those after it.
 */
import { FakeStorage } from './fakeStorage';

describe('FakeStorage', () => {
  it('records writes in the order they were issued', async () => {
    // Initial items are not writes, so the "old" token never shows up in `writes`.
    const storage = new FakeStorage({ fcmToken: 'old' });
    await Promise.all([
      storage.setItem('auth:token', 't'),
      storage.removeItem('fcmToken'),
      storage.setItem('user_id', '42'),
    ]);
    expect(storage.writes).toEqual([
      { op: 'set', key: 'auth:token', value: 't' },
      { op: 'remove', key: 'fcmToken' },
      { op: 'set', key: 'user_id', value: '42' },
    ]);
    expect(storage.snapshot()).toEqual({ 'auth:token': 't', user_id: '42' });
  });

  it.each<[string, (s: FakeStorage) => Promise<void>]>([
    ['set', (s) => s.setItem('auth:token', 'new')],
    ['remove', (s) => s.removeItem('auth:token')],
    ['clear', (s) => s.clear()],
  ])('fails only the next write when told to (%s)', async (_op, write) => {
    const storage = new FakeStorage({ 'auth:token': 'kept' });
    storage.failNextWrite(new Error('disk full'));

    await expect(write(storage)).rejects.toThrow('disk full');
    // The refusal comes before the map is touched, so even a failed clear keeps the item.
    expect(storage.snapshot()).toEqual({ 'auth:token': 'kept' });

    await storage.setItem('user_id', '1');
    expect(await storage.getItem('user_id')).toBe('1');
  });
});

describe('FakeStorage that settles later, as the secure storage does', () => {
  it('holds a write back until a later turn, and runs operations in the order issued', async () => {
    const storage = new FakeStorage({ 'auth:token': 'old' }, { settleLater: true });
    const write = storage.setItem('auth:token', 'new');
    // Issued while the write is still pending; it queues behind it and so reads "new".
    const read = storage.getItem('auth:token');
    // Lets pending promise callbacks run, but the write also needs a later turn of the event loop,
    // so the old value is still there.
    await Promise.resolve();
    expect(storage.items.get('auth:token')).toBe('old');
    await write;
    expect(await read).toBe('new');
    expect(storage.writes).toEqual([{ op: 'set', key: 'auth:token', value: 'new' }]);
  });

  it('settles while the test clock is faked', async () => {
    // The storage took hold of the real timer functions when its module loaded, so faking them
    // here does not leave the awaits below hanging.
    vi.useFakeTimers();
    try {
      const storage = new FakeStorage({}, { settleLater: true });
      await storage.setItem('a', '1');
      expect(await storage.getItem('a')).toBe('1');
    } finally {
      // In finally, so a failed expectation does not leave the clock faked for later tests.
      vi.useRealTimers();
    }
  });

  it('fails a told write in its turn and goes on with the next', async () => {
    const storage = new FakeStorage({}, { settleLater: true });
    storage.failNextWrite(new Error('disk full'));
    // Waits for both outcomes; `Promise.all` would reject at the first failure and hide whether
    // the second write went through.
    const results = await Promise.allSettled([
      storage.setItem('a', '1'),
      storage.setItem('b', '2'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(storage.snapshot()).toEqual({ b: '2' });
  });
});
