import { ServerFieldRecord } from './field-record';
import { TableRow } from './table-row';

/** The schema part of a read reply. */
export interface ReadTitle {
  property?: Record<string, ServerFieldRecord>;
  formSeq?: string[];
  tableSeq?: string[];
  statusName?: string;
  [member: string]: unknown;
}

/** The `data` of a "mobile/common/read" reply. */
export interface ReadReply {
  title?: ReadTitle;
  /** Rights: right code (such as "COMMON_UPDATE") to true. */
  function?: Record<string, boolean>;
  /** The rows of the page; a single row object counts as one row. */
  list?: TableRow[] | TableRow;
  numPerPage?: number | string;
  numTotal?: number | string;
  [member: string]: unknown;
}

/** The read body of the generic endpoints, sent as the JSON text of the field `data`. */
export interface ReadBody {
  Area?: string;
  ModelName?: string;
  pageModule?: string;
  condition?: unknown[];
  numPerPage?: number | string;
  page?: number | string;
  orderby?: string;
  pageType?: string;
  deviceType?: string;
  extensionCondition?: string[];
  dataFrom?: DataFrom;
  readFieldsList?: unknown;
  [member: string]: unknown;
}

/** Rows a new document is made from. */
export interface DataFrom {
  pageModelFrom?: string;
  rows?: TableRow[];
  type?: string;
  [member: string]: unknown;
}
