import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { layLateFixtures, now, tableOf } from '../tables/table-data.mjs';
import { findDeviceSOP as recordDocuments } from './document-print.mjs';
import { commonRead } from './table-read.mjs';

/**
 * The andon station's side of the demo server: the board of a terminal target over the work orders
 * (fixtures/tables/PrdRecordView.json), their work hours, the progress read of one order (a started
 * order gains a few pieces at every read, as a machine would report them), the self-check log and the
 * live codes of work-order labels (fixtures/andon.json). Nothing here changes the shared tables.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/andon.json', import.meta.url), 'utf8'));
const PACKING = JSON.parse(readFileSync(new URL('../fixtures/station-packing.json', import.meta.url), 'utf8'));
const MODEL = 'PrdRecordView';

const text = (value) => (value === undefined || value === null ? '' : String(value));
const codes = (value) => text(value).split(/\$#|,/).filter(Boolean);

function runOf(state) {
  state.run.andon ??= { reads: new Map(), selfChecks: [] };
  return state.run.andon;
}

/** The terminals a device lists in `controllerCodeList`, from the terminal table. */
function boundTerminals(state, deviceCode) {
  const device = tableOf(state, 'Device').list.find((entry) => entry.deviceCode === deviceCode);
  let bound = [];
  try {
    bound = JSON.parse(device?.controllerCodeList || '[]');
  } catch {
    return [];
  }
  const terminals = tableOf(state, 'ControllerTenant').list;
  return terminals.filter((entry) => bound.includes(entry.deviceCode)).map((entry) => ({ ...entry }));
}

/** A work order as the station reads it: status name, the device's terminals, files and self-check. */
function stationRow(state, row) {
  const run = runOf(state);
  const last = run.selfChecks.filter((entry) => entry.id === text(row.id)).at(-1);
  return {
    ...row,
    ...(EXTRAS.orderExtras[text(row.id)] ?? {}),
    recordStatus1: EXTRAS.statusNames[text(row.recordStatus)] ?? '',
    controllerTenant: [
      ...EXTRAS.controllers.filter((entry) => entry.deviceCode === row.deviceCode),
      ...boundTerminals(state, row.deviceCode),
    ],
    ...(last ? { sDF05: `${last.operateTime};${last.qty}` } : {}),
  };
}

/** The target's work orders: one order (or several ids), else by devices, employees or area. */
export function boardRows(state, body) {
  const rows = tableOf(state, MODEL).list;
  if (text(body.id)) {
    const ids = codes(body.id);
    return rows.filter((row) => ids.includes(text(row.id)));
  }
  const open = rows.filter((row) => !EXTRAS.boardHidden.includes(text(row.recordStatus)));
  if (text(body.empCode)) {
    const wanted = codes(body.empCode);
    return open.filter((row) => codes(row.empCode).some((code) => wanted.includes(code)));
  }
  if (text(body.areaCode)) return open.filter((row) => text(row.areaCode) === text(body.areaCode));
  if (text(body.deviceCodes)) {
    const wanted = codes(body.deviceCodes);
    return open.filter((row) => wanted.includes(text(row.deviceCode)));
  }
  return [];
}

/** The board of a target; the document viewer's read of a production record goes to its own answer. */
function findDeviceSOP(context) {
  const { fields, state } = context;
  const body = jsonField(fields, 'data') ?? {};
  if (tableOf(state, 'ProductRecord').list.some((row) => row.docNo === text(body.id))) return recordDocuments(context);
  return ok({ list: boardRows(state, body).map((row) => stationRow(state, row)) });
}

function findSopWorkHour({ fields, state }) {
  const rows = boardRows(state, jsonField(fields, 'data') ?? {}).map((row) => stationRow(state, row));
  const planHour = rows.reduce((sum, row) => sum + (Number(row.planHour) || 0), 0);
  const workHour = rows.filter((row) => text(row.recordStatus) === '24').length;
  return ok({ planHour, workHour });
}

/** One order by id; a started one reports a few more pieces at every read, up to its plan. */
function getPrdRecordViewById({ fields, state }) {
  const { id } = jsonField(fields, 'data') ?? {};
  const row = tableOf(state, MODEL).list.find((entry) => text(entry.id) === text(id));
  if (!row) throw new ReplyError('300', `工单不存在: ${text(id)}`);
  const fresh = stationRow(state, row);
  if (text(row.recordStatus) === '24') {
    const reads = runOf(state).reads;
    const count = (reads.get(text(id)) ?? 0) + 1;
    reads.set(text(id), count);
    const plan = Number(row.planQty) || 0;
    fresh.qty = Math.min(plan || Infinity, (Number(row.qty) || 0) + count * EXTRAS.progressStep);
  }
  return ok(fresh);
}

