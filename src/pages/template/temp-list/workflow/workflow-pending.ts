import type { TableRow } from '../../../../domain/table-row';
import { asText } from '../../../../providers/com-tools/value-tests';

/** A flow rights code's operation: the document operation, the code naming it, an action in its place, editable fields. */
export interface WorkflowOperation {
  operate?: string;
  right?: string;
  action?: string;
  editKey?: string[];
  [member: string]: unknown;
}

const DEFAULT_FLOW_CODES = [
  'COMMON_APPROVAL_FLOW',
  'COMMON_PLAN_FLOW',
  'COMMON_ISSUE_FLOW',
  'COMMON_ACCEPT_FLOW',
  'COMMON_ARCHIVE_FLOW',
  'PAYMENT_FLOW',
  'COMMON_ANALY_FLOW',
  'COMMON_HANDLE_FLOW',
  'RECEIPTACTION_FLOW',
  'COMMON_ENABLE_FLOW',
];

/** The default workflow operation map, completed: operate and right follow the code without "_FLOW". */
export function defaultWorkflowOperateMap(): Record<string, WorkflowOperation> {
  const map: Record<string, WorkflowOperation> = {};
  for (const code of DEFAULT_FLOW_CODES) map[code] = {};
  map['COMMON_CLOSE_FLOW'] = { right: 'COMMON_CLOSE', action: 'close' };
  return completeWorkflowOperateMap(map);
}

export function completeWorkflowOperateMap(map: Record<string, WorkflowOperation>): Record<string, WorkflowOperation> {
  for (const [code, entry] of Object.entries(map)) {
    if (!Object.keys(entry).length) {
      const base = code.replace('_FLOW', '');
      entry.operate = base;
      entry.right = base;
    }
    if (!entry.right) entry.right = entry.operate;
  }
  return map;
}

/** A document found pending for the user: its number and the status its step belongs to. */
export interface PendingDoc {
  docNo: string;
  businessStatus: unknown;
}

/** What the pending read gave: documents found at once, flow instances to examine, entries by document. */
export interface PendingScan {
  docs: PendingDoc[];
  instanceIds: string[];
  logMap: Record<string, TableRow>;
  editCodes?: string;
}

const num = (value: unknown) => Number(value ?? 0);

function addDoc(scan: PendingScan, entry: TableRow): void {
  const docNo = asText(entry['docNo']);
  if (!scan.docs.some((doc) => doc.docNo === docNo && doc.businessStatus === entry['businessStatus'])) {
    scan.docs.push({ docNo, businessStatus: entry['businessStatus'] });
  }
  scan.logMap[docNo] = entry;
}

/** The first pass over the user's pending entries: step-1 entries are taken at once as last approvals. */
export function scanPendingEntries(entries: TableRow[], editCodes?: string): PendingScan {
  const scan: PendingScan = { docs: [], instanceIds: [], logMap: {}, editCodes };
  for (const entry of entries) {
    if (num(entry['sn']) > 1) {
      const id = asText(entry['logId']);
      if (!scan.instanceIds.includes(id)) scan.instanceIds.push(id);
    } else if (asText(entry['docNo'])) {
      entry['_isLastApproval'] = true;
      addDoc(scan, entry);
    }
    if (!scan.editCodes && asText(entry['editCodes'])) scan.editCodes = asText(entry['editCodes']);
  }
  return scan;
}

/**
 * The second pass over whole flow instances: the user's pending entry counts when the previous step
 * is complete; it is the last approval unless a later step exists, and in a countersign step only
 * while the user is the one approver still pending.
 */
export function pickFromInstances(rows: TableRow[], userCode: string, scan: PendingScan): PendingScan {
  const byLog = new Map<string, TableRow[]>();
  for (const row of rows) {
    const id = asText(row['logId']);
    const group = byLog.get(id);
    if (group) group.push(row);
    else byLog.set(id, [row]);
  }
  for (const group of byLog.values()) {
    const mine = group.find((row) => asText(row['userCode']) === userCode && asText(row['status']) === '1');
    if (!mine) continue;
    const sn = num(mine['sn']);
    if (!group.filter((row) => num(row['sn']) === sn - 1).every((row) => asText(row['status']) === '2')) continue;
    let last = !group.some((row) => num(row['sn']) > sn);
    if (last && num(mine['approvalType']) === 1) {
      last = group.filter((row) => num(row['sn']) === sn && asText(row['status']) === '1').length === 1;
    }
    mine['_isLastApproval'] = last;
    addDoc(scan, mine);
  }
  return scan;
}

/** One element of a "request/mulSynOperate" run. */
export interface OperationItem {
  module: string;
  pageModule: string;
  curRow: TableRow | TableRow[];
  pageAction?: string;
  pageOperate?: string;
  config?: { pageType?: string };
}

export type FlowRunKind = 'approval' | 'refuse' | 'operate';

export interface FlowPairInput {
  kind: FlowRunKind;
  rows: TableRow[];
  logMap: Record<string, TableRow>;
  /** The row field that holds the document number. */
  docKey: string;
  module: string;
  pageModule: string;
  /** For other operations: the flow code's entry. */
  operation?: WorkflowOperation;
  /** For rejections: the composed reason text, whether to reject fully, and the document field for reasons. */
  reason?: string;
  fullReject?: boolean;
  reField?: string;
}

/** Per document the flow item and, when the document changes too, the document item. */
export function buildFlowPairs(input: FlowPairInput): OperationItem[][] {
  const pairs: OperationItem[][] = [];
  for (const row of input.rows) {
    const entry = input.logMap[asText(row[input.docKey])];
    if (!entry) continue;
    const last = entry['_isLastApproval'] === true;
    const flow: OperationItem = {
      module: 'FlowLogDetail',
      pageModule: 'WorkFlow',
      curRow: { ...entry },
      pageAction: 'approval',
    };
    const doc: OperationItem = { module: input.module, pageModule: input.pageModule, curRow: row };
    const pair = [flow];
    if (input.kind === 'approval') {
      if (last) pair.push({ ...doc, pageAction: 'approval' });
    } else if (input.kind === 'operate') {
      if (last) {
        const action = input.operation?.action;
        pair.push(
          action
            ? { ...doc, pageAction: action }
            : { ...doc, pageAction: 'operate', pageOperate: input.operation?.operate },
        );
      }
    } else {
      const back = Math.max(num(entry['sn']) - 1, 0);
      row['_sn'] = back;
      flow.pageAction = 'refuse';
      const flowRow = flow.curRow as TableRow;
      flowRow['refuseRemark'] = input.reason ?? '';
      if (input.fullReject || back === 0) {
        const field = input.reField || 'refuseRemark';
        row[field] = `${input.reason ?? ''}${asText(row[field])}`;
        flowRow['refuseAction'] = 0;
        pair.push({ ...doc, pageAction: 'refuse' });
      } else {
        flowRow['refuseAction'] = back;
      }
    }
    pairs.push(pair);
  }
  return pairs;
}

/** The items one step sends: a single pair's own items, or every pair's items in order. */
export function stepItems(step: unknown[]): OperationItem[] {
  if (step.length === 1 && Array.isArray(step[0])) return step[0] as OperationItem[];
  return (step as OperationItem[][]).flat();
}
