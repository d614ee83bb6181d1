import { keysOf } from '../tables/table-data.mjs';
import { nameOf, recordName, rowName } from './record-names.mjs';

const text = (value) => (value === undefined || value === null ? '' : String(value));

/** The field an abnormality record of each type is told by (`docNo` for a type not listed). */
const ABNORMAL_KEYS = { 4: 'itemCode', 7: 'itemCode', 10: 'customerCode', 11: 'customerCode' };

/** The model of the source lines a self-service save of each flow takes in (`warehouse` for one not listed). */
const SELF_SERVICE_LINES = {
  warehouse: 'PrdRecordItem',
  stock: 'OutboundDetailView',
  project: 'PrdRecordItem',
  cutePlan: 'PrdRecordItem',
  coMaterial: 'CoSelfMaterial',
};

/** The source lines a self-service save's rows take in: by document, line and own line (`-` where none). */
const selfServiceLines = (flow, rows) =>
  rows.map((row) =>
    rowName(SELF_SERVICE_LINES[flow] ?? SELF_SERVICE_LINES.warehouse, ['docNo', 'docLineNo', 'lineNo'], {
      ...row,
      lineNo: text(row?.lineNo) || '-',
    }),
  );

/**
 * Every store the demo server keeps for a run beyond its tables (`state.run`, by path; "a.b" a field of
 * the store "a"), each either naming the records its entries belong to, as the client books them, or
 * saying why its entries are no record a change could book. A store not listed here is a fault of the
 * proof: every write to it is found.
 *
 * `names(entry, { at, kind, before, state })` gives the names of the records an entry written belongs
 * to (`at` its key in a map or an object, `kind` "created", "changed" or "removed", `before` the entry it
 * replaced); a created entry naming none is a new record, which no change could book before it was made.
 * A list's entries are told apart by `key(entry)` where a store gives one (an entry changed in place is
 * then changed, not made anew), else by their text.
 */

const notRecord = (why) => ({ why });

/** Entries naming the record of `model` by `keys` of the row `pick` makes of them. */
const named =
  (model, keys, pick = (entry) => entry) =>
  (entry, where) => [nameOf(model, keys, pick(entry, where))];

/** The stored row of `model` that `matches`, named by its table's keys (none when no row matches). */
function tableRecord(state, model, matches) {
  const table = state.fixtures.tables.get(model);
  const row = table?.list.find(matches);
  return row ? recordName(model, table, row) : undefined;
}

/** A print job's printed rows with the model they are of, as far as the job tells them. */
function printedRows({ kind, job }) {
  if (kind === 'printLabel') return { model: job?.modelName, rows: job?.rows ?? [] };
  const rows = job?.data?.dataList ?? job?.data?.list ?? [];
  return { model: job?.modelName ?? job?.module, rows: Array.isArray(rows) ? rows : [rows] };
}

/** The names of the rows a print job printed: their labels, by the table's keys of their model. */
function printJobNames(entry, { state }) {
  const { model, rows } = printedRows(entry);
  if (!model) return [];
  const table = state.fixtures.tables.get(model);
  return rows.map((row) => nameOf(`${model}.labels`, table ? keysOf(table) : undefined, row));
}

/** The lines of an inspected unit that a save changed; the unit itself when it is new or inspected anew. */
function inspectedUnitNames(unit, { kind, before }) {
  if (kind !== 'changed' || before.docNo !== unit.docNo || before.category !== unit.category)
    return [nameOf('IqcProduct.serial', ['seqNo'], unit)];
  const was = new Map((before?.list ?? []).map((line) => [text(line.docLineNo), JSON.stringify(line)]));
  const lines = (unit.list ?? []).filter((line) => was.get(text(line.docLineNo)) !== JSON.stringify(line));
  return lines.length
    ? lines.map((line) => nameOf('IqcProductDetail', ['docNo', 'docLineNo'], line))
    : [nameOf('IqcProduct.serial', ['seqNo'], unit)];
}

