import { ok, ReplyError } from '../../lib/envelope.mjs';
import { ANALYSIS, dataOf } from './analysis-fixtures.mjs';

/** The records of each abnormality type with their view: 1 shown, 0 hidden; kept for the run. */
export const seedAbnormalRecords = (run) => void recordsOf({ run });

function recordsOf(state) {
  state.run.abnormal ??= Object.fromEntries(
    Object.entries(ANALYSIS.abnormal).map(([type, list]) => [
      type,
      list.map((row) => ({ row: { ...row }, status: 1 })),
    ]),
  );
  return state.run.abnormal;
}

/**
 * "request/getOperationAbnormalData": per type the count and the records of the view asked
 * (`homePageStatus`, shown when missing); one type, or all for an empty `type`.
 */
export function getOperationAbnormalData({ fields, state }) {
  const data = dataOf(fields);
  const status = String(data.homePageStatus ?? 1) === '0' ? 0 : 1;
  const all = recordsOf(state);
  const types = data.type === undefined || data.type === '' ? Object.keys(all) : [String(data.type)];
  const reply = {};
  for (const type of types) {
    if (!all[type]) continue;
    const list = all[type].filter((entry) => entry.status === status).map((entry) => ({ ...entry.row }));
    reply[type] = { size: list.length, list };
  }
  return ok(reply);
}

/** "request/operateAbnormalIgnore": gives the one record the status `operate` (0 hidden, 1 shown). */
export function operateAbnormalIgnore({ fields, state }) {
  const data = dataOf(fields);
  const entries = recordsOf(state)[String(data.type ?? '')];
  const record = Array.isArray(data.data) ? data.data[0] : undefined;
  const entry = entries?.find((each) => each.row.id === record?.id);
  if (!entry) throw new ReplyError('300', '异常记录不存在');
  entry.status = String(data.operate) === '0' ? 0 : 1;
  return ok({});
}

const TYPE_OF_MODEL = {
  ProductLossReport: '1',
  ProductCostReport: '2',
  AsyItemCostReport: '3',
  RequireExceptReport: '5',
  StockForeWarnReport: '7',
  ProblemRecordReport: '9',
};

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });
const ABNORMAL_TITLE = {
  property: {
    docNo: column('docNo', '单号', 1),
    itemCode: column('itemCode', '物料编码', 2),
    itemName: column('itemName', '物料名称', 3),
    value: column('value', '数值', 4),
    ratio: column('ratio', '比例', 5),
    remark: column('remark', '说明', 6),
  },
};

/** The rows behind an abnormality type, narrowed by the conditions the report sends. */
function abnormalRows(type, data) {
  return (ANALYSIS.abnormal[type] ?? [])
    .filter((row) => ['docNo', 'itemCode'].every((key) => !data[key] || row[key] === String(data[key])))
    .map((row) => ({ ...row, level: '1', docLineNo: '1', loss: row.value }));
}

/** "mobile/common/reportRead" of the abnormality reports. */
function abnormalReportRead({ fields }) {
  const data = dataOf(fields);
  return ok({ title: structuredClone(ABNORMAL_TITLE), list: abnormalRows(TYPE_OF_MODEL[data.ModelName], data) });
}

export const ABNORMAL_REPORT_MODELS = Object.fromEntries(
  Object.keys(TYPE_OF_MODEL).map((model) => [model, abnormalReportRead]),
);

/** "request/getUrgentWaitReport": the urgent waits, with their fields. */
export function getUrgentWaitReport({ fields }) {
  const list = abnormalRows('8', dataOf(fields));
  return ok({ property: structuredClone(ABNORMAL_TITLE.property), list });
}
