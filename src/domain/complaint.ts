import type { TableRow } from './table-row';

/** A complaint (model `Complaint`, key `complaintCode`); the server's field definitions name the rest. */
export interface ComplaintRow extends TableRow {
  complaintCode?: string;
  complaintType?: string;
  docStatus?: string;
  sourceBillType?: string;
  oppositeCode?: string;
  oppositeName?: string;
  handleMan?: string;
  handleCode?: string;
  badAnalyse?: string;
  solution?: string;
  immediate?: string;
  badHandle?: string;
  prdCaseList?: string;
}

/** A question of a complaint (model `ComplaintQuestion`; `qCComplaintCode` names its complaint). */
export interface ComplaintQuestionRow extends TableRow {
  qCComplaintCode?: string;
  complaintCode?: string;
  lineNo?: number | string;
  qcCode?: string;
  corrective?: string;
  qcDesc?: string;
  happenReason?: string;
  solution?: string;
  immediateSolution?: string;
  rectifyCount?: number | string;
  badHandles?: string;
}

/** A related batch line of a complaint (model `QcBatch`). */
export interface QcBatchRow extends TableRow {
  complaintCode?: string;
  lineNo?: number | string;
  sourceBill?: string;
  sourceLineNo?: string | number;
  orderQty?: number | string;
  sendQty?: number | string;
  badQty?: number | string;
}

/** A file record of an attachment field. */
export interface FileRecord {
  fileId?: string;
  [member: string]: unknown;
}

/** The four static-code scan settings of a user; the empty text means not used. */
export interface StaticCodeSettings {
  scanPrefix: string;
  scanUnPrefix: string;
  scanUnSuffix: string;
  scanSep: string;
}
