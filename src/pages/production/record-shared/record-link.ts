import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';

/** What the work-order list shares with the detail pages it opens, under its link id. */
export interface RecordLink {
  data: {
    listTable?: DataResource;
    /** The converted row of a new work order. */
    curRow?: PrdRecordView;
    /** The scanned label quantity of a new work order. */
    scanRow?: { qty?: unknown };
    /** "importItem" or "importProcess" before a new work order opens. */
    openType?: string;
    choose?: { rows?: TableRow[]; table?: DataResource };
    cusExcludeList?: TableRow[];
    detailTable?: DataResource | Record<string, never>;
    [key: string]: unknown;
  };
  fn: {
    doCreateModal?: (table: DataResource) => void;
    [key: string]: unknown;
  };
  destory?: () => void;
}

export const DETAIL_PAGE = 'ProductRecordDetailPage';
export const LIST_PAGE = 'ProductRecordListPage';