function createPrdRecordSelfCheckLog({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  if (!text(data.id)) throw new ReplyError('300', '缺少工单号');
  runOf(state).selfChecks.push({
    id: text(data.id),
    operateTime: text(data.operateTime) || now(),
    qty: text(data.qty),
  });
  return ok(null, '自检已记录');
}

/**
 * "request/saveIqcTest": a pressure test per scanned serial in a scan batch ("add"), the serial's
 * tests ("search"), a test's flipped results ("update") and its removal ("delete").
 */
function saveIqcTest({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  const run = runOf(state);
  run.tests ??= [];
  switch (data.action) {
    case 'add': {
      if (!text(data.snType) || !text(data.seqNo)) throw new ReplyError('300', '缺少试压单别或序列号');
      run.testBatches = (run.testBatches ?? 0) + (text(data.batchDocNo) ? 0 : 1);
      const batchDocNo = text(data.batchDocNo) || `SY${String(run.testBatches).padStart(4, '0')}`;
      const record = {
        docNo: `YL${String(run.tests.length + 1).padStart(5, '0')}`,
        docLineNo: 1,
        batchDocNo,
        seqNo: text(data.seqNo),
        snType: text(data.snType),
        empCode: text(data.empCode),
        passFlag: '1',
        seqLists: structuredClone(EXTRAS.pressureItems),
      };
      run.tests.push(record);
      return ok({ list: [record], batchDocNo });
    }
    case 'search':
      return ok({ list: run.tests.filter((record) => record.seqNo === text(data.seqNo)) });
    case 'update': {
      const record = run.tests.find((each) => each.docNo === text(data.docNo));
      if (!record) throw new ReplyError('300', `试压记录不存在: ${text(data.docNo)}`);
      record.passFlag = text(data.passFlag);
      for (const change of data.updateJson ?? [])
        Object.assign(record.seqLists.find((item) => String(item.seqLineNo) === String(change.seqLineNo)) ?? {}, {
          inspectResult: text(change.inspectResult),
        });
      return ok(null, '保存成功');
    }
    case 'delete':
      run.tests = run.tests.filter((record) => record.docNo !== text(data.docNo));
      return ok(null, '删除成功');
    default:
      throw new ReplyError('300', `未知操作: ${text(data.action)}`);
  }
}

/** The camera cloud's play address of a camera, as JSON text with `data.url`. */
function findYingShiVideoAddress({ fields }) {
  const { deviceSerial, quality } = jsonField(fields, 'data')?.data ?? {};
  const camera = EXTRAS.cameras.find((entry) => entry.deviceSerial === text(deviceSerial));
  if (!camera) throw new ReplyError('300', `摄像头不存在: ${text(deviceSerial)}`);
  const url = text(quality) === '2' ? camera.url.replace('.m3u8', '.fluent.m3u8') : camera.url;
  return ok(JSON.stringify({ data: { url } }));
}

function findYingShiCameraList() {
  return ok({ data: EXTRAS.cameras.map(({ deviceSerial, status }) => ({ deviceSerial, status })) });
}

/** The carriage commands are kept, so a journey sees what reached the machine. */
function carriage(path) {
  return ({ fields, state }) => {
    const data = jsonField(fields, 'data')?.data ?? {};
    if (!text(data.device_code)) throw new ReplyError('300', '缺少设备号');
    (runOf(state).carriage ??= []).push({ path, ...data });
    return ok(null, '指令已发送');
  };
}

/**
 * The rectification orders' workflow steps join the flow table when a workflow page first reads the
 * order's steps, so lists of the user's waiting steps elsewhere keep their own.
 */
function readFlowSteps(context) {
  const condition = jsonField(context.fields, 'data')?.condition ?? [];
  const docNos = condition.filter((item) => item.item === 'docNo').map((item) => text(item.value));
  const steps = EXTRAS.rectifyFlows.filter((step) => docNos.includes(step.docNo));
  layLateFixtures(context.state, 'FlowLogDetail', steps, (row, step) => row.lineId === step.lineId);
  return commonRead(context);
}

/** Work-order labels: the looked-up record carries the order's numbers. */
function liveCode(id) {
  const packing = PACKING.liveCodes.find((entry) => entry.id === id);
  if (packing) return { status: 3, id: packing.id, ...packing.data, data: JSON.stringify(packing.data) };
  const code = EXTRAS.liveCodes.find((entry) => entry.id === id);
  return (
    code && {
      status: 3,
      ...code,
      data: JSON.stringify({ docNo: code.docNo, docLineNo: code.docLineNo, lineNo: code.lineNo }),
    }
  );
}

/** "request/findDeviceProcessParamByRecordId": the entered values of a work order, as JSON text. */
function findDeviceProcessParamByRecordId({ fields }) {
  const { id } = jsonField(fields, 'data') ?? {};
  const values = EXTRAS.processParams[text(id)];
  return ok({ data: values ? JSON.stringify(values) : null });
}

/** "request/getDeviceVariable": the terminal's current values, which drift a little at every read. */
function getDeviceVariable({ fields, state }) {
  const { deviceCode } = jsonField(fields, 'data') ?? {};
  const values = EXTRAS.deviceVariables[text(deviceCode)];
  if (!values) throw new ReplyError('300', `设备没有数采终端: ${text(deviceCode)}`);
  const run = runOf(state);
  run.variableReads = (run.variableReads ?? 0) + 1;
  const result = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, Math.round((value + run.variableReads * 0.1) * 10) / 10]),
  );
  return ok({ result });
}

