import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { atomically, insertRow, tableOf } from '../tables/table-data.mjs';
import { commonOperate } from './table-operate.mjs';

/**
 * Complaints: the complaints of each type with their related batches, questions and the case library
 * (fixtures/tables/Complaint.json, QcBatch.json, ComplaintQuestion.json, Prdcase*.json), a work
 * order for the scan import, sources of the other imports and a pending approval step, laid over the shared tables from
 * fixtures/complaints.json. Verifying a complaint files its case-library list as cases.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/complaints.json', import.meta.url), 'utf8'));

const text = (value) => (value === undefined || value === null ? '' : String(value));

function layRows(table, rows, keyOf) {
  if (!table) return;
  const known = new Set(table.list.map(keyOf));
  for (const row of rows) if (!known.has(keyOf(row))) table.list.push({ ...row });
}

function seed({ tables }) {
  layRows(tables.get('PrdRecordView'), EXTRAS.PrdRecordView, (row) => text(row.id));
  layRows(tables.get('FlowLogDetail'), EXTRAS.FlowLogDetail, (row) => text(row.lineId));
  // sources of the receipt, production-order and production-return imports
  layRows(tables.get('Receipt'), EXTRAS.Receipt, (row) => text(row.docNo));
  for (const model of ['PrdOrder', 'InboundDetailView'])
    layRows(tables.get(model), EXTRAS[model], (row) => `${text(row.docNo)}-${text(row.docLineNo)}`);
}

function caseListOf(row) {
  try {
    const list = JSON.parse(text(row?.prdCaseList) || '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** One case per question of the verified complaint, with its cause and measure. */
function fileCases(state, complaint, questions) {
  const cases = tableOf(state, 'Prdcase');
  const details = tableOf(state, 'PrdcaseDetailView');
  atomically(state, ['Prdcase', 'PrdcaseDetailView'], () => {
    for (const question of questions) {
      const created = insertRow(cases, {
        status: '0',
        category: text(question.category),
        item: text(complaint.itemCode),
        itemName: text(complaint.itemName),
        caseDesc: text(question.qcDesc),
        reason: text(question.happenReason),
        measure: text(question.solution),
        complaintCode: text(complaint.complaintCode),
        filePath: text(question.isCallFile) === '0' ? text(complaint.file) : '',
      });
      insertRow(details, {
        caseNo: created.caseNo,
        lineNo: 1,
        reason: text(question.happenReason),
        measure: text(question.solution),
      });
    }
  });
}

/** "mobile/common/operate" for complaints: the generic operation, and a verification files its cases. */
function operateComplaint(context) {
  const data = jsonField(context.fields, 'data');
  const reply = commonOperate(context);
  if (data?.pageOperate === 'COMMON_VERIFY')
    for (const row of [data.data ?? []].flat()) {
      const questions = caseListOf(row);
      if (!questions.length) continue;
      const stored = tableOf(context.state, 'Complaint').list.find(
        (entry) => entry.complaintCode === row.complaintCode,
      );
      fileCases(context.state, { ...stored, ...row }, questions);
    }
  return reply;
}

export const COMPLAINTS = {
  modelRoutes: { 'mobile/common/operate': { Complaint: operateComplaint } },
  hooks: { seedFixtures: seed },
};
