import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';

/**
 * The warehouse inbound side of the demo server: pick-to-light requests and serial rules answer, the
 * requests kept for the journeys; the inbound items, label template and scan switches are laid over
 * the shared fixtures (fixtures/warehouse-inbound.json). Source reads with "exclude" and the line
 * conversion of chosen source rows are the tables' own, driven by the fixtures' `importedBy` and
 * `importAs`.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/warehouse-inbound.json', import.meta.url), 'utf8'));

/** Lays the inbound items, the label template and the users' scan switches over a fixture set. */
function seed({ tables, users }) {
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
  for (const user of users) {
    user.config ??= {};
    for (const [key, value] of Object.entries(EXTRAS.userConfig)) if (!(key in user.config)) user.config[key] = value;
  }
}

const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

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

export const WAREHOUSE_INBOUND = {
  routes: {
    'request/sendLightTagForInAndOut': { handler: sendLightTag },
    'request/getSerialRule': { handler: getSerialRule },
  },
  hooks: { seedFixtures: seed },
};
