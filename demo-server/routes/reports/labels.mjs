import { ok, ReplyError } from '../../lib/envelope.mjs';
import { ANALYSIS, dataOf } from './analysis-fixtures.mjs';

/** The labels' quantities as corrected in this run. */
function quantities(state) {
  state.run.labelQty ??= {};
  return state.run.labelQty;
}

/** The trail of a label (by `qrCode`) or of a serial number (by `serialNo`), with its present quantity. */
function labelTrace({ fields, state }) {
  const data = dataOf(fields);
  const id = String(data.qrCode ?? data.serialNo ?? '').toUpperCase();
  const label = ANALYSIS.labels[id];
  const qty = quantities(state)[id];
  const list = (label?.rows ?? []).map((row) => ({
    ...row,
    ...(qty !== undefined && row.qrQty !== undefined ? { qrQty: qty } : {}),
  }));
  return ok({ title: { property: {} }, list });
}

export const LABEL_REPORT_MODELS = { LabelTraceReport: labelTrace };

/** "request/updateQrQty": the new quantity of each label given. */
export function updateQrQty({ fields, state }) {
  const rows = Array.isArray(dataOf(fields).data) ? dataOf(fields).data : [];
  if (!rows.length) throw new ReplyError('300', '缺少标签');
  for (const row of rows) {
    const id = String(row.id ?? '').toUpperCase();
    if (!ANALYSIS.labels[id]) throw new ReplyError('300', `标签不存在: ${row.id}`);
    quantities(state)[id] = String(row.qty);
  }
  return ok({}, '数量已修改');
}

/** The report labels as live codes ("QR:" and the id). */
export function labelLiveCode(id) {
  const label = ANALYSIS.labels[id];
  return label ? { id, data: JSON.stringify(label.label) } : undefined;
}
