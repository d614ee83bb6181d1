import { keysOf } from '../tables/table-data.mjs';
import { nameIn } from './record-names.mjs';

/**
 * The demo server's own word on what a row of its tables is made from: the records a row names by its
 * fields (an order line, a plan, an outbound line), which a change writing that row uses up. The proof
 * judges every created or changed row by this alone, so a field the client forgets is still found.
 *
 * `ROW_SOURCES[model]` lists, for rows of that model, a source record's model and the row's fields holding
 * its key values (in that model's key order), `when` a field's value (any case, "" blank) the row must hold.
 * A row of no model listed (or naming none of its listed sources) names its source by its source fields:
 * `sourceBill`, `sourceLineNo` and `sourceBillType` (`SOURCE_KINDS`), a requirement line by `prdDocNos`.
 */
export const ROW_SOURCES = {
  // a delivery or export shipment line: the sale outbound line it delivers
  DeliveryDetail: [{ model: 'OutboundDetail', keys: ['outboundOrder', 'outboundLineNo'] }],
  // an outsourced note line imported from an outsourced outbound: the outbound line it ships
  CoDeliveryDetail: [
    {
      model: 'OutboundDetail',
      keys: ['sourceBill', 'sourceLineNo'],
      when: { field: 'sourceBillType', value: 'OUTBOUND' },
    },
  ],
  // a purchase order line made from a requisition: the requisition line it buys
  PurchaseOrderDetail: [
    {
      model: 'PurchaseReqDetail',
      keys: ['sourceBill', 'sourceLineNo'],
      when: { field: 'sourceBillType', value: 'REQ' },
    },
  ],
  // a work order: its demand line
  PrdRecordView: [{ model: 'PrdRequirement', keys: ['docNo', 'docLineNo'] }],
  // a prepayment imported from a purchase order: the order it pays ahead, its whole amount
  PurchasePrePay: [{ model: 'PurchaseOrder', keys: ['purchaseDocNo'] }],
  // an inspection order of the plan board: its planned inspection
  IqcOrder: [{ model: 'InspectPlanReport', keys: ['recDocNo', 'inspectPlanTime', 'docType'] }],
  // a complaint's batch line naming no source line: the receipt it was made from, a document of one line
  QcBatch: [{ model: 'Receipt', keys: ['sourceBill'], when: { field: 'sourceLineNo', value: '' } }],
};

/** The model of the record a row's `sourceBillType` names: a line, or a document for a model of one key. */
export const SOURCE_KINDS = {
  RECEIPT: 'ReceiptDetail',
  SALEORDER: 'SaleOrderDetail',
  OUTBOUND: 'OutboundDetail',
  PRODUCT: 'PrdRequirement',
  PRDREQUIREMENT: 'PrdRequirement',
  REQ: 'PurchaseReqDetail',
  DELIVERYNOTICE: 'DeliveryNoticeDetail',
  SALEINVOICE: 'SaleInvoiceDetail',
  PURCHASEINVOICE: 'PurchaseInvoiceDetail',
  SALEPRERECEIPT: 'SalePreReceipt',
  PRDRECORD: 'PrdRecordView',
  COMPLAINT: 'Complaint',
  PRODUCTFEASIBLEORDER: 'ProductFeasibleOrder',
};

/** The models of `SOURCE_KINDS` whose records are documents, named by the bill alone. */
const DOCUMENT_KINDS = new Set(['SalePreReceipt', 'PrdRecordView', 'Complaint', 'ProductFeasibleOrder']);

const isBlank = (value) => value === undefined || value === null || value === '';
const text = (value) => (isBlank(value) ? '' : String(value).trim());

const ofKind = ({ when }, row) => !when || text(row[when.field]).toUpperCase() === when.value.toUpperCase();

/** The records a row names by the fields `ROW_SOURCES` lists for its model. */
function declaredSources(model, row) {
  const names = (ROW_SOURCES[model] ?? [])
    .filter((source) => ofKind(source, row))
    .map((source) =>
      nameIn(
        source.model,
        source.keys.map((key) => row[key]),
      ),
    )
    .filter(Boolean);
  return [...new Set(names)];
}

/** A requirement line named "<docNo>-<docLineNo>" by a row's `prdDocNos`. */
function requirementLine(row) {
  const named = /^(.+)-([^-]+)$/.exec(text(row.prdDocNos));
  return named ? nameIn(SOURCE_KINDS.PRDREQUIREMENT, [named[1], named[2]]) : undefined;
}

/** The record a row's source fields name through their kind, if the kind is known. */
function kindSource(row) {
  const kind = text(row.sourceBillType).toUpperCase();
  if (isBlank(row.sourceBill)) return kind === 'PRDREQUIREMENT' ? requirementLine(row) : undefined;
  const model = SOURCE_KINDS[kind];
  if (!model) return undefined;
  if (DOCUMENT_KINDS.has(model)) return nameIn(model, [row.sourceBill]);
  return isBlank(row.sourceLineNo) ? undefined : nameIn(model, [row.sourceBill, row.sourceLineNo]);
}

/**
 * The stored lines (or documents) a row's `sourceBill` and `sourceLineNo` name: each row of a table of as
 * many keys whose key values are those, by its name.
 */
function storedSources(state, row) {
  const values = [row.sourceBill, row.sourceLineNo].filter((value) => !isBlank(value)).map(text);
  const names = [];
  for (const [model, table] of state.fixtures.tables) {
    const keys = keysOf(table);
    if (keys.length !== values.length) continue;
    const line = table.list.find((each) => keys.every((key, at) => text(each[key]) === values[at]));
    if (line)
      names.push(
        nameIn(
          model,
          keys.map((key) => line[key]),
        ),
      );
  }
  return names.filter(Boolean);
}

/**
 * What a row of `model` uses up, each as the names any of which books it: a record named by its declared
 * fields or its source kind; else the stored line or document its source fields name (any table holding
 * it); else, a line no table holds, any booking of its key values (`suffix`, named "?|bill|line"). A bare
 * bill no table holds names nothing stored.
 */
export function rowSources(state, model, row) {
  const declared = declaredSources(model, row);
  const named = declared.length ? declared : [kindSource(row)].filter(Boolean);
  if (named.length) return named.map((name) => ({ names: [name] }));
  if (isBlank(row.sourceBill)) return [];
  const stored = storedSources(state, row);
  if (stored.length) return [{ names: stored }];
  if (isBlank(row.sourceLineNo)) return [];
  const suffix = `|${text(row.sourceBill)}|${text(row.sourceLineNo)}`;
  return [{ names: [`?${suffix}`], suffix }];
}
