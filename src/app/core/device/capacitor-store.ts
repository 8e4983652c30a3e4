import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from './ports';

/**
 * Preferences keeps text; values go through JSON. Every call waits for the one
 * issued before it, so writes land in the order issued and before later reads.
 */
export class CapacitorStore extends KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const { value } = await Preferences.get({ key });
      return value == null ? null : (JSON.parse(value) as T);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => Preferences.set({ key, value: JSON.stringify(value ?? null) }));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => Preferences.remove({ key }));
  }
}