/** "request/getCommonMouldReport": the asked moulds' use. */
function getCommonMouldReport({ fields }) {
  const { mouldCodes } = jsonField(fields, 'data') ?? {};
  const wanted = codes(mouldCodes);
  return ok({ list: EXTRAS.mouldReport.filter((row) => wanted.includes(row.mouldCode)), title: { property: {} } });
}

/** "mobile/common/reportRead" of the device OEE: the device's figures over the asked range. */
function deviceOeeReport({ fields }) {
  const { deviceCode } = jsonField(fields, 'data') ?? {};
  return ok({ list: EXTRAS.oeeReport.filter((row) => row.deviceCode === text(deviceCode)), title: { property: {} } });
}

/** "mobile/common/reportRead" of the station's rights: the two reports of its more menu. */
function andonCallRights() {
  return ok({ list: [], title: { property: {} }, function: { ...EXTRAS.stationReportRights } });
}

/** "mobile/common/reportRead" of the production progress: the order's levels with their processes. */
function productProgressReport({ fields }) {
  const { docNo } = jsonField(fields, 'data') ?? {};
  const list = structuredClone(EXTRAS.progress[text(docNo)] ?? []);
  const property = { productProgress: { fieldKey: 'productProgress', name: '生产进度', order: 1 } };
  return ok({ list, title: { property } });
}

/** The station's device belongs to the department of its work orders, so the scan chooser lets them be chosen. */
function seed({ tables }) {
  const orders = tables.get(MODEL);
  // the packing work orders of a customer delivery note
  for (const row of PACKING.orders)
    if (orders && !orders.list.some((each) => text(each.id) === row.id)) orders.list.push({ ...row });
  // a prepared order on a device set up for quick start and end
  for (const row of EXTRAS.quickOrders)
    if (orders && !orders.list.some((each) => text(each.id) === row.id)) orders.list.push({ ...row });
  const devices = tables.get('Device');
  for (const row of devices?.list ?? []) Object.assign(row, EXTRAS.deviceRows[row.deviceCode] ?? {});
  const tasks = tables.get('ControllerCenterProblem');
  if (!tasks) return;
  // the andon tasks with their codes and call times, accepted by "BUTTON_ACCEPT"
  for (const [key, name] of Object.entries(EXTRAS.taskFields))
    tasks.title.property[key] ??= { ...tasks.title.property.id, fieldKey: key, name, isKey: '0', valueType: '0' };
  tasks.title.formSeq = [...new Set([...(tasks.title.formSeq ?? []), ...Object.keys(EXTRAS.taskFields)])];
  tasks.title.tableSeq = [...new Set([...(tasks.title.tableSeq ?? []), ...Object.keys(EXTRAS.taskFields)])];
  tasks.function = { ...tasks.function, ...EXTRAS.taskRights };
  tasks.operations = { ...tasks.operations, ...EXTRAS.taskOperations };
  const known = new Set(tasks.list.map((row) => row.problem_code));
  for (const row of EXTRAS.tasks) if (!known.has(row.problem_code)) tasks.list.push({ ...row });
}

export const ANDON = {
  routes: {
    'request/findDeviceSOP': { handler: findDeviceSOP },
    'request/findSopWorkHour': { handler: findSopWorkHour },
    'request/getPrdRecordViewById': { handler: getPrdRecordViewById },
    'request/createPrdRecordSelfCheckLog': { handler: createPrdRecordSelfCheckLog },
    'request/saveIqcTest': { handler: saveIqcTest },
    'request/findYingShiVideoAddress': { handler: findYingShiVideoAddress },
    'request/findYingShiCameraList': { handler: findYingShiCameraList },
    // the positions' list in the envelope: the request layer refuses JSON that is not an object
    'request/workcenterdevice': { handler: () => ok(structuredClone(EXTRAS.workCenters)) },
    'request/deviceleft': { handler: carriage('deviceleft') },
    'request/deviceright': { handler: carriage('deviceright') },
    'request/devicemoveto': { handler: carriage('devicemoveto') },
    'request/findDeviceProcessParamByRecordId': { handler: findDeviceProcessParamByRecordId },
    'request/getDeviceVariable': { handler: getDeviceVariable },
    'request/getCommonMouldReport': { handler: getCommonMouldReport },
  },
  modelRoutes: {
    'mobile/common/read': { FlowLogDetail: readFlowSteps },
    'mobile/common/reportRead': {
      DeviceOeeReport: deviceOeeReport,
      ProductProgressReport: productProgressReport,
      AndonCallReport: andonCallRights,
    },
  },
  hooks: { seedFixtures: seed, liveCode, codeLists: EXTRAS.codeLists },
};
