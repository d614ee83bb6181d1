import type { NowUserInfo } from '../../../domain/now-user-info';
import type { TableRow } from '../../../domain/table-row';

export const STEP_TYPE = { apply: 1, approval: 2 } as const;
export const STEP_FLAG = { finish: 1, current: 2, wait: 3, history: 4 } as const;
export const APPROVAL_TYPE = { and: 1, or: 2 } as const;
export const FLOW_STATUS = { start: 1, read: 2, deal: 3, finish: 4, cancel: 5, score: 6, hold: 7 } as const;

const STATUS_NAMES: Record<number, string> = { 2: '审批', 3: '处理', 4: '完成', 5: '取消', 6: '评分', 7: '挂起' };

/** One participant of a step. */
export interface FlowSubStep {
  userCode: string;
  userName: string;
  portrait: string;
  flowStatus: number;
  data: TableRow;
  descr: string;
  dealTime?: string;
  timeTitle?: string;
  stepFlag?: number;
}

/** One step of the flow. */
export interface FlowStep {
  sn: number;
  stepType: number;
  stepFlag: number;
  approvalType: number;
  subList: FlowSubStep[];
  data?: TableRow;
  userCode?: string;
  portrait?: string;
  finishTime?: string;
  lastFlow?: boolean;
  records: TableRow[];
}

/** What the decision applies to once the steps are built. */
export interface FlowDecision {
  canApproval: boolean;
  approvalData?: TableRow;
  approvalDataList: TableRow[];
  isLastApproval: boolean;
}

export const DEFAULT_AVATAR = 'assets/img/common/avatar.png';

/** The name shown for a participant: the record's name, else its user code. */
export function getUserName(record: TableRow): string {
  const name = String(record['userName'] ?? '').trim();
  return name || String(record['userCode'] ?? '');
}

function time(value: unknown): number {
  const parsed = Date.parse(String(value ?? '').replace(/-/g, '/'));
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The user's own pending record: the step waits, the record is the user's (or an administrator's), still at start. */
export function isOwnPending(record: TableRow, user: NowUserInfo): boolean {
  if (Number(record['status']) !== FLOW_STATUS.start) return false;
  const own = record['userCode'] !== undefined && String(record['userCode']) === String(user.userCode ?? '');
  const sameEmployee = !!user.empCode && String(record['empCode'] ?? '') === String(user.empCode);
  return own || sameEmployee || !!user.isAdmin || !!user.isFlowAdmin;
}

/**
 * The steps of a flow. Records of one step share `sn`; the first step (lowest `sn`) that still
 * holds a record at start is the current one, those before it are finished, those after it wait.
 * Runs of earlier flows come first as history steps.
 */
export function buildSteps(
  records: TableRow[],
  history: TableRow[],
  user: NowUserInfo,
  portraitOf: (record: TableRow) => string,
): { steps: FlowStep[]; decision: FlowDecision } {
  const bySn = new Map<number, TableRow[]>();
  for (const record of records) {
    const sn = Number(record['sn']) || 0;
    const group = bySn.get(sn) ?? [];
    group.push(record);
    bySn.set(sn, group);
  }
  const order = [...bySn.keys()].sort((a, b) => a - b);
  const currentSn = order.find((sn) => bySn.get(sn)!.some((r) => Number(r['status']) === FLOW_STATUS.start));
  const lastSn = order[order.length - 1];
  const decision: FlowDecision = { canApproval: false, approvalDataList: [], isLastApproval: false };
  const steps: FlowStep[] = history.map((record) => ({
    sn: 0,
    stepType: STEP_TYPE.approval,
    stepFlag: STEP_FLAG.history,
    approvalType: APPROVAL_TYPE.or,
    subList: [subStep(record, portraitOf)],
    data: record,
    userCode: String(record['userCode'] ?? ''),
    records: [record],
  }));
  for (const sn of order) {
    const group = bySn.get(sn)!;
    const flag =
      currentSn === undefined || sn < currentSn
        ? STEP_FLAG.finish
        : sn === currentSn
          ? STEP_FLAG.current
          : STEP_FLAG.wait;
    const approvalType = Number(group[0]['approvalType']) || APPROVAL_TYPE.or;
    const step: FlowStep = {
      sn,
      stepType: STEP_TYPE.approval,
      stepFlag: flag,
      approvalType,
      subList: [],
      records: group,
    };
    const pendingInStep = group.filter((r) => Number(r['status']) === FLOW_STATUS.start).length;
    for (const record of group) {
      const sub = subStep(record, portraitOf);
      if (flag === STEP_FLAG.current && isOwnPending(record, user)) {
        decision.canApproval = true;
        decision.approvalData = record;
        if (approvalType === APPROVAL_TYPE.and) decision.approvalDataList.push(record);
        sub.stepFlag = STEP_FLAG.current;
        const completes = approvalType !== APPROVAL_TYPE.and || decision.approvalDataList.length === pendingInStep;
        if (sn === lastSn && completes) step.lastFlow = true;
        if (step.lastFlow) decision.isLastApproval = true;
      }
      step.subList.push(sub);
    }
    if (group.length === 1) {
      step.data = group[0];
      step.userCode = String(group[0]['userCode'] ?? '');
    }
    if (flag === STEP_FLAG.finish) {
      const latest = group.reduce((best, r) => (time(r['editTime']) > time(best['editTime']) ? r : best), group[0]);
      step.finishTime = String(latest['editTime'] ?? '');
    }
    steps.push(step);
  }
  return { steps, decision };
}

function subStep(record: TableRow, portraitOf: (record: TableRow) => string): FlowSubStep {
  const status = Number(record['status']);
  const sub: FlowSubStep = {
    userCode: String(record['userCode'] ?? ''),
    userName: getUserName(record),
    portrait: portraitOf(record),
    flowStatus: status,
    data: record,
    descr: String(record['descr'] ?? ''),
  };
  if (status === FLOW_STATUS.read) {
    sub.dealTime = String(record['approvalTime'] ?? '');
    sub.timeTitle = `${STATUS_NAMES[status] ?? ''}时间`;
  }
  return sub;
}

/** The file id of a portrait value: a JSON list's first `fileId`, or the bare text; empty for none. */
export function portraitFileId(value: unknown): string {
  const text = String(value ?? '').trim();
  if (!text) return '';
  try {
    const parsed = JSON.parse(text) as unknown;
    if (Array.isArray(parsed)) {
      const first = parsed[0] as { fileId?: unknown } | undefined;
      return first?.fileId ? String(first.fileId) : '';
    }
    return typeof parsed === 'string' || typeof parsed === 'number' ? String(parsed) : '';
  } catch {
    return text;
  }
}

/** One step back for a one-step reject: the record's `sn` minus one, never below 0. */
export function oneStepBack(record: TableRow | undefined): number {
  // eslint-disable-next-line local/no-number-arithmetic -- a step number
  return Math.max(0, (Number(record?.['sn']) || 0) - 1);
}
