import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';

/**
 * Finished-product inspection by serial: "request/saveIqcProduct" opens a unit's inspection document
 * for a scheme ("add"; a unit inspected under another scheme is asked about first, and replaced when
 * the read names that document with `returnType` "0") and records one check item ("update"). The
 * documents live in the run's state; the units, schemes and code lists are fixtures/finished-inspection.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/finished-inspection.json', import.meta.url), 'utf8'));
const text = (value) => (value === undefined || value === null ? '' : String(value));
const ITEM_KEYS = ['inspectResult', 'minValue', 'maxValue', 'testValue', 'notes'];

/** The run's documents by serial, seeded with the units inspected before. */
function documentsOf(state) {
  if (!state.run.finishedInspections) {
    state.run.finishedInspections = {};
    for (const [seqNo, { docNo, category }] of Object.entries(EXTRAS.inspected))
      state.run.finishedInspections[seqNo] = { docNo, category, seqNo, list: itemsOf(docNo, category) };
  }
  return state.run.finishedInspections;
}

function itemsOf(docNo, category) {
  return (EXTRAS.schemes[category] ?? []).map((item, index) => ({
    docNo,
    docLineNo: index + 1,
    ...item,
    testValue: '',
    notes: '',
    inspectResult: '',
  }));
}

function add(state, data) {
  const seqNo = text(data.seqNo);
  const unit = EXTRAS.units[seqNo];
  if (!unit) throw new ReplyError('300', `序列号不存在: ${seqNo}`);
  if (!text(data.productType) || !text(data.category)) throw new ReplyError('300', '类型/方案缺失');
  const documents = documentsOf(state);
  const category = text(data.category);
  let document = documents[seqNo];
  if (document && document.category !== category) {
    const replacing = text(data.returnType) === '0' && text(data.docNo) === document.docNo;
    if (!replacing) return ok({ returnFlag: true, docNo: document.docNo, category: document.category });
    document = { ...document, category, list: itemsOf(document.docNo, category) };
    documents[seqNo] = document;
  }
  if (!document) {
    const docNo = `FP${String(Object.keys(documents).length + 1).padStart(4, '0')}`;
    document = { docNo, category, seqNo, list: itemsOf(docNo, category) };
    documents[seqNo] = document;
  }
  return ok({ docNo: document.docNo, category, ...unit, list: structuredClone(document.list) });
}

function update(state, data) {
  const item = Object.values(documentsOf(state))
    .filter((document) => document.docNo === text(data.docNo))
    .flatMap((document) => document.list)
    .find((line) => text(line.docLineNo) === text(data.docLineNo));
  if (!item) throw new ReplyError('300', `检验项不存在: ${text(data.docNo)}-${text(data.docLineNo)}`);
  if (!text(data.empCode)) throw new ReplyError('300', '缺少检验员');
  for (const key of ITEM_KEYS) if (key in data) item[key] = text(data[key]);
  return ok(null, '更新成功');
}

/** "request/saveIqcProduct". */
function saveIqcProduct({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  if (data.action === 'add') return add(state, data);
  if (data.action === 'update') return update(state, data);
  throw new ReplyError('300', `不支持的操作: ${text(data.action)}`);
}

export const FINISHED_INSPECTION = {
  routes: { 'request/saveIqcProduct': { handler: saveIqcProduct } },
  hooks: { codeLists: EXTRAS.codeLists, seedRun: (run) => void documentsOf({ run }) },
};
