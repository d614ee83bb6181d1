/**
 * Heights of every list row, the measured ones and `lineHeight` for the rest, summed in a Fenwick
 * tree: the row under a scroll offset and the filler heights cost log n, whatever the list length.
 */
export class RowHeights {
  private tree: Float64Array;
  private heights: Float64Array;
  private measured: Uint8Array;

  constructor(
    readonly count: number,
    private lineHeight: number,
  ) {
    this.tree = new Float64Array(count + 1);
    this.heights = new Float64Array(count);
    this.measured = new Uint8Array(count);
    this.reset(lineHeight);
  }

  get defaultHeight(): number {
    return this.lineHeight;
  }

  /** Gives every row not yet measured the new default height. */
  reset(lineHeight: number): void {
    this.lineHeight = lineHeight;
    for (let i = 0; i < this.count; i++) if (!this.measured[i]) this.heights[i] = lineHeight;
    // Linear build: each node adds itself to its parent once.
    this.tree.fill(0);
    for (let i = 1; i <= this.count; i++) {
      this.tree[i] += this.heights[i - 1];
      const parent = i + (i & -i);
      if (parent <= this.count) this.tree[parent] += this.tree[i];
    }
  }

  /** Records the drawn height of a row. */
  record(row: number, height: number): void {
    if (row < 0 || row >= this.count) return;
    this.measured[row] = 1;
    const delta = height - this.heights[row];
    if (!delta) return;
    this.heights[row] = height;
    for (let i = row + 1; i <= this.count; i += i & -i) this.tree[i] += delta;
  }

  /** Height of the rows before `row`. */
  before(row: number): number {
    let sum = 0;
    for (let i = Math.min(row, this.count); i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  total(): number {
    return this.before(this.count);
  }

  /** The row whose band holds the offset: the first row at which the running height passes it. */
  lineAt(offset: number): number {
    if (offset <= 0 || !this.count) return 0;
    let position = 0;
    let remaining = offset;
    let step = 1;
    while (step * 2 <= this.count) step *= 2;
    for (; step > 0; step >>= 1) {
      const next = position + step;
      if (next <= this.count && this.tree[next] <= remaining) {
        position = next;
        remaining -= this.tree[next];
      }
    }
    return Math.min(position, this.count - 1);
  }
}

/** The rows of a window: from 14 rows above the current line, `size` rows, within the list. */
export function windowAround(line: number, size: number, count: number): { start: number; end: number } {
  const start = Math.max(0, Math.min(line - 14, count - size));
  return { start, end: Math.min(count, start + size) };
}
