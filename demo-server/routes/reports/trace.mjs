/*
 * Answers the batch trace queries from the `ANALYSIS.trace` fixture: a code finds a batch, and one
 * section of it is returned with the matching column titles. An unknown batch gives an empty list,
 * not an error. The stream route puts `property` beside the list, while the report models nest it
 * under `title`. Shared rows and titles are cloned before they leave, so a caller cannot change
 * them.
 */
import { ok } from '../../lib/envelope.mjs';
import { ANALYSIS, dataOf } from './analysis-fixtures.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });
/**
 * Positions follow the order of the pairs, from 1, so moving a pair moves its column.
 */
const props = (pairs) => Object.fromEntries(pairs.map(([key, name], i) => [key, column(key, name, i + 1)]));

const MAIN_TITLE = props([
  ['itemCode', '物料编码'],
  ['itemName', '物料名称'],
  ['inboundQty', '入库数'],
  ['saleOutQty', '销售出库数'],
  ['locationId', '库位'],
  ['inboundDate', '入库日期'],
  ['saleOutDate', '销售出库日期'],
  ['saleDocNo', '销售单号'],
  ['qty', '库存数'],
  ['pickItem', '物料'],
  ['pickBatchId', '原料批次'],
  ['pickQty', '用量'],
  ['pickDate', '领料时间'],
  ['receiptDocNo', '收货单'],
  ['vendorBill', '供应商单据'],
  ['pickBatchIdbatchAttr01', '炉号'],
]);
/**
 * Keyed by the stream type asked; 4 and "4" find the same titles.
 */
const STREAM_TITLES = {
  0: props([
    ['startTime', '开工时间'],
    ['deviceName', '设备'],
    ['technologyName', '工序'],
    ['empName', '员工'],
    ['qty', '良品数'],
    ['badQty', '不良数'],
  ]),
  4: props([
    ['docNo', '检验单'],
    ['iqcDate', '检验时间'],
  ]),
  5: props([
    ['docNo', '领料单'],
    ['item', '物料'],
    ['qty', '数量'],
  ]),
  6: props([['docNo', '单号']]),
};
const RECORD_TITLE = props([
  ['docNo', '单号'],
  ['bustype', '业务类型'],
  ['operMan', '经办人'],
  ['qty', '数量'],
  ['notes', '备注'],
  ['location', '库位'],
]);

/**
 * A missing code is looked up as an empty text instead of as "undefined".
 */
const batchOf = (code) => ANALYSIS.trace.batches[String(code ?? '')];

/** "request/getInAndOutStream": the production records (0), inspections (4), issues (5) or defects (6) of a batch. */
export function getInAndOutStream({ fields }) {
  const { batchId, type } = dataOf(fields);
  // Covers both an unknown batch and a batch without records of this type.
  const list = structuredClone(batchOf(batchId)?.[String(type)] ?? []);
  return ok({ list, property: structuredClone(STREAM_TITLES[type] ?? {}) });
}

/** The trace's report models: the materials by the key asked, the documents of a batch, a record's parameters. */
function productTrace({ fields }) {
  const data = dataOf(fields);
  const json = data.json && typeof data.json === 'object' ? data.json : data;
  // The first key that is not null or undefined wins, so an empty `pickBatchId` still hides the
  // others. A `docNo` is looked up in the same map as the batches.
  const code = json.pickBatchId ?? json.inboundBatchId ?? json.saleOutBatchId ?? json.docNo;
  return ok({ title: { property: structuredClone(MAIN_TITLE) }, list: structuredClone(batchOf(code)?.main ?? []) });
}

function batchIdTrace({ fields }) {
  const data = dataOf(fields);
  return ok({
    title: { property: structuredClone(RECORD_TITLE) },
    list: structuredClone(batchOf(data.batchId)?.records ?? []),
  });
}

/**
 * Takes no parameters: each request gets the same rows.
 */
function processParameters() {
  return ok({ title: { property: props([['toolNumber', '刀号']]) }, list: structuredClone(ANALYSIS.trace.params) });
}

export const TRACE_REPORT_MODELS = {
  ProductTraceReport: productTrace,
  BatchIdTraceReport: batchIdTrace,
  ProcessParameterAnalysisReport: processParameters,
};
