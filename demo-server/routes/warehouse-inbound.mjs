import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The warehouse inbound side of the demo server, over the generic table routes:
 * - source reads leave out rows already taken into inbound lines when asked with `exclude` "2",
 *   and the lines' exclusion list (`extensionCondition`) names source documents by number;
 * - chosen source rows convert into inbound lines (`dataFrom` of type "pageModelImport");
 * - pick-to-light requests and serial rules answer, the requests kept for the journeys;
 * - the inbound items, label template and scan switches of the demo user are laid over the
 *   shared fixtures once per run (fixtures/warehouse-inbound.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/warehouse-inbound.json', import.meta.url), 'utf8'));

/** Source models whose rows become inbound lines. */
const SOURCE_MODELS = new Set(['ReceiptView', 'PrdOrder', 'PrdRequirementView', 'CoReceiptView', 'OrderByProductView']);
const LINE_MODEL = 'InboundDetail';

const seeded = new WeakSet();

/** Lays the inbound extras over the run's fixtures, once per fixture set. */
function seed(state) {
  const tables = state.fixtures.tables;
  if (seeded.has(tables)) return;
  seeded.add(tables);
  const items = tables.get('ItemView');
  if (items) {
    Object.assign(items.title.property, structuredClone(EXTRAS.ItemViewFields));
    const known = new Set(items.list.map((row) => row.itemCode));
    for (const row of EXTRAS.ItemView) if (!known.has(row.itemCode)) items.list.push({ ...row });
  }
  const templates = tables.get('PrintDocTemplate');
  if (templates) {
    const known = new Set(templates.list.map((row) => row.templateCode));
    for (const row of EXTRAS.PrintDocTemplate) if (!known.has(row.templateCode)) templates.list.push({ ...row });
  }
}

const text = (value) => (value === undefined || value === null ? '' : String(value));
const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};
const withData = (context, data) => ({ ...context, fields: { ...context.fields, data: JSON.stringify(data) } });

/** The source line keys ("docNo-lineNo") already taken into inbound lines. */
function importedKeys(state) {
  const lines = tableOf(state, LINE_MODEL).list;
  return new Set(
    lines.filter((line) => text(line.sourceBill)).map((line) => `${line.sourceBill}-${text(line.sourceLineNo) || '1'}`),
  );
}

/** One source row as an inbound line: its own values, the source named, the quantity still to store. */
function toLine(source, fields) {
  const line = {};
  for (const [key, value] of Object.entries(source))
    if (Object.hasOwn(fields, key) && key !== 'docNo') line[key] = value;
  delete line.docLineNo;
  line.sourceBill = text(source.docNo);
  line.sourceLineNo = text(source.docLineNo) || '1';
  line.qty = text(source.deliveryQty) || text(source.qty) || text(source.planQty) || '0';
  line.locationId = text(source.locationId) || text(source.locationId2);
  line.warehouseId = text(source.warehouseId) || text(source.wareHouseId2);
  line.supplierId = source.supplierId;
  line.supplierName = source.supplierName;
  line.contactMan = source.contactMan;
  line.warehouseName = text(source.warehouseName) || text(source.warehouseName2);
  line.attrId = text(source.attrId) || '0';
  line.price = text(source.price) || '0';
  line.totalAmount = String(Number(line.qty) * Number(line.price) || 0);
  return line;
}

/** "mobile/common/read" over the inbound sources and the line conversion; other reads pass through. */
function inboundRead(read) {
  return (context) => {
    const { state } = context;
    seed(state);
    const body = dataOf(context.fields);
    if (body.ModelName === LINE_MODEL && body.dataFrom?.type === 'pageModelImport') {
      const fields = tableOf(state, LINE_MODEL).title.property;
      const list = (body.dataFrom.rows ?? []).map((row) => toLine(row, fields));
      return ok({ title: structuredClone(tableOf(state, LINE_MODEL).title), list, numTotal: list.length });
    }
    if (!SOURCE_MODELS.has(body.ModelName)) return read(context);
    const conditions = Array.isArray(body.condition) ? body.condition : [];
    const exclude = conditions.some((c) => c.item === 'exclude' && text(c.value) !== '' && text(c.value) !== '0');
    const taken = Array.isArray(body.extensionCondition) ? body.extensionCondition.map(text) : [];
    const reply = read(
      withData(context, {
        ...body,
        condition: conditions.filter((c) => c.item !== 'exclude'),
        numPerPage: 1000,
        page: 1,
        extensionCondition: undefined,
      }),
    );
    const imported = exclude ? importedKeys(state) : new Set();
    const keep = (row) => {
      const key = `${row.docNo}-${text(row.docLineNo) || '1'}`;
      return !imported.has(key) && !taken.includes(key) && !taken.includes(text(row.docNo));
    };
    const all = reply.data.list.filter(keep);
    const size = Number(body.numPerPage) || 20;
    const page = Math.max(1, Number(body.page) || 1);
    reply.data.list = all.slice((page - 1) * size, page * size);
    reply.data.numTotal = all.length;
    return reply;
  };
}

/** Every other table route sees the seeded fixtures too. */
const seeding = (handler) => (context) => {
  seed(context.state);
  return handler(context);
};

/** "request/getConfigList": the demo user's scan switches under the user's own items. */
function inboundConfig(getConfigList) {
  return (context) => {
    const reply = getConfigList(context);
    const { code } = dataOf(context.fields);
    const own = context.session.user.config ?? {};
    for (const [key, value] of Object.entries(EXTRAS.userConfig)) {
      if (key in own || (code && code !== key)) continue;
      reply.data[key] = value;
    }
    return reply;
  };
}

/** "request/sendLightTagForInAndOut": the lights to switch; the body is all the journeys need. */
function sendLightTag({ fields }) {
  const body = dataOf(fields);
  if (!Array.isArray(body.data) || !body.data.length) throw new ReplyError('300', '缺少亮灯库位');
  return ok({ lighted: body.data.length });
}

/** "request/getSerialRule": the next serial numbers of an item, "&&&&"-joined. */
function getSerialRule({ fields, state }) {
  const { data = {} } = dataOf(fields);
  const count = Math.floor(Number(data.qty));
  if (!data.itemCode || !(count > 0)) throw new ReplyError('300', '缺少物料或数量');
  if (count > 1000) throw new ReplyError('300', '一次最多生成1000个序列号');
  state.run.serialSequence ??= 0;
  const serials = [];
  for (let i = 0; i < count; i++) {
    state.run.serialSequence += 1;
    serials.push(`${EXTRAS.serialPrefix}${data.itemCode}-${String(state.run.serialSequence).padStart(4, '0')}`);
  }
  return ok({ serialNo: serials.join('&&&&') }, `已生成${count}个序列号`);
}

/** The inbound routes, laid over the table routes they extend. */
export function warehouseInboundRoutes(routes) {
  const wrap = (path, make) => ({ [path]: { ...routes[path], handler: make(routes[path].handler) } });
  return {
    ...wrap('mobile/common/read', inboundRead),
    ...wrap('request/getConfigList', inboundConfig),
    ...Object.assign(
      {},
      ...['mobile/common/mulRead', 'mobile/common/mulSynSave', 'mobile/common/commit', 'mobile/common/approval'].map(
        (path) => wrap(path, seeding),
      ),
    ),
    'request/sendLightTagForInAndOut': { handler: sendLightTag },
    'request/getSerialRule': { handler: getSerialRule },
  };
}
