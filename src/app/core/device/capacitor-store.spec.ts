import { CapacitorStore } from './capacitor-store';

describe('the device store', () => {
  beforeEach(() => localStorage.clear());

  it('applies writes issued without waiting in order, before a later read', async () => {
    const store = new CapacitorStore();
    void store.set('token', 'a');
    void store.set('token', null);
    void store.set('group', { g: 'siswa' });
    void store.remove('group');
    void store.set('list', [1, '2']);
    expect(await store.get('token')).toBeNull();
    expect(await store.get('group')).toBeNull();
    expect(await store.get('list')).toEqual([1, '2']);
  });

  it('keeps JSON values and tells a stored null from text', async () => {
    const store = new CapacitorStore();
    await store.set('t', 'null');
    expect(await store.get('t')).toBe('null');
    await store.set('n', null);
    expect(await store.get('n')).toBeNull();
    expect(await store.get('missing')).toBeNull();
  });
});
