/** The pager's state: page from 0, rows per page, page count, the rows paged, the sizes offered. */
export interface PagingData<T> {
  pageIndex: number;
  pageNum: number;
  pageAll: number;
  allList: T[];
  perArr: number[];
}

/** What the pager hands the host: the page's rows are the list's own records. */
export interface PageRecord<T> {
  pageIndex: number;
  pageNum: number;
  pageList: T[];
}

export function newPaging<T>(list: T[] = []): PagingData<T> {
  return { pageIndex: 0, pageNum: 10, pageAll: 1, allList: list, perArr: [5, 10, 20, 30, 50] };
}

/** Back to the first page, with the page count of the list (0 for an empty list). */
export function getInfo<T>(data: PagingData<T>): PageRecord<T> {
  data.pageIndex = 0;
  data.pageAll = Math.ceil(data.allList.length / data.pageNum);
  return pageOf(data);
}

/** The rows of the current page; a list no longer than a page is one page. */
export function pageOf<T>(data: PagingData<T>): PageRecord<T> {
  const { pageIndex, pageNum, allList } = data;
  const pageList = allList.length > pageNum ? allList.slice(pageIndex * pageNum, (pageIndex + 1) * pageNum) : allList;
  return { pageIndex, pageNum, pageList };
}

/** One page back, from the first to the last; nothing while there are no pages. */
export function prevPage<T>(data: PagingData<T>): PageRecord<T> | undefined {
  if (data.pageAll <= 0) return undefined;
  data.pageIndex = data.pageIndex <= 0 ? data.pageAll - 1 : data.pageIndex - 1;
  return pageOf(data);
}

/** One page on, from the last to the first; nothing while there are no pages. */
export function nextPage<T>(data: PagingData<T>): PageRecord<T> | undefined {
  if (data.pageAll <= 0) return undefined;
  data.pageIndex = data.pageIndex >= data.pageAll - 1 ? 0 : data.pageIndex + 1;
  return pageOf(data);
}

/** Numbers every row of the full list from 1 under `_rowPagNo`. */
export function numberRows(list: Array<Record<string, unknown>>): void {
  list.forEach((row, index) => (row['_rowPagNo'] = index + 1));
}
