/*
 * Holds the device store and the browser store to the same contract for write order and JSON
 * values, then checks that the browser store shares its entries with the Preferences plugin.
 * localStorage is emptied before each case so that no entry carries over.
 */
import { Preferences } from '@capacitor/preferences';
import { CapacitorStore, LocalStore } from './capacitor-store';
import { KeyValueStore } from './ports';

describe.each([
  ['the device store', () => new CapacitorStore()],
  ['the browser store', () => new LocalStore()],
])('%s', (_name, makeStore: () => KeyValueStore) => {
  beforeEach(() => localStorage.clear());

  it('applies writes issued without waiting in order, before a later read', async () => {
    const store = makeStore();
    // If the two token writes swapped places, the read below would give 'a' instead of null.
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
    const store = makeStore();
    await store.set('t', 'null');
    // A store that wrote text without encoding it could not tell this string from a stored null.
    expect(await store.get('t')).toBe('null');
    await store.set('n', null);
    expect(await store.get('n')).toBeNull();
    expect(await store.get('missing')).toBeNull();
  });
});

describe('the browser store', () => {
  beforeEach(() => localStorage.clear());

  it("reads and writes the very entries of the plugin's web form", async () => {
    // The value goes in as JSON, quotes included, because get() must return the bare text jwt.
    await Preferences.set({ key: 'token', value: JSON.stringify('jwt') });
    const store = new LocalStore();
    expect(await store.get('token')).toBe('jwt');
    await store.set('group', { g: 'guru' });
    expect(await Preferences.get({ key: 'group' })).toEqual({ value: '{"g":"guru"}' });
    await store.remove('token');
    expect(await Preferences.get({ key: 'token' })).toEqual({ value: null });
  });
});
