import { ReadTurn, ReadTurns } from './read-turns';

export type KeyRead<K, T> = (key: K, turn: ReadTurn) => Promise<T>;

/** What a keyed read reads and where it shows it. */
export interface KeyedReadOptions<K, T> {
  /**
   * The read for a key, unless a call brings its own; `turn` tells steps after the reply (drawing, a
   * second read) whether it still counts.
   */
  read?: KeyRead<K, T>;
  /** Whether two keys are the same choice; by default the same value. */
  same?(a: K, b: K): boolean;
  /** The view takes the value of the newest key: its reply, or nothing once the key changed or failed. */
  show?(value: T | undefined, key: K | undefined): void;
  /** The newest key's read failed (the request layer has told the user). */
  failed?(error: unknown, key: K): void;
}

/**
 * A view fed by reads on a changing key (a chosen row, a month, a tab's order). The newest key wins:
 * a late reply is dropped, every call settles, what belonged to the old key is cleared when the key
 * changes, no busy flag outlives a failure, and a key whose read failed reads again when chosen again.
 */
export class KeyedRead<K, T> {
  /** The key of the newest read; undefined before the first or after `clear`. */
  key?: K;
  /** The newest key's value, once its read succeeded. */
  value?: T;
  loading = false;
  failed = false;
  private held = false;
  private running?: Promise<boolean>;
  private readonly turns = new ReadTurns();

  constructor(private readonly spec: KeyedReadOptions<K, T> = {}) {}

  /** Whether the view holds or is reading this key. */
  isKey(key: K): boolean {
    return this.key !== undefined && (this.spec.same ?? Object.is)(this.key, key);
  }

  /**
   * Reads the key unless it is being read or was read. Resolves true once this key's reply is what
   * the view holds, false when a newer key replaced it or the read failed; never rejects.
   */
  choose(key: K, read?: KeyRead<K, T>): Promise<boolean> {
    if (this.isKey(key) && this.running && (this.loading || this.held)) return this.running;
    return this.reload(key, read);
  }

  /** Reads the key again whatever the view holds (a refresh); resolves as `choose`. */
  reload(key: K, read?: KeyRead<K, T>): Promise<boolean> {
    const turn = this.turns.begin();
    if (!this.isKey(key)) this.take(undefined, key, false);
    this.key = key;
    this.loading = true;
    this.failed = false;
    const run = this.run(key, turn, read ?? this.spec.read);
    this.running = run;
    return run;
  }

  /** Forgets the key and its value; replies in flight are dropped. */
  clear(): void {
    this.turns.dropAll();
    this.loading = false;
    this.failed = false;
    this.running = undefined;
    this.take(undefined, undefined, false);
    this.key = undefined;
  }

  private async run(key: K, turn: ReadTurn, read: KeyRead<K, T> | undefined): Promise<boolean> {
    let value: T;
    try {
      if (!read) throw new Error('keyed read without a read');
      value = await read(key, turn);
    } catch (error) {
      if (!turn.latest) return false;
      this.loading = false;
      this.failed = true;
      this.held = false;
      this.spec.failed?.(error, key);
      return false;
    }
    if (!turn.latest) return false;
    this.loading = false;
    this.take(value, key, true);
    return true;
  }

  private take(value: T | undefined, key: K | undefined, held: boolean): void {
    this.value = value;
    this.held = held;
    this.spec.show?.(value, key);
  }
}
