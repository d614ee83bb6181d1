/** Rows a block holds: a block is drawn or left out as a whole. */
export const ROWS_PER_BLOCK = 5;

/** A run of consecutive rows of a list, from the row at `first`. */
export interface RowBlock<T> {
  readonly first: number;
  readonly rows: readonly T[];
}

/**
 * A list cut into blocks of `ROWS_PER_BLOCK` rows. A block whose rows are the same as at the last
 * call is the same object, so that a page of rows appended creates only the blocks it fills; the
 * list passed may be the same array changed in place. Lists of their own (each group's) are kept
 * apart by `key`.
 */
export class RowBlocks<T> {
  private readonly cut = new Map<string, readonly RowBlock<T>[]>();

  of(list: readonly T[], key = ''): readonly RowBlock<T>[] {
    const last = this.cut.get(key) ?? [];
    const count = Math.ceil(list.length / ROWS_PER_BLOCK);
    let next: RowBlock<T>[] | undefined = count === last.length ? undefined : [];
    for (let index = 0; index < count; index++) {
      const first = index * ROWS_PER_BLOCK;
      const end = Math.min(first + ROWS_PER_BLOCK, list.length);
      const old = last[index];
      const same = old !== undefined && holds(old, list, end);
      if (same && !next) continue;
      next ??= last.slice(0, index);
      next.push(same ? old : { first, rows: list.slice(first, end) });
    }
    if (!next) return last;
    this.cut.set(key, next);
    return next;
  }
}

/** Whether the block holds the list's rows from its first one to `end`, the same rows in the same order. */
function holds<T>(block: RowBlock<T>, list: readonly T[], end: number): boolean {
  if (block.rows.length !== end - block.first) return false;
  for (let i = 0; i < block.rows.length; i++) if (block.rows[i] !== list[block.first + i]) return false;
  return true;
}
