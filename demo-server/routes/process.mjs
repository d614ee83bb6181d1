import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { envelope, ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';
import { atomically, deleteRow, insertRow, keysOf, tableOf, updateRow } from '../tables/table-data.mjs';

/**
 * The process cards of work orders (fixtures/tables/PrdRecordProcess.json with its materials and check
 * rows): copying the processes of another work order, and the andons a card's scan confirmation looks
 * for or raises, kept per run by work order, process number and kind. The BOM editors' saves of work
 * orders and material BOMs (PrdBomProcess.json, PrdBomItem.json) nest processes and materials.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/process.json', import.meta.url), 'utf8'));
const CARD_MODELS = ['PrdRecordProcess', 'PrdRecordItem', 'PrdRecordCheck'];

/** The production group of the full menu tree gains the outsourced and feedback menus once. */
function seedMenus() {
  const group = MENUS.full?.[0]?.children?.find((entry) => entry.code === EXTRAS.menuGroup.code);
  for (const menu of group ? EXTRAS.menuGroup.children : [])
    if (!group.children.some((entry) => entry.code === menu.code)) group.children.push(structuredClone(menu));
}

function seed({ tables }) {
  seedMenus();
  // Outsourced work orders are work orders too: their fields, rights and the two operations of the outsourcing.
  const orders = tables.get('PrdRecordView');
  if (orders) {
    for (const [key, field] of Object.entries(EXTRAS.PrdRecordViewFields))
      if (!Object.hasOwn(orders.title.property, key)) orders.title.property[key] = structuredClone(field);
    orders.function = { ...EXTRAS.PrdRecordViewRights, ...orders.function };
    orders.operations = { ...EXTRAS.PrdRecordViewOperations, ...orders.operations };
  }
  for (const [model, extra] of [['Employee', EXTRAS.EmployeeFields]]) {
    const table = tables.get(model);
    if (!table) continue;
    for (const [key, field] of Object.entries(extra))
      if (!Object.hasOwn(table.title.property, key)) table.title.property[key] = structuredClone(field);
  }
  const bomLines = tables.get('PrdBomDetail');
  if (bomLines)
    for (const [key, field] of Object.entries(EXTRAS.PrdBomDetailFields))
      if (!Object.hasOwn(bomLines.title.property, key)) bomLines.title.property[key] = structuredClone(field);
  const items = tables.get('ItemView');
  if (!items) return;
  Object.assign(items.title.property, structuredClone(EXTRAS.ItemViewFields));
  const known = new Set(items.list.map((row) => row.itemCode));
  for (const row of EXTRAS.ItemView) if (!known.has(row.itemCode)) items.list.push({ ...row });
}

const anDonsOf = (state) => (state.run.anDons ??= structuredClone(EXTRAS.anDons));
const sameAnDon = (body) => (row) =>
  String(row.prdRecordId) === String(body.prdRecordId) &&
  String(row.processNo) === String(body.processNo) &&
  row.sub_type === body.sub_type;

function andonBody(fields) {
  const body = jsonField(fields, 'data') ?? {};
  if (!body.prdRecordId || !body.sub_type) throw new ReplyError('300', '缺少工单或类型');
  return body;
}

/** "request/findAnDonByPrd": the andons of a work order's process and kind. */
function findAnDonByPrd({ fields, state }) {
  const body = andonBody(fields);
  return ok({ data: anDonsOf(state).filter(sameAnDon(body)) });
}

/** "request/createAnDonByPrd": a new, open andon. */
function createAnDonByPrd({ fields, state }) {
  const body = andonBody(fields);
  anDonsOf(state).push({
    prdRecordId: body.prdRecordId,
    processNo: body.processNo,
    sub_type: body.sub_type,
    status: '1',
  });
  return ok({}, `工序[${body.processNo}][${body.sub_type}]安灯已创建`);
}

/** "request/importProcessById": the processes, materials and check rows of `newId` copied onto `oldId`. */
function importProcessById({ fields, state }) {
  const { oldId, newId } = jsonField(fields, 'data') ?? {};
  if (!oldId || !newId) throw new ReplyError('300', '缺少工单号');
  return atomically(state, CARD_MODELS, () => {
    const [processes, items, checks] = CARD_MODELS.map((model) => tableOf(state, model));
    const source = processes.list.filter((row) => String(row.docNo) === String(newId));
    if (!source.length) throw new ReplyError('300', `工单${newId}没有工序`);
    const lines = new Map(source.map((row) => [row.lineNo, `${row.lineNo}-${oldId}`]));
    const copy = (table, rows, link) => {
      for (const row of rows) {
        const { editTime: _e, addTime: _a, ...values } = row;
        insertRow(table, {
          ...values,
          docNo: String(oldId),
          docLineNo: '0',
          docStatus: '0',
          [link]: lines.get(row[link]),
        });
      }
    };
    copy(processes, source, 'lineNo');
    const linked = (table) =>
      table.list.filter((row) => String(row.docNo) === String(newId) && lines.has(row.processLineNo));
    copy(items, linked(items), 'processLineNo');
    copy(checks, linked(checks), 'processLineNo');
    return ok({}, `已导入${source.length}道工序`);
  });
}

/** "mobile/common/reportRead" of the outsourced daily report: the outsourced work orders, narrowed as asked. */
function coPrdRecordReport({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const given = (key) => body[key] !== undefined && body[key] !== '';
  const list = tableOf(state, 'PrdRecordView')
    .list.filter((row) => String(row.orderType) === '3')
    .filter((row) => !given('supplierId') || String(row.supplierId) === String(body.supplierId))
    .filter((row) => !given('docNo') || String(row.docNo).includes(String(body.docNo)))
    .filter((row) => !given('recordStatus') || String(row.recordStatus) === String(body.recordStatus))
    .map((row) => ({ ...row }));
  (state.run.coReportReads ??= []).push(body);
  return ok({ list, title: structuredClone(EXTRAS.CoPrdRecordReportTitle) });
}

/**
 * "request/bindSnOrCa": type 13 resolves a box or serial code into its serials, refusing an unknown one
 * with its reason in `data.msg`; type 14 binds the serials to a shipping region and a pallet.
 */
function bindSnOrCa({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  if (String(body.type) === '13') {
    const serials = EXTRAS.serialCodes[String(body.sn ?? '')];
    if (!serials) return envelope('300', { msg: `条码${body.sn}不是有效的箱码或SN码` }, '');
    return ok({ sn: serials });
  }
  const serials = Array.isArray(body.sn) ? body.sn : [];
  if (!serials.length || !body.shippingZone) throw new ReplyError('300', '缺少序列号或发货地区');
  (state.run.serialBindings ??= []).push({ ...body });
  return ok({}, `已绑定${serials.length}个序列号`);
}

const asList = (value) => (value === undefined || value === null ? [] : Array.isArray(value) ? value : [value]);
const empty = (value) => value === undefined || value === null || value === '';
/** The materials of each process model, removed with their process. */
const MATERIALS_OF = { PrdRecordProcess: 'PrdRecordItem', PrdBomProcess: 'PrdBomItem' };
const BOM_MODELS = ['PrdBom', 'PrdBomDetail', ...Object.entries(MATERIALS_OF).flat()];

/**
 * A row created under a parent: the parent's key values it lacks; a new process gets its line key,
 * and a material nested under a process is paired with it.
 */
function linked(parentTable, parent, table, row) {
  const made = { ...row };
  for (const key of parentTable ? keysOf(parentTable) : [])
    if (Object.hasOwn(table.title.property, key) && empty(made[key])) made[key] = parent?.[key];
  if (MATERIALS_OF[table.ModelName] && empty(made.lineNo)) made.lineNo = `L${made.docNo}-${made.processNo}`;
  if (MATERIALS_OF[parentTable?.ModelName] && empty(made.processLineNo)) made.processLineNo = parent?.lineNo;
  return made;
}

/** Removes a process with its materials. */
function deleteProcess(state, table, row) {
  const gone = deleteRow(table, row);
  const model = MATERIALS_OF[table.ModelName];
  if (!model) return;
  const materials = tableOf(state, model);
  materials.list = materials.list.filter(
    (each) => !(String(each.docNo) === String(gone.docNo) && String(each.processLineNo) === String(gone.lineNo)),
  );
}

/** The server numbers the rows it makes: a line number already taken gives way to the next free one. */
function insertNumbered(table, row) {
  const keys = keysOf(table);
  const taken = table.list.some((each) => keys.every((key) => String(each[key]) === String(row[key])));
  return insertRow(table, taken && keys.includes('docLineNo') ? { ...row, docLineNo: '' } : row);
}

/** One group of rows with the child structures nested under its first row. */
function saveGroup(state, table, created, group, parentTable, parent) {
  let first;
  for (const row of asList(group?.data)) {
    const saved = created ? insertNumbered(table, linked(parentTable, parent, table, row)) : updateRow(table, row);
    first ??= saved;
  }
  for (const child of asList(group?.slaveJson)) saveChild(state, child, table, first);
  return first;
}

function saveChild(state, entry, parentTable, parent) {
  const table = tableOf(state, entry.ModelName);
  for (const gone of asList(entry.tableDelete?.data)) deleteProcess(state, table, gone);
  for (const group of asList(entry.tableUpdate)) saveGroup(state, table, false, group, parentTable, parent);
  for (const group of asList(entry.tableCreate)) saveGroup(state, table, true, group, parentTable, parent);
}

/**
 * "mobile/common/mulSave" of the BOM editors: one master ({masterJson}) or several ({data: [...]}),
 * each with all its rows (a new BOM's main line and the lines made from materials travel together),
 * processes nested under the main line and materials under their process; all or nothing.
 */
function bomSave({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  const masters = (data.masterJson ? [data] : asList(data.data)).map((entry) => entry?.masterJson);
  if (!masters.length || masters.some((master) => !master?.ModelName)) throw new ReplyError('500', '请求数据格式错误');
  return atomically(state, BOM_MODELS, () => {
    // as every save of a master: the master rows as saved (a new BOM's header with the number it was given)
    const result = [];
    for (const master of masters) {
      const table = tableOf(state, master.ModelName);
      if (master.pageType === 'pageDelete') {
        for (const row of asList(master.data)) deleteRow(table, row);
        continue;
      }
      const saved = saveGroup(state, table, master.pageType === 'pageCreate', master, undefined, undefined);
      if (saved) result.push({ ...saved });
    }
    (state.run.bomSaves ??= []).push(data);
    return ok({ result }, '保存成功');
  });
}

export const PROCESS = {
  routes: {
    'request/findAnDonByPrd': { handler: findAnDonByPrd },
    'request/createAnDonByPrd': { handler: createAnDonByPrd },
    'request/importProcessById': { handler: importProcessById },
    'request/bindSnOrCa': { handler: bindSnOrCa },
  },
  modelRoutes: {
    'mobile/common/reportRead': { CoPrdRecordReport: coPrdRecordReport },
    'mobile/common/mulSave': { PrdBom: bomSave, PrdBomDetail: bomSave },
  },
  hooks: { seedFixtures: seed, seedRun: (run) => void anDonsOf({ run }) },
};
