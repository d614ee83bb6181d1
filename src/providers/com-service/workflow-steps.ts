import { APPROVAL_TYPE, FLOW_STATUS, STEP_FLAG } from './workflow-constants';

/** One approver's record of a workflow step, as the server sends it. */
export interface WorkflowRecord {
  userCode?: string;
  empCode?: string;
  userName?: string;
  portrait?: string;
  status?: number | string;
  approvalTime?: string;
  editTime?: string;
  descr?: string;
  [member: string]: unknown;
}

/** A step of the flow with its approvers' records. */
export interface WorkflowStepInput {
  stepFlag: number;
  statusName?: string;
  approvalType?: number;
  /** The step is shown as history (a flow that ran before). */
  isHistory?: boolean;
  records: WorkflowRecord[];
}

/** Who looks at the flow. */
export interface WorkflowViewer {
  userCode?: string;
  empCode?: string;
  isAdmin?: boolean;
}

export interface WorkflowSubStep {
  userCode?: string;
  userName?: string;
  portrait?: string;
  flowStatus?: number | string;
  data: WorkflowRecord;
  descr?: string;
  dealTime?: string;
  timeTitle?: string;
  stepFlag?: number;
}

export interface WorkflowStepView extends WorkflowStepInput {
  subList: WorkflowSubStep[];
  lastTime?: Date;
}

/** What the view lets the viewer do. */
export interface WorkflowViewSettings {
  canApproval?: boolean;
  approvalData?: WorkflowRecord;
  approvalDataList: WorkflowRecord[];
  isLastApproval?: boolean;
}

/**
 * Builds the step entries of the workflow view. Each step is one approver group: its records become
 * sub-steps, and the viewer's waiting records of the current step make the view approvable.
 */
export function parseWorkflowData(
  steps: WorkflowStepInput[],
  viewer: WorkflowViewer,
  settings: WorkflowViewSettings = { approvalDataList: [] },
): { steps: WorkflowStepView[]; settings: WorkflowViewSettings } {
  const views = steps.map((step) => {
    const view: WorkflowStepView = { ...step, subList: [] };
    let lastApproval = false;
    for (const record of step.records) {
      const entry: WorkflowSubStep = {
        userCode: record.userCode,
        userName: record.userName,
        portrait: record.portrait,
        flowStatus: record.status,
        data: record,
        descr: record.descr,
      };
      if (Number(record.status) === FLOW_STATUS.read) {
        entry.dealTime = record.approvalTime;
        entry.timeTitle = `${step.statusName ?? ''}时间`;
      }
      const mine =
        (!!viewer.userCode && record.userCode === viewer.userCode) ||
        (!!viewer.empCode && record.empCode === viewer.empCode) ||
        viewer.isAdmin === true;
      if (step.stepFlag === STEP_FLAG.current && Number(record.status) === FLOW_STATUS.start && mine) {
        settings.canApproval = true;
        settings.approvalData = record;
        if (step.approvalType === APPROVAL_TYPE.and) settings.approvalDataList.push(record);
        if (settings.approvalDataList.length === step.records.length) lastApproval = true;
        entry.stepFlag = step.isHistory ? STEP_FLAG.history : STEP_FLAG.current;
        if (lastApproval) settings.isLastApproval = true;
      }
      view.subList.push(entry);
    }
    if (step.stepFlag === STEP_FLAG.finish) {
      const times = step.records
        .map((record) => new Date(String(record.editTime ?? '')).getTime())
        .filter(Number.isFinite);
      if (times.length) view.lastTime = new Date(Math.max(...times));
    }
    return view;
  });
  return { steps: views, settings };
}
