import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The delivery side of the demo server: waybill traces by express number, the batch return of a
 * note into a sale return, the batch labels of the delivery lines (some foreign), and the menu group
 * of the delivery pages with the demo user's delivery settings. Tables are fixtures/tables/Delivery*.json
 * and OutboundSaleOrderView.json; the rest is fixtures/delivery.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/delivery.json', import.meta.url), 'utf8'));

const text = (value) => (value === undefined || value === null ? '' : String(value));
const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

/** The delivery menus join the sales group of the full menu tree once; the user's delivery settings lie over theirs. */
function seed({ users }) {
  const group = MENUS.full?.[0]?.children?.find((entry) => entry.code === EXTRAS.menuGroup.code);
  for (const menu of group ? EXTRAS.menuGroup.children : [])
    if (!group.children.some((entry) => entry.code === menu.code)) group.children.push(structuredClone(menu));
  for (const user of users) {
    user.config ??= {};
    for (const [key, value] of Object.entries(EXTRAS.userConfig)) if (!(key in user.config)) user.config[key] = value;
  }
}

function liveCode(id) {
  const code = EXTRAS.liveCodes.find((entry) => entry.id === id);
  return code && { id, status: code.status, qty: code.qty, data: JSON.stringify(code.label) };
}

/** "request/queryOrderTrace": the trace of an express number; an unknown number has no entries. */
function queryOrderTrace({ fields }) {
  const { expressNo } = dataOf(fields);
  if (!text(expressNo)) throw new ReplyError('300', '缺少运单号');
  return ok(structuredClone(EXTRAS.traces[text(expressNo)] ?? { property: {}, list: [] }));
}

/** "request/deliveryToSaleReturn": the lines with a return quantity become one sale return. */
function deliveryToSaleReturn({ fields, state }) {
  const { docNo, data } = dataOf(fields);
  const note = tableOf(state, 'Delivery').list.find((row) => row.docNo === docNo);
  if (!note) throw new ReplyError('300', `发货单不存在: ${text(docNo)}`);
  const returned = (Array.isArray(data) ? data : []).filter((line) => Number(line.outReturnQty) > 0);
  if (!returned.length) throw new ReplyError('300', '没有退货数量');
  const stored = tableOf(state, 'DeliveryDetail').list;
  for (const line of returned) {
    const row = stored.find((each) => each.docNo === docNo && text(each.docLineNo) === text(line.docLineNo));
    if (row)
      Object.assign(row, {
        outReturnQty: text(line.outReturnQty),
        outReturnDate: text(line.outReturnDate),
        isBack: text(line.isBack),
      });
  }
  (state.run.saleReturns ??= []).push({ docNo, lines: returned.length });
  return ok(null, `已生成销售退货: ${returned.length}行`);
}

export const DELIVERY = {
  routes: {
    'request/queryOrderTrace': { handler: queryOrderTrace },
    'request/deliveryToSaleReturn': { handler: deliveryToSaleReturn },
  },
  hooks: { seedFixtures: seed, liveCode },
};
