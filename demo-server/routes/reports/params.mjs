import { ok } from '../../lib/envelope.mjs';
import { tableOf } from '../../tables/table-data.mjs';
import { dataOf } from './analysis-fixtures.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/**
 * The report's entries, from the tables the edit form reads and saves: system configuration entries
 * (`Config`, typed "config") and user parameters (`Params`), so a saved value shows on the next read.
 */
function entries(state) {
  const row = (entry, configCode, type) => ({
    configCode,
    type,
    stringValue: entry.stringValue ?? '',
    intValue: entry.intValue ?? '',
    descr: entry.descr ?? '',
    category: entry.category ?? '',
  });
  return [
    ...tableOf(state, 'Config').list.map((entry) => row(entry, entry.configCode, 'config')),
    ...tableOf(state, 'Params').list.map((entry) => row(entry, entry.paramCode, 'param')),
  ];
}

/** "mobile/common/reportRead" of `ParamsReport`, narrowed by category, code and description. */
function paramsReport({ fields, state }) {
  const data = dataOf(fields);
  const json = data.json && typeof data.json === 'object' ? data.json : data;
  const list = entries(state).filter(
    (row) =>
      (!json.category || row.category === json.category) &&
      (!json.code || row.configCode.includes(String(json.code))) &&
      (!json.descr || row.descr.includes(String(json.descr))),
  );
  return ok({
    title: {
      property: {
        configCode: column('configCode', '编号', 1),
        stringValue: column('stringValue', '文本值', 2),
        intValue: column('intValue', '整数值', 3),
        descr: column('descr', '描述', 4),
      },
    },
    list: structuredClone(list),
  });
}

export const PARAMS_REPORT_MODELS = { ParamsReport: paramsReport };
