/** Keys held while work of theirs is unsettled: a key is let go once the last of its work settles. */
export class HeldUntilSettled<K> {
  private readonly counts = new Map<K, number>();

  has(key: K): boolean {
    return this.counts.has(key);
  }

  keys(): IterableIterator<K> {
    return this.counts.keys();
  }

  /** Lets every key go. */
  clear(): void {
    this.counts.clear();
  }

  /** Holds `key` until `work` settles. */
  hold(key: K, work: PromiseLike<unknown>): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    const settled = () => {
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
    };
    work.then(settled, settled);
  }
}
