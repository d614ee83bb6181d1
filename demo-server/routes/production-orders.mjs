import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The production orders of the planners: the shared production orders (fixtures/tables/PrdOrder.json)
 * gain the planning fields, rights by status and their status operations, and orders waiting to be
 * planned (fixtures/production-orders.json); their requirement lines and sale links are tables of
 * their own. The requisition sync and the button cache answer without changing anything.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/production-orders.json', import.meta.url), 'utf8'));

function seed({ tables }) {
  const orders = tables.get('PrdOrder');
  if (!orders) return;
  Object.assign(orders.title.property, structuredClone(EXTRAS.PrdOrderFields));
  orders.function = { ...orders.function, ...EXTRAS.PrdOrderRights };
  orders.rowRights = { ...(orders.rowRights ?? {}), ...EXTRAS.PrdOrderRowRights };
  orders.operations = { ...(orders.operations ?? {}), ...EXTRAS.PrdOrderOperations };
  const known = new Set(orders.list.map((row) => row.docNo));
  for (const row of EXTRAS.PrdOrder) if (!known.has(row.docNo)) orders.list.push({ ...row });
  // employees off the schedule may dispatch themselves
  const employees = tables.get('Employee');
  if (employees) {
    employees.title.property.schedule ??= { fieldKey: 'schedule', name: '排班', widgetType: '0', valueType: '0' };
    for (const row of employees.list) row.schedule ??= '0';
  }
  // the devices an employee may dispatch themselves to
  const devices = tables.get('Device');
  if (devices) {
    devices.title.property.empCode ??= { fieldKey: 'empCode', name: '操作员', widgetType: '0', valueType: '0' };
    for (const [deviceCode, empCode] of Object.entries(EXTRAS.deviceOperators))
      for (const row of devices.list) if (row.deviceCode === deviceCode && !row.empCode) row.empCode = empCode;
  }
}

/** "mobile/product/selfPrdRecord": the planned work orders the server proposes to the employees and the device. */
function selfPrdRecord({ state }) {
  const orders = tableOf(state, 'PrdRecordView').list.filter((row) => String(row.recordStatus) === '12');
  return ok({
    property: {
      docNo: column('docNo', '生产批次', 1),
      itemCode: column('itemCode', '物料', 2),
      planQty: column('planQty', '计划数', 3),
    },
    list: orders.slice(0, 3).map((row) => ({ ...row, volumeFactor: row.volumeFactor ?? '' })),
  });
}

/** "request/syncReq": the order's requisitions are in step. */
function syncReq({ fields }) {
  const order = jsonField(fields, 'data') ?? {};
  return ok({ docNo: order.docNo ?? '' }, '同步完成');
}

/** "request/clearPrdButton": the order's button cache is dropped. */
function clearPrdButton() {
  return ok({}, '清除完成');
}

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/** The preparation plan of one production order, by the page profile: the material plan, else the process plan. */
function preparationPlan({ fields }) {
  const data = jsonField(fields, 'data') ?? {};
  const plans = data.pageModule === 'ProcessPreparationPlan' ? EXTRAS.processPlan : EXTRAS.preparationPlan;
  return ok({
    property: {
      rItemCode: column('rItemCode', '物料', 1),
      rItemName: column('rItemName', '名称', 2),
      planQty: column('planQty', '计划数', 3),
    },
    list: structuredClone(plans[data.docNo] ?? []),
  });
}

export const PRODUCTION_ORDERS = {
  modelRoutes: { 'mobile/common/reportRead': { ProductPreparationPlan: preparationPlan } },
  routes: {
    'mobile/product/selfPrdRecord': { handler: selfPrdRecord },
    'request/syncReq': { handler: syncReq },
    'request/clearPrdButton': { handler: clearPrdButton },
  },
  hooks: { seedFixtures: seed },
};
