import { FakeStorage } from './fakeStorage';

describe('FakeStorage', () => {
  it('records writes in the order they were issued', async () => {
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
    expect(storage.snapshot()).toEqual({ 'auth:token': 'kept' });

    await storage.setItem('user_id', '1');
    expect(await storage.getItem('user_id')).toBe('1');
  });
});
