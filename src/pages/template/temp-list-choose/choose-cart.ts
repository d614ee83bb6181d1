import { deepClone } from '../../../providers/com-tools/clone';
import type { TableRow } from '../../../domain/table-row';

/** How a tap may choose rows. */
export interface ChooseRules {
  checkEnabled: boolean;
  selectMulti: boolean;
  /**
   * The opener's `tempListChoose_rowClickCallback`: true takes the tap over; a promise is the row's own
   * work (its import, its line edited), which a confirm waits for.
   */
  rowClick?: (row: TableRow) => unknown;
}

export type SelectAllOutcome = 'done' | 'refused' | 'ignored';

/** A row's identity: its key text, or the row itself when the read gave it none. */
function identity(row: TableRow): unknown {
  const key = row['_rowKey'];
  return key === undefined || key === null || key === '' ? row : key;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

function hasKey(row: TableRow): boolean {
  const key = row['_rowKey'];
  return key !== undefined && key !== null && key !== '';
}

/**
 * The chooser's cart: the chosen rows in the order they were chosen, found by key through an index,
 * with a backup of each row as it entered, so that a removal undoes edits made while chosen.
 * Re-marking after a read and select-all cost O(loaded rows + cart), not their product.
 */
export class ChooseCart {
  readonly list: TableRow[] = [];
  private readonly byKey = new Map<unknown, TableRow>();
  private readonly backups = new Map<unknown, TableRow>();
  /** What the opener still does for rows tapped. */
  private readonly rowWork = new Set<Promise<unknown>>();

  /** @param loaded the chooser's loaded rows at the time of the call (the table changes on a list switch) */
  constructor(private readonly loaded: () => TableRow[]) {}

  get size(): number {
    return this.list.length;
  }

  has(row: TableRow): boolean {
    return this.byKey.has(identity(row));
  }

  /** A tap on a row; false when nothing changed. */
  click(row: TableRow | undefined | null, rules: ChooseRules): boolean {
    if (!row || !rules.checkEnabled || row['_rowDisabled']) return false;
    const taken = rules.rowClick?.(row);
    if (isThenable(taken)) this.keepRowWork(Promise.resolve(taken));
    if (taken === true) return false;
    if (rules.selectMulti) {
      row['_rowChecked'] = !row['_rowChecked'];
    } else {
      for (const other of this.loaded()) other['_rowChecked'] = false;
      row['_rowChecked'] = true;
    }
    row['_rowCheckChange'] = true;
    this.update(row, rules.selectMulti);
    return true;
  }

  /** Settles once what the opener does for the rows tapped has ended, those tapped meanwhile too. */
  async rowsSettled(): Promise<void> {
    while (this.rowWork.size) await Promise.allSettled([...this.rowWork]);
  }

  private keepRowWork(work: Promise<unknown>): void {
    this.rowWork.add(work);
    const done = () => void this.rowWork.delete(work);
    work.then(done, done);
  }

  /** Brings the cart in line with the row's `_rowChecked`. */
  update(row: TableRow, selectMulti: boolean): void {
    const id = identity(row);
    if (row['_rowChecked']) {
      if (!selectMulti) this.empty();
      if (!this.byKey.has(id)) {
        this.backups.set(id, deepClone(row));
        this.byKey.set(id, row);
        this.list.push(row);
      }
      return;
    }
    const inCart = this.byKey.get(id);
    if (inCart) this.remove(this.list.indexOf(inCart));
  }

  /**
   * Removes the cart entry at the position: the row is unchecked, the loaded row of the same key
   * too, and that loaded row is put back as it was when chosen (when no read came since).
   */
  remove(index: number): void {
    const row = this.list[index];
    if (!row) return;
    row['_rowChecked'] = false;
    const id = identity(row);
    if (hasKey(row)) {
      const loaded = this.loaded();
      const at = loaded.findIndex((candidate) => candidate['_rowKey'] === row['_rowKey']);
      if (at >= 0) {
        loaded[at]['_rowChecked'] = false;
        const backup = this.backups.get(id);
        if (backup) {
          const restored = deepClone(backup);
          restored['_rowChecked'] = false;
          loaded[at] = restored;
        }
      }
    }
    this.backups.delete(id);
    this.byKey.delete(id);
    this.list.splice(index, 1);
  }

  /** After a read: loaded rows that are in the cart are marked chosen again; backups are dropped. */
  remark(): void {
    const loaded = this.loaded();
    if (!this.list.length || !loaded.length) return;
    for (const row of loaded) {
      if (hasKey(row) && this.byKey.has(row['_rowKey'])) {
        row['_rowChecked'] = true;
        row['_rowCheckChange'] = true;
      }
    }
    this.backups.clear();
  }

  /** Chooses every loaded row that is not disabled (multiple choice only). */
  selectAll(rules: ChooseRules): SelectAllOutcome {
    if (!rules.selectMulti) return 'ignored';
    if (rules.rowClick) return 'refused';
    for (const row of this.loaded()) {
      if (row['_rowDisabled']) continue;
      row['_rowChecked'] = true;
      row['_rowCheckChange'] = true;
      this.update(row, true);
    }
    return 'done';
  }

  /** Nothing chosen afterwards: the cart is empty and no loaded row is checked. */
  clear(): void {
    for (const row of this.list) row['_rowChecked'] = false;
    for (const row of this.loaded()) row['_rowChecked'] = false;
    this.empty();
  }

  /** Adds a row read for the pre-selection unless a row of its key is in the cart. */
  addMatch(row: TableRow): void {
    const id = identity(row);
    if (this.byKey.has(id)) return;
    this.byKey.set(id, row);
    this.list.push(row);
  }

  private empty(): void {
    this.list.length = 0;
    this.byKey.clear();
    this.backups.clear();
  }
}
