import { KeyValueStore } from './ports';

/** In-memory store for unit tests; `entries` shows exactly what is stored. */
export class MemoryStore extends KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];

  async get<T = unknown>(key: string): Promise<T | null> {
    this.log.push(`get ${key}`);
    const raw = this.entries.get(key);
    return raw === undefined ? null : (JSON.parse(raw) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.log.push(`set ${key}`);
    this.entries.set(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
  }

  /** The stored value, with undefined for a missing key (null is a stored null). */
  peek(key: string): unknown {
    const raw = this.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
