/**
 * The one name of every record a change books: "Model|key values", the model being the record's own
 * (a view's row names its table's record, a requirement line the line it stands for) and the values its
 * key fields, in the order of that model's keys. Every road names records through here, so two roads of
 * one record hold each other.
 *
 * Names, for the demo server's check of what each change wrote:
 * - a row of a model below: `<model or the model it belongs to>|<its keys' values>`;
 * - a row of another model: `<model>|<the table's keys' values>`, `id` where the table names none;
 * - a source line a new line names (`sourceBill`, `sourceLineNo`, `sourceBillType`): the line of the
 *   source kind's model below; a line naming no kind, the line of the model it was converted from
 *   (`CONVERTED_FROM`); a kind not below names `Source.<KIND>|<bill>|<line>`; a new row of a model
 *   in `MADE_FROM` names its source by those fields (a new work order `PrdRequirement|<docNo>|<docLineNo>`);
 *   a requirement line without a bill names its demand line by `prdDocNos` ("<docNo>-<docLineNo>");
 *   `madeFromNames` gives them all, for the client's bookings and the demo server's check alike;
 * - a new record without its key values, made from no source line: `<model>|new-<opening>`, one per
 *   table or form it is made in;
 * - rows that name no record at all (a batch of keyless rows): `<model>|*`, the model as a whole.
 * A line of a model with `partOf` belongs to its document (`PurchaseReqDetail|RQ1|2` to `PurchaseReq|RQ1`):
 * a change booking the document holds every change booking one of its lines, and the reverse; two lines of
 * one document go side by side.
 */

/** What a change books: a record it writes or uses up, by its one name. */
export type Booking = string;

/** A model whose rows name records: its key fields, and the model whose record each row is. */
export interface RecordModel {
  /** The fields that name a row, in the order of the named model's keys. */
  readonly keys: readonly string[];
  /** The model whose record a row is, when not its own (a view to its table, a line to the line it stands for). */
  readonly of?: string;
  /**
   * The document a line is part of, by the line's first key: a change of either holds the other. A line of
   * documents of many models (`PART_OF_NAMED`) names the document's model by its first key, its number by the second.
   */
  readonly partOf?: string;
}

/** A record a row names by its own fields: its model and the row's fields holding its key values. */
export interface SourceFields {
  readonly model: string;
  /** The row's fields holding the record's key values, in the order of that model's keys. */
  readonly keys: readonly string[];
  /** Only rows whose `field` holds `value` (any case; "" a field left blank) name such a record: a source type. */
  readonly when?: { readonly field: string; readonly value: string };
}

const LINE = ['docNo', 'docLineNo'];
/** `partOf` of a line whose first two keys name its document: the document's model and its number. */
export const PART_OF_NAMED = '*';
const SALE_LINE = ['docNo', 'lineNo'];

/** The model a work order is named by, by its `id`, whichever road names it (a source of kind `PRDRECORD` too). */
export const WORK_ORDER_MODEL = 'PrdRecordView';

