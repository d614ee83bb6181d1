/*
 * Runs the pager functions over numbered records. Paging works by changing the `PagingData` object
 * passed in, so the tests check the state left in `data` as well as the page returned. `getInfo`
 * comes before any step, because it sets the page count that `nextPage` and `prevPage` wrap
 * around.
 */
import { getInfo, newPaging, nextPage, numberRows, PagingData, prevPage } from './paging';

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ n: i + 1 }));

function pager(count: number, pageNum = 10): PagingData<{ n: number }> {
  const data = newPaging(rows(count));
  // Replaces the default of 10 before `getInfo` divides by it.
  data.pageNum = pageNum;
  return data;
}

describe('pager arithmetic', () => {
  // In the last case 12 rows by 5 make 3 pages; going back from index 0 wraps to 2, then to 1,
  // whose slice from 5 to 10 holds rows 6 to 10.
  it.each([
    // rows, page size, steps, page index, page count, rows of the page shown
    [23, 10, [], 0, 3, [1, 10]],
    [23, 10, ['next', 'next'], 2, 3, [21, 23]],
    [23, 10, ['next', 'next', 'next'], 0, 3, [1, 10]],
    [23, 10, ['prev'], 2, 3, [21, 23]],
    [7, 10, [], 0, 1, [1, 7]],
    [7, 10, ['next'], 0, 1, [1, 7]],
    [20, 10, ['next'], 1, 2, [11, 20]],
    [12, 5, ['prev', 'prev'], 1, 3, [6, 10]],
  ])('%i rows by %i after %j: page %i of %i shows rows %j', (count, size, steps, index, all, [first, last]) => {
    const data = pager(count, size);
    let page = getInfo(data);
    for (const step of steps as string[]) page = (step === 'next' ? nextPage(data) : prevPage(data)) ?? page;
    expect([data.pageIndex, data.pageAll]).toEqual([index, all]);
    expect([page.pageList[0].n, page.pageList.at(-1)!.n, page.pageList.length]).toEqual([
      first,
      last,
      last - first + 1,
    ]);
  });

  it('an empty list has no pages: page buttons do nothing and the page is empty', () => {
    const data = pager(0);
    const page = getInfo(data);
    // The count drops from its initial 1 to 0, and that 0 makes both steps return before they move
    // the index.
    expect([data.pageAll, page.pageList]).toEqual([0, []]);
    expect([prevPage(data), nextPage(data), data.pageIndex]).toEqual([undefined, undefined, 0]);
  });

  it('a new page size returns to the first page', () => {
    const data = pager(23);
    getInfo(data);
    nextPage(data);
    // The new size takes effect on the page count only through `getInfo`: 23 rows by 5 give 5
    // pages.
    data.pageNum = 5;
    const page = getInfo(data);
    expect([data.pageIndex, data.pageAll, page.pageList.map((row) => row.n)]).toEqual([0, 5, [1, 2, 3, 4, 5]]);
  });

  it('the page hands the list records themselves, and every row is numbered from 1', () => {
    const data = pager(12);
    numberRows(data.allList as unknown as Array<Record<string, unknown>>);
    getInfo(data);
    const page = nextPage(data)!;
    // `toBe` compares identity: slicing copies the array but not its records, so a change to a
    // page's row reaches the full list.
    expect(page.pageList[0]).toBe(data.allList[10]);
    expect(data.allList.map((row) => (row as Record<string, unknown>)['_rowPagNo'])).toEqual(rows(12).map((r) => r.n));
  });
});
