import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { atomically, insertRow, layLateFixtures, tableOf, updateRow } from '../tables/table-data.mjs';
import { commonRead } from './table-read.mjs';

/**
 * The product development side of the demo server: project plan orders whose import makes feedback
 * orders, the delay and attachment-change applications a feedback order raises, and the completion
 * time synchronised from the plan. The orders of every page, the quality system files with their
 * type tree and the countersign steps are table fixtures (fixtures/tables/, FlowLogDetail's rows in
 * FlowLogDetail.product-development.json); the phases of the plan orders are in
 * fixtures/product-development.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/product-development.json', import.meta.url), 'utf8'));

const text = (value) => (value === undefined || value === null ? '' : String(value));
const runOf = (state) => (state.run.productDevelopment ??= { imported: [], raised: [] });

function feedbackOf(state, fields) {
  const docNo = text(jsonField(fields, 'data')?.docNo);
  const order = tableOf(state, 'ProjectFeedbackOrder').list.find((row) => row.docNo === docNo);
  if (!order) throw new ReplyError('300', `反馈单不存在: ${docNo}`);
  return order;
}

/** "request/importPlanOrder": an approved plan order's phases become project feedback orders, once. */
function importPlanOrder({ fields, state }) {
  const docNo = text(jsonField(fields, 'data')?.docNo);
  const plan = tableOf(state, 'ProjectPlanOrder').list.find((row) => row.docNo === docNo);
  if (!plan || text(plan.docStatus) !== '2') throw new ReplyError('300', `计划单${docNo}未审核,不能导入`);
  const run = runOf(state);
  if (run.imported.includes(docNo)) throw new ReplyError('300', `计划单${docNo}已导入`);
  const phases = EXTRAS.planPhases[docNo] ?? [];
  return atomically(state, ['ProjectFeedbackOrder'], () => {
    const table = tableOf(state, 'ProjectFeedbackOrder');
    const made = phases.map((phase) =>
      insertRow(table, {
        ...phase,
        docType: '95',
        docStatus: '0',
        sourceBill: plan.docNo,
        sourceBillType: 'PROJECTPLANORDER',
        projectNo: plan.projectNo,
        projectDutyMan: plan.projectDutyMan,
        projectDutyManName: plan.projectDutyManName,
        itemCode: plan.itemCode ?? '',
        itemName: plan.itemName ?? '',
        completeTime: '',
        filePath: '',
      }),
    );
    run.imported.push(docNo);
    return ok(
      made.map((row) => row.docNo),
      `已生成${made.length}张反馈单`,
    );
  });
}

/** "request/feedbackToDelay": a delay application, or with type "1" an attachment change order, kept for the journeys. */
function feedbackToDelay({ fields, state }) {
  const order = feedbackOf(state, fields);
  const body = jsonField(fields, 'data');
  const change = text(body.type) === '1';
  runOf(state).raised.push({ kind: change ? 'fileChange' : 'delay', ...body });
  return ok({ docNo: order.docNo }, change ? '已生成附件变更单' : '已生成延期申请单');
}

/** "request/syncFeedbackComplete": the completion time as the plan has it. */
function syncFeedbackComplete({ fields, state }) {
  const order = feedbackOf(state, fields);
  return atomically(state, ['ProjectFeedbackOrder'], () => {
    updateRow(tableOf(state, 'ProjectFeedbackOrder'), { docNo: order.docNo, completeTime: EXTRAS.syncedCompleteTime });
    return ok(null, `完成时间已同步为${EXTRAS.syncedCompleteTime}`);
  });
}

/**
 * The countersign steps join the flow table when their orders are first read, so that lists of the
 * user's waiting steps elsewhere keep their own.
 */
function readWithFlowSteps(context) {
  layLateFixtures(context.state, 'FlowLogDetail', EXTRAS.flowSteps, (row, step) => row.lineId === step.lineId);
  return commonRead(context);
}

export const PRODUCT_DEVELOPMENT = {
  routes: {
    'request/importPlanOrder': { handler: importPlanOrder },
    'request/feedbackToDelay': { handler: feedbackToDelay },
    'request/syncFeedbackComplete': { handler: syncFeedbackComplete },
  },
  modelRoutes: {
    'mobile/common/read': { ProductEstimateOrder: readWithFlowSteps, NewProductEvaluateOrder: readWithFlowSteps },
  },
};
