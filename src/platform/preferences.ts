// The persistent key-value store: opened once, then read from memory at once;
// a write changes memory immediately and is persisted in the background.

export type StoredValue = string | number | boolean;

/** Where the values live between runs (Capacitor Preferences on the phone, localStorage on the web). */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type PersistErrorHandler = (error: unknown) => void;

export class SharedPreferences {
  private readonly values: Map<string, StoredValue>;
  /** Writes reach the backend in the order they were made. */
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    initial: Map<string, StoredValue>,
    private readonly onPersistError: PersistErrorHandler,
  ) {
    this.values = initial;
  }

  static async open(
    backend: PreferencesBackend,
    onPersistError: PersistErrorHandler = () => undefined,
  ): Promise<SharedPreferences> {
    return new SharedPreferences(backend, await backend.loadAll(), onPersistError);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  /** Writing no value removes the key. */
  setString(key: string, value: string | null | undefined): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    this.set(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer for ${key}: ${value}`);
    this.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => this.backend.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.persist(() => this.backend.clear());
  }

  /** Resolves when every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  private set(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.persist(() => this.backend.write(key, value));
  }

  private persist(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => this.onPersistError(error));
  }
}

// Values keep their type across runs: each is stored as a small JSON tag.
export function encodeStored(value: StoredValue): string {
  if (typeof value === 'string') return JSON.stringify({ t: 's', v: value });
  if (typeof value === 'number') return JSON.stringify({ t: 'i', v: value });
  return JSON.stringify({ t: 'b', v: value });
}

export function decodeStored(raw: string): StoredValue | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return v;
    if (t === 'i' && typeof v === 'number' && Number.isInteger(v)) return v;
    if (t === 'b' && typeof v === 'boolean') return v;
  } catch {
    // a value not written by us: ignored like a missing key
  }
  return undefined;
}