/** The models with their key fields and the record each belongs to. */
export const RECORD_MODELS: Readonly<Record<string, RecordModel>> = {
  // work orders: by the view's `id` wherever a road reads them; the document list's rows by their number
  [WORK_ORDER_MODEL]: { keys: ['id'] },
  ProductRecord: { keys: ['docNo'] },
  // a work order's process cards (their `docNo` the order's id) and its BOM lines; a material BOM's rows
  PrdRecordProcess: { keys: LINE, partOf: 'PrdRecordView' },
  PrdRecordItem: { keys: LINE, partOf: 'PrdRecordView' },
  PrdRecordCheck: { keys: LINE, partOf: 'PrdRecordView' },
  PrdBom: { keys: ['docNo'] },
  PrdBomDetail: { keys: LINE, partOf: 'PrdBom' },
  PrdBomProcess: { keys: LINE, partOf: 'PrdBom' },
  PrdBomItem: { keys: LINE, partOf: 'PrdBom' },
  // a work order's process tools, each by its line id
  RecordTool: { keys: ['lineId'] },
  // an item's rule of serial numbers, which hands out its next numbers
  SerialRule: { keys: ['itemCode'] },
  // receipts and their lines
  ReceiptDetail: { keys: LINE },
  ReceiptView: { keys: LINE, of: 'ReceiptDetail' },
  // sale orders and their lines
  SaleOrderDetail: { keys: SALE_LINE, partOf: 'SaleOrder' },
  SaleOrderView: { keys: LINE, of: 'SaleOrderDetail' },
  SaleOrderDetailView: { keys: LINE, of: 'SaleOrderDetail' },
  // sale outbound lines
  OutboundDetail: { keys: SALE_LINE },
  OutboundSaleOrderView: { keys: LINE, of: 'OutboundDetail' },
  OutboundCoOrderView: { keys: ['sourceBill', 'sourceLineNo'], of: 'OutboundDetail' },
  // delivery and export shipment lines
  DeliveryDetail: { keys: LINE },
  // an export shipment's merged lines, each standing for its group of shipment lines
  DeliveryMerge: { keys: LINE },
  // production requirement lines
  PrdRequirement: { keys: LINE },
  PrdRequirementView: { keys: LINE, of: 'PrdRequirement' },
  CoRequirementView: { keys: LINE, of: 'PrdRequirement' },
  // purchase requisition lines
  PurchaseReqDetail: { keys: LINE, partOf: 'PurchaseReq' },
  PurchaseReqDetailView: { keys: LINE, of: 'PurchaseReqDetail' },
  // delivery notices
  DeliveryNoticeDetail: { keys: LINE },
  DeliveryNoticeView: { keys: LINE, of: 'DeliveryNoticeDetail' },
  // invoices and advance receipts
  SaleInvoiceDetail: { keys: LINE },
  SaleInvoiceDetailView: { keys: LINE, of: 'SaleInvoiceDetail' },
  PurchaseInvoiceDetail: { keys: LINE },
  PurchaseInvoiceDetailView: { keys: LINE, of: 'PurchaseInvoiceDetail' },
  SalePreReceipt: { keys: ['docNo'] },
  // documents approved in batches
  SaleOrder: { keys: ['docNo'] },
  PurchaseReq: { keys: ['docNo'] },
  // inspection orders, also where a fresh table without keys sends their operation (同步)
  IqcOrder: { keys: ['docNo'] },
  // to-dos, by their task
  Task: { keys: ['taskId'] },
  TodoTask: { keys: ['taskId'], of: 'Task' },
  // the item master (a pack quantity written back)
  Item: { keys: ['itemCode'] },
  ItemView: { keys: ['itemCode'], of: 'Item' },
  // the signed-in user's own record (the note)
  User: { keys: ['userCode'] },
  // quality feedback
  Complaint: { keys: ['complaintCode'] },
  // a document's approval line, part of the document it approves (`FlowLogDetail|ProductRecord|PR1|FL1`)
  FlowLogDetail: { keys: ['moduleName', 'docNo', 'lineId'], partOf: PART_OF_NAMED },
  // an outsourced delivery note's lines, also where the batch receipt confirms them through their view
  CoDeliveryDetail: { keys: LINE },
  CoDeliveryDetailView: { keys: LINE, of: 'CoDeliveryDetail' },
  // the supplier's copy of a customer's purchase order line is that order line; its delivery notes' lines
  ScmReceivePurchaseOrderDetail: { keys: LINE, of: 'PurchaseOrderDetail' },
  ScmDelivery: { keys: LINE },
  // an inspection order's check items, written as a whole by a scheme's import
  IqcOrderDetail: { keys: LINE, partOf: 'IqcOrder' },
  // an asset count's lines, an upkeep order's check records, spare parts and records: each by document and line
  FaCycleCheckDetail: { keys: LINE },
  InspectRecord: { keys: LINE },
  FaMaintenanceItem: { keys: ['docNo', 'lineNo'] },
  FaMaintenanceRecord: { keys: ['docNo', 'lineNo'] },
  // outbound lines: a preparation's material-issue lines, the other-outbound lines a card is filled from
  OutboundDetailView: { keys: LINE },
  // the inbound and purchase return lines an outsourced receipt is imported from
  InboundDetailView: { keys: LINE, of: 'InboundDetail' },
  PurchaseReturnDetailView: { keys: LINE, of: 'PurchaseReturnDetail' },
  // a planned inspection of the plan board, by its work order, its planned time and its type
  InspectPlanReport: { keys: ['id', 'inspectPlanTime', 'docType'] },
  // a controller terminal, whichever page sends it a program or a command
  ControllerTenant: { keys: ['deviceCode', 'controllerTypeCode'] },
  // a product feasibility order, the document a trial sample or an estimate is made from
  ProductFeasibleOrder: { keys: ['docNo'] },
};

