import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';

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
    'request/syncReq': { handler: syncReq },
    'request/clearPrdButton': { handler: clearPrdButton },
  },
  hooks: { seedFixtures: seed },
};
