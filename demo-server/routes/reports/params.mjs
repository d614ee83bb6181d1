import { ok } from '../../lib/envelope.mjs';
import { dataOf } from './analysis-fixtures.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });

/** The system configuration entries and user parameters of the parameter report. */
const ENTRIES = [
  {
    configCode: 'QR_STATUS_CHECK',
    type: 'config',
    stringValue: 'Y',
    intValue: '',
    descr: '标签状态校验',
    category: '通用,0',
  },
  {
    configCode: 'CUSTOMER_OPNE_DAY',
    type: 'config',
    stringValue: '1',
    intValue: '30',
    descr: '公海客户天数',
    category: '通用,0',
  },
  {
    configCode: 'DEFAULT_WAREHOUSE',
    type: 'param',
    stringValue: 'WH01',
    intValue: '',
    descr: '默认仓库',
    category: '用户,1',
  },
];

/** "mobile/common/reportRead" of `ParamsReport`, narrowed by category, code and description. */
function paramsReport({ fields }) {
  const data = dataOf(fields);
  const json = data.json && typeof data.json === 'object' ? data.json : data;
  const list = ENTRIES.filter(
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
