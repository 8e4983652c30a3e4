import { KeyValueStore } from './ports';

/** Where Preferences keeps a key in a browser's localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';

// Both stores keep text: values go through JSON, and a missing entry reads as null.
const toText = (value: unknown): string => JSON.stringify(value ?? null);
const fromText = <T>(text: string | null | undefined): T | null => (text == null ? null : (JSON.parse(text) as T));

/**
 * The device's store, on Preferences. Every call waits for the one issued
 * before it, so writes land in the order issued and before later reads. The
 * plugin loads with the first call.
 */
export class CapacitorStore extends KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();
  // The module, not the plugin: a plugin proxy answers `then`, so no promise may resolve to it.
  private readonly plugin = () => import('@capacitor/preferences');

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const { value } = await (await this.plugin()).Preferences.get({ key });
      return fromText<T>(value);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => (await this.plugin()).Preferences.set({ key, value: toText(value) }));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => (await this.plugin()).Preferences.remove({ key }));
  }
}

/**
 * The browser's store: localStorage under the keys and in the format that
 * Preferences uses there, read and written at once, without loading the plugin
 * before the first screen.
 */
export class LocalStore extends KeyValueStore {
  async get<T = unknown>(key: string): Promise<T | null> {
    return fromText<T>(localStorage.getItem(WEB_PREFIX + key));
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(WEB_PREFIX + key, toText(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_PREFIX + key);
  }
}
