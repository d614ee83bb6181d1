/*
 * Follows source rows through convertingInto while two conversions into one child table overlap.
 * The first is held open by a promise the test settles, the second ends at once, and
 * sourceRowsOnTheirWay is read after each step. The rows must go when their own conversion ends,
 * whether it succeeds or throws.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { convertingInto, sourceRowsOnTheirWay } from './lines-on-their-way';

describe('source rows on their way into a child table', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['converted', async () => 'lines'],
    [
      'refused',
      async () => {
        throw new Error('refused');
      },
    ],
  ])('count while their conversion is out and no longer once it was %s', async (_case, outcome) => {
    // Both tables are built from the same arguments, so only object identity can keep their rows
    // apart.
    const lines = new DataResource('相关批次', '', 'QcBatch', 'DeptComplaint');
    const other = new DataResource('相关批次', '', 'QcBatch', 'DeptComplaint');
    const first: TableRow[] = [{ docNo: 'MO1' }];
    const second: TableRow[] = [{ docNo: 'MO2' }, { docNo: 'MO3' }];
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    const out = convertingInto(lines, first, async () => {
      await landed;
      return outcome();
    });
    const quick = convertingInto(lines, second, async () => 'lines');
    expect(sourceRowsOnTheirWay(lines)).toEqual([...first, ...second]);
    expect(sourceRowsOnTheirWay(other)).toEqual([]);
    await quick;
    expect(sourceRowsOnTheirWay(lines)).toEqual(first);
    land();
    // convertingInto passes a refusal on to its caller, so the refused case rejects here; only the
    // cleanup matters.
    await out.catch(() => undefined);
    expect(sourceRowsOnTheirWay(lines)).toEqual([]);
  });
});
