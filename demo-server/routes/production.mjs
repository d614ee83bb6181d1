import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { atomically, insertRow, tableOf, updateRow } from '../tables/table-data.mjs';
import { commonOperate } from './table-operate.mjs';

/**
 * The production side of the demo server: work orders (fixtures/tables/PrdRecordView.json) in every
 * status, and the end of a work order, which closes it and, when the end is marked to continue, splits
 * the remainder off as a new planned work order. The demo user's work-order settings are laid over the
 * users from fixtures/production.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/production.json', import.meta.url), 'utf8'));
const MODEL = 'PrdRecordView';

function seed({ users }) {
  for (const user of users) {
    user.config ??= {};
    for (const [key, value] of Object.entries(EXTRAS.userConfig)) if (!(key in user.config)) user.config[key] = value;
  }
}

const num = (value) => (value === '' || value === undefined || value === null ? 0 : Number(value));

/** The remainder of an ended order: plan less good and bad, at least 0. */
export function remainderOf(order) {
  const left = Math.round((num(order.planQty) - num(order.qty) - num(order.badQty)) * 1e8) / 1e8;
  return left > 0 ? left : 0;
}

/** "COMMON_END" of work orders: completed; a marked end that continues leaves its remainder planned. */
function endRecords(state, data) {
  const table = tableOf(state, MODEL);
  const rows = Array.isArray(data.data) ? data.data : [data.data];
  return atomically(state, [MODEL], () => {
    const result = [];
    for (const row of rows) {
      const { isMark, isContinue, endSplitInfo: _split, ...values } = row;
      const ended = updateRow(table, { ...values, recordStatus: '17' });
      result.push({ ...ended });
      const left = remainderOf(ended);
      if (isMark === 'Y' && String(isContinue ?? 'N').startsWith('Y') && left > 0) {
        const keepEmployees = isContinue === 'Y-0';
        const { id: _id, editTime: _edit, addTime: _add, ...copy } = ended;
        const next = Math.max(...table.list.map((stored) => Number(stored.id) || 0)) + 1;
        result.push({
          ...insertRow(table, {
            ...copy,
            id: String(next),
            splitId: ended.id,
            recordStatus: '12',
            planQty: left,
            qty: 0,
            badQty: 0,
            defectiveItems: '',
            startTime: '',
            endTime: '',
            empCode: keepEmployees ? ended.empCode : '',
            empName: keepEmployees ? ended.empName : '',
          }),
        });
      }
    }
    return { result };
  });
}

function operateRecords(context) {
  const data = jsonField(context.fields, 'data');
  if (data?.pageOperate !== 'COMMON_END') return commonOperate(context);
  if (!data.data) throw new ReplyError('500', '请求数据格式错误');
  const { result } = endRecords(context.state, data);
  const split = result.length > (Array.isArray(data.data) ? data.data.length : 1);
  return ok({ result }, split ? `工单已结束,剩余数量已分出工单${result.at(-1).id}` : '工单已结束');
}

export const PRODUCTION = {
  modelRoutes: { 'mobile/common/operate': { [MODEL]: operateRecords } },
  hooks: { seedFixtures: seed },
};