/** What a new row of each model is made from and uses up, beside its source fields (`sourceLineName`). */
export const MADE_FROM: Readonly<Record<string, readonly SourceFields[]>> = {
  // a delivery or export shipment line: the sale outbound line it delivers
  DeliveryDetail: [{ model: 'OutboundDetail', keys: ['outboundOrder', 'outboundLineNo'] }],
  // an outsourced note line imported from an outsourced outbound: the outbound row it ships
  CoDeliveryDetail: [
    {
      model: 'OutboundCoOrderView',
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
  [WORK_ORDER_MODEL]: [{ model: 'PrdRequirement', keys: LINE }],
  // a prepayment imported from a purchase order: the order it pays ahead, its whole amount
  PurchasePrePay: [{ model: 'PurchaseOrder', keys: ['purchaseDocNo'] }],
  // an inspection order of the plan board: its planned inspection
  IqcOrder: [{ model: 'InspectPlanReport', keys: ['recDocNo', 'inspectPlanTime', 'docType'] }],
  // a complaint's batch line naming no source line: the receipt it was made from, a document of one line
  QcBatch: [{ model: 'Receipt', keys: ['sourceBill'], when: { field: 'sourceLineNo', value: '' } }],
};

/** The model of the line a new line's `sourceBillType` names (a document for a one-key model). */
export const SOURCE_KINDS: Readonly<Record<string, string>> = {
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
  // a work order, by its id
  PRDRECORD: WORK_ORDER_MODEL,
  COMPLAINT: 'Complaint',
  PRODUCTFEASIBLEORDER: 'ProductFeasibleOrder',
};

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The name "Model|key values", or none when a key value is missing (a new row names nothing by itself). */
export function formatName(model: string | undefined, ...values: unknown[]): Booking | undefined {
  if (!values.length || values.some(isBlank)) return undefined;
  return `${model ?? ''}|${values.map((value) => String(value).trim()).join('|')}`;
}

/** The name of the record `values` name in `model` (in its keys' order), following the models it belongs to. */
export function nameIn(model: string, values: readonly unknown[]): Booking | undefined {
  const owner = RECORD_MODELS[model]?.of;
  return owner ? nameIn(owner, values) : formatName(model, ...values);
}

/**
 * The one name of a row of `model`: by the model's key fields when the row has them all, else by the
 * table's keys (`id` where it names none); undefined when the row has neither.
 */
export function recordName(
  model: string | undefined,
  row: Record<string, unknown>,
  tableKeys?: readonly string[],
): Booking | undefined {
  const known = model ? RECORD_MODELS[model] : undefined;
  if (model && known) {
    const values = known.keys.map((key) => row[key]);
    if (!values.some(isBlank)) return nameIn(model, values);
  }
  const keys = tableKeys?.length ? tableKeys : ['id'];
  return formatName(model, ...keys.map((key) => row[key]));
}

/** The names of rows of `model`, each once; rows naming no record are left out. */
export function recordNames(
  model: string | undefined,
  tableKeys: readonly string[] | undefined,
  rows: unknown,
): Booking[] {
  const list = Array.isArray(rows) ? rows : [rows];
  const found = new Set<Booking>();
  for (const row of list) {
    if (!row || typeof row !== 'object') continue;
    const name = recordName(model, row as Record<string, unknown>, tableKeys);
    if (name) found.add(name);
  }
  return [...found];
}

/**
 * The mark a line made by the server's conversion of source rows keeps (never sent): the model it was
 * converted from, whose record its `sourceBill` and `sourceLineNo` name when the line names no kind.
 */
export const CONVERTED_FROM = '_convertedFrom';

/** The model of the source a line names: by its kind, else by the line model it was converted from. */
function sourceModelOf(kind: string, line: Record<string, unknown>): string | undefined {
  const from = line[CONVERTED_FROM];
  const convertedFromLine = typeof from === 'string' && !!from && RECORD_MODELS[from]?.keys.length !== 1;
  return SOURCE_KINDS[kind] ?? (!kind && convertedFromLine ? from : undefined);
}

/** A demand line named "<docNo>-<docLineNo>" by a line's `prdDocNos` (an outsourced note's requirement line). */
function requirementLineName(line: Record<string, unknown>): Booking | undefined {
  const named = /^(.+)-([^-]+)$/.exec(String(line['prdDocNos'] ?? '').trim());
  return named ? nameIn(SOURCE_KINDS['PRDREQUIREMENT'], [named[1], named[2]]) : undefined;
}

/** The name of the source line (or document) a line names by its source fields, if it names one. */
export function sourceLineName(line: Record<string, unknown>): Booking | undefined {
  const bill = line['sourceBill'];
  const kind = String(line['sourceBillType'] ?? '')
    .trim()
    .toUpperCase();
  if (isBlank(bill)) return kind === 'PRDREQUIREMENT' ? requirementLineName(line) : undefined;
  const model = sourceModelOf(kind, line);
  if (model && RECORD_MODELS[model]?.keys.length === 1) return nameIn(model, [bill]);
  const lineNo = line['sourceLineNo'];
  if (isBlank(lineNo)) return undefined;
  return nameIn(model ?? `Source.${kind || 'ANY'}`, [bill, lineNo]);
}

/** Whether a row is of the source type `fields` names. */
const ofKind = (fields: SourceFields, row: Record<string, unknown>) =>
  !fields.when || String(row[fields.when.field] ?? '').toUpperCase() === fields.when.value.toUpperCase();

/**
 * The records a new row of `model` is made from and uses up: by the fields `MADE_FROM` names for its model,
 * else by its source fields (`sourceLineName`). None for a row naming none.
 */
export function madeFromNames(model: string | undefined, row: Record<string, unknown>): Booking[] {
  const named = (MADE_FROM[model ?? ''] ?? [])
    .filter((each) => ofKind(each, row))
    .map((each) =>
      nameIn(
        each.model,
        each.keys.map((key) => row[key]),
      ),
    )
    .filter((name): name is Booking => !!name);
  const source = named.length ? undefined : sourceLineName(row);
  return [...new Set(source ? [source] : named)];
}

/** The source lines new lines name, each once. */
export function sourceLineNames(lines: unknown): Booking[] {
  const list = Array.isArray(lines) ? lines : [lines];
  const found = new Set<Booking>();
  for (const line of list) {
    if (!line || typeof line !== 'object') continue;
    const name = sourceLineName(line as Record<string, unknown>);
    if (name) found.add(name);
  }
  return [...found];
}

/** The key a new record's name carries, with the opening it was made in. */
export const NEW_RECORD = 'new';
const openings = new WeakMap<object, number>();
let openingsMade = 0;

/**
 * The name of a new record of `model` that has no key values yet, made in `opening` (the table or form it
 * is typed in): each opening is its own record, so a second new document goes beside the first; the same
 * one asked again holds its first ask.
 */
export function newRecordName(model: string | undefined, opening: object): Booking {
  let id = openings.get(opening);
  if (id === undefined) openings.set(opening, (id = ++openingsMade));
  return `${RECORD_MODELS[model ?? '']?.of ?? model ?? ''}|${NEW_RECORD}-${id}`;
}

/** The name of every record of `model` at once, for rows that name none: such changes go one at a time. */
export function wholeModelName(model: string | undefined): Booking {
  return `${RECORD_MODELS[model ?? '']?.of ?? model ?? ''}|*`;
}

/**
 * The names that hold `name` as a whole: its document (a line's `partOf`), its model as a whole
 * (`Model|*`) and its document's model as a whole. A change booking one of them holds every change of
 * `name`, and the reverse.
 */
export function holdersOfName(name: Booking): Booking[] {
  const [model] = name.split('|');
  if (name === `${model}|*`) return [];
  const document = documentOfName(name);
  const wholes = [`${model}|*`, ...(document ? [document, `${document.split('|')[0]}|*`] : [])];
  return [...new Set(wholes)];
}

/** The document a line's name belongs to (`PurchaseReqDetail|RQ1|2` → `PurchaseReq|RQ1`), if its model names one. */
export function documentOfName(name: Booking): Booking | undefined {
  const [model, first, second] = name.split('|');
  const document = RECORD_MODELS[model ?? '']?.partOf;
  if (document === PART_OF_NAMED) return first && second ? formatName(first, second) : undefined;
  return document && first ? formatName(document, first) : undefined;
}
