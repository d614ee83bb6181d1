import type { TableRow } from './table-row';
import type { Quantity } from './warehouse-outbound';
import type { SelfServiceRow } from './warehouse-stock';

/** The worker of a self-service flow (the record list's `empCodes`, or the logged-in user's employee). */
export interface SelfServiceWorker extends TableRow {
  empCode?: string;
  empName?: string;
  deptCode?: string;
  notes?: string;
}

/** A production record whose materials the terminal takes, stores or returns. */
export interface SelfServiceRecord extends TableRow {
  id?: string | number;
  docNo?: string;
  docLineNo?: string | number;
  lineNo?: string | number;
  qty?: Quantity;
  itemCode?: string;
  itemName?: string;
  /** The server's production record status: "24" started, "16" materials taken, "17" finished. */
  recordStatus?: string | number;
}

/** The reply of "mobile/product/findPrdRecordList/": the worker and their records. */
export interface SelfServiceRecordsReply {
  data?: { empCodes?: SelfServiceWorker; list?: SelfServiceRecord[] };
}

/** The source of a self-service flow, which decides where its rows are saved and where the save returns. */
export type SelfServicePageType = 'warehouse' | 'stock' | 'project' | 'cutePlan' | 'coMaterial';

/** A row on the confirm-and-save page: confirmed, and once reported as a problem never saved. */
export interface SelfServiceCard extends SelfServiceRow {
  _rowError?: boolean;
}

/** What every source hands to the row editor, and the editor on to the confirm-and-save page. */
export interface SelfServiceHandOver {
  empInfo?: SelfServiceWorker;
  listInfo: SelfServiceRow[];
  type: string;
  pageType: SelfServicePageType | '';
  itemInfo?: SelfServiceRecord;
  tempData?: { id?: SelfServiceRecord['id'] };
  linkId?: string;
}

/** The body of a self-service save. */
export interface SelfServiceSaveBody {
  type: string;
  empCode: string;
  empName: string;
  docNo: string;
  docLineNo: string;
  lineNo: string;
  list: TableRow[];
  id?: SelfServiceRecord['id'];
  bakType?: 'true';
}

/** The event the confirm-and-save page publishes after its save has returned to the flow's start. */
export const SELF_SERVICE_SAVED_EVENT = 'events-page-warehouse-self-service-detail';