export const RUN_STORES = {
  files: notRecord('uploaded files, each new under a new id'),
  downloads: notRecord('counts of the files fetched, to tell a cached copy from a fetch'),
  faults: notRecord('replies a test hook queued'),
  tasks: notRecord('the long tasks of the requests that started them, polled to their end'),
  remoteConfig: notRecord('values a test hook sets'),
  unread: notRecord('the unread count a test hook or the task socket sets'),
  unreadPinned: notRecord('whether a test hook set the unread count'),
  armMoves: notRecord('what the arm controller stand-in was sent, a device outside the server'),
  // numbering of new records
  serialSequence: notRecord('the numbering of new serials'),
  scmDeliverySequence: notRecord('the numbering of new delivery notes'),
  srmSequence: notRecord('the numbering of new delivery notes'),
  costSequence: notRecord('the numbering of new cost registrations'),
  'andon.testBatches': notRecord('the numbering of new test batches'),
  // what reads asked, kept so a journey can look at it or the next answer can follow it
  planReads: notRecord('what plan reads asked'),
  attendanceReads: notRecord('what attendance reads asked'),
  coReportReads: notRecord('what report reads asked'),
  transportAsks: notRecord('how often a pending quantity was asked'),
  'stationTools.workTimeReads': notRecord('what work time reads asked'),
  'andon.reads': notRecord("how often a station read an order's progress"),
  'andon.variableReads': notRecord("how often a terminal's values were read"),
  'scanning.ttsCount': notRecord('how often speech was asked'),
  // copies of what a save posted; the records it writes are the rows of its tables
  bomSaves: notRecord('copies of BOM saves'),
  ghostOperations: notRecord('copies of the pauses and restarts of work orders'),
  'selfServiceSaves.coDeliveries': notRecord('copies of the outsourced deliveries made'),

  userLayouts: {
    names: named('UserConfig', ['setting'], (entry) => ({
      setting: JSON.stringify([entry.attr, entry.subKeys, entry.userCode]),
    })),
  },
  'scanning.traces': {
    names: named('LabelTrace', ['modelName', 'docNo'], (trace) => ({ ...trace, modelName: trace.modelName || '-' })),
  },
  outboundCodeStatus: { names: named('QrCode', ['id'], (_status, { at }) => ({ id: at })) },
  labelQty: { names: named('QrCode', ['id'], (_qty, { at }) => ({ id: at })) },
  liveCodes: notRecord('live codes made for a print, each new under a new id'),
  serialPackets: { names: named('PrdSequence', ['docNo'], (_packets, { at }) => ({ docNo: at })) },
  serialBindings: {
    names: (binding) =>
      (Array.isArray(binding.sn) ? binding.sn : []).map((sn) => nameOf('PrdRecordSn', ['sn'], { sn })),
  },
  finishedInspections: { names: inspectedUnitNames },
  'andon.selfChecks': { names: named('PrdRecordSelfCheckLog', ['id']) },
  'andon.tests': {
    key: (test) => test.docNo,
    names: (test, { kind }) => [
      kind === 'created'
        ? nameOf('IqcTest.serial', ['snType', 'seqNo'], test)
        : nameOf('IqcTest', ['docNo', 'docLineNo'], test),
    ],
  },
  'andon.carriage': { names: named('Device', ['device_code']) },
  'controllers.sent': {
    names: (sent, { state }) => [tableRecord(state, 'ControllerTenant', (row) => row.deviceCode === sent.terminal)],
  },
  'controllers.commands': {
    names: (command, { state }) => [
      tableRecord(state, 'ControllerTenant', (row) => row.deviceCode === command.deviceCode),
    ],
  },
  // a program is stored by the terminal it was sent to
  'controllers.programs': {
    names: (_program, { at, state }) =>
      state.run.controllers.sent
        .filter((sent) => sent.programName === at)
        .map((sent) => tableRecord(state, 'ControllerTenant', (row) => row.deviceCode === sent.terminal)),
  },
  maintenanceOutbounds: {
    names: (made, { state }) => [tableRecord(state, 'FaMaintenance', (row) => row.docNo === made.docNo)],
  },
  maintenanceCosts: {
    names: (cost, { state }) => [tableRecord(state, 'FaMaintenance', (row) => row.docNo === text(cost.docNo))],
  },
  assetTransfers: {
    names: (sent, { state }) => [tableRecord(state, 'FaOrder', (row) => row.assetCode === text(sent.assetCode))],
  },
  pickUps: { names: named('EmpPiece', ['empCode'], (empCode) => ({ empCode })) },
  // a sync gathers the punch machines' records as a whole
  attendanceSyncs: { names: () => [nameOf('AttendanceRecord', ['what'], { what: 'sync' })] },
  abnormal: {
    names: (records, { at, before }) => {
      const was = new Map((before ?? []).map((each) => [JSON.stringify(each.row), each.status]));
      return records
        .filter((each) => was.get(JSON.stringify(each.row)) !== each.status)
        .map((each) => nameOf(`AbnormalRecord.${at}`, [ABNORMAL_KEYS[at] ?? 'docNo'], each.row));
    },
  },
  srmDelivery: {
    key: (row) => JSON.stringify([row.sendNo, row.docNo, row.itemCode]),
    names: (row, { kind }) => (kind === 'created' ? [] : [nameOf('Delivery', ['sendNo'], row)]),
  },
  srmPurchase: { names: named('PurchaseOrderDetail', ['docNo', 'docLineNo']) },
  'selfServiceSaves.selfHelp': { names: named('TaskPlan', ['planNo']) },
  'selfServiceSaves.general': { names: named('TaskPlan', ['planNo'], (save) => save.plan ?? {}) },
  // the rows of a self-service save, each by the source line it takes in, as the client books it; a
  // preparation (`bakType`) takes in outbound lines
  'selfServiceSaves.*': {
    names: (save, { at }) => selfServiceLines(save.bakType === 'true' ? 'stock' : at, save.list ?? []),
  },
  followUpPunches: { names: named('AttendRecord', ['empCode', 'lineNo']) },
  anDons: { names: named('AnDon', ['prdRecordId', 'processNo', 'sub_type']) },
  'dash.todos': { names: named('Task', ['taskId']) },
  'dash.records': { names: named('Task', ['taskId'], (_records, { at }) => ({ taskId: at })) },
  boardMessages: { names: named('PrdRecordView.dispatchMessage', ['id'], (id) => ({ id })) },
  adjustOrders: { names: named('PrdRecordView', ['id'], (order) => ({ id: order.recordId })) },
  deliveries: {
    names: (delivery, { state }) => [tableRecord(state, 'Outbound', (row) => row.docNo === delivery.docNo)],
  },
  distributionSaves: {
    names: (save) => (save.list ?? []).map((row) => rowName('OutboundDetail', ['docNo', 'docLineNo'], row)),
  },
  lights: { names: named('Location.light', ['id'], (_light, { at }) => ({ id: at })) },
  lightCommands: notRecord('copies of the light commands; the lights are their store'),
  saleReturns: { names: named('Delivery', ['docNo']) },
  'stationTools.copies': { names: named('PrdRecordView', ['id']) },
  'productDevelopment.imported': { names: (docNo) => [rowName('ProjectPlanOrder', ['docNo'], { docNo })] },
  // a delay application or an attachment change order, raised from its feedback order
  'productDevelopment.raised': { names: named('ProjectFeedbackOrder', ['docNo']) },
  planOrders: notRecord('the orders made from plan rows, each a new record'),
  // a rectification, a complaint or a scheme, raised from its inspection order
  qualityRaised: { names: named('IqcOrder', ['docNo']) },
  bizCards: {
    names: (card) =>
      (Array.isArray(card.fileIds) ? card.fileIds : []).map((id) => nameOf('Customer.cardFile', ['id'], { id })),
  },
  printJobs: { names: printJobNames },
};
