import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** Paging options; `per` and `page` are written back as numbers when paging applies. */
export interface RangePaging {
  per?: number | string;
  page?: number | string;
}

const DEFAULT_PER = 10;

/** A slice of a list: by start and end (negative counts from the end), or by page. */
@Pipe({ name: 'rangeRepeat' })
@Injectable({ providedIn: 'root' })
export class RangeRepeatPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    start?: number | null,
    end?: number | null,
    paging?: RangePaging | null,
  ): T[] {
    let from = start ?? undefined;
    let to = end ?? undefined;
    // page 0 is not paging: the start and end arguments apply
    if (paging && paging.page) {
      const per = Number(paging.per) || DEFAULT_PER;
      const pageNumber = Number(paging.page);
      const page = Number.isNaN(pageNumber) ? 1 : pageNumber;
      paging.per = per;
      paging.page = page;
      from = (page - 1) * per;
      to = page * per;
    }
    if (!Array.isArray(list) || list.length === 0) return [];
    return list.slice(from, to);
  }
}
