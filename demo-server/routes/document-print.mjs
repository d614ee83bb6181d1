import { randomBytes } from 'node:crypto';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * What the print service and the document viewers need of the server: print jobs are recorded (and
 * answered) as a server printer would take them, PDF prints make a small PDF file to download, the
 * label preview gets live-code ids, and work orders have drawings and documents.
 */

const asList = (value) => (value === undefined || value === null ? [] : Array.isArray(value) ? value : [value]);

function jobsOf(state) {
  return (state.run.printJobs ??= []);
}

/** A one-page PDF naming the job's first row, so the file opens as a PDF. */
function pdfOf(title) {
  const text = String(title).replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** "request/localPrint": `data` is the job; it is recorded and counted. */
export function localPrint({ fields, state }) {
  const job = jsonField(fields, 'data');
  if (!job || typeof job !== 'object') throw new ReplyError('500', '打印数据格式错误');
  const rows = job.data?.dataList ?? job.data?.list ?? [];
  jobsOf(state).push({ kind: 'localPrint', job });
  const printer = job.template?.printerCode || job.template?.clientCode || '';
  return ok({ count: asList(rows).length }, `已发送到打印机${printer}，共${asList(rows).length}张`);
}

/** "mobile/common/printLabel": item labels, one per entry of `data.dataList`; they are recorded and counted. */
export function printLabel({ fields, state }) {
  const rows = asList(jsonField(fields, 'data')?.dataList);
  if (!rows.length) throw new ReplyError('500', '打印数据格式错误');
  jobsOf(state).push({ kind: 'printLabel', job: { modelName: fields.modelName, rows } });
  return ok({ count: rows.length }, `已发送到打印机，共${rows.length}张`);
}

/** "request/pdfPrint": `data.data` is the job; answers the id of the PDF made of it. */
export function pdfPrint({ fields, state }) {
  const body = jsonField(fields, 'data');
  const job = body?.data;
  if (!job || typeof job !== 'object') throw new ReplyError('500', '打印数据格式错误');
  jobsOf(state).push({ kind: 'pdfPrint', job });
  const first = asList(job.data?.dataList)[0] ?? {};
  const id = `print_${randomBytes(6).toString('hex')}.pdf`;
  state.run.files.set(id, { name: id, type: 'application/pdf', content: pdfOf(first.docNo ?? 'print') });
  return ok(id);
}

/** "request/createQrCode": one live-code id per entry, joined by ",", the stored content kept. */
export function createQrCode({ fields, state }) {
  const list = asList(jsonField(fields, 'data')?.list);
  const codes = (state.run.liveCodes ??= new Map());
  const ids = list.map((entry) => {
    const id = randomBytes(5).toString('hex').toUpperCase();
    codes.set(id, entry);
    return id;
  });
  return ok(ids.join(','));
}

/** "mobile/product/getPrintText": the print text of a work order, a read that prints nothing. */
export function getPrintText({ fields }) {
  const rows = asList(jsonField(fields, 'data'));
  return ok({ data: rows.map((row) => ({ printText: row.docNo ? `工单 ${row.docNo} 数量 ${row.qty ?? ''}` : '' })) });
}

/** "mobile/product/yunPrint2": the cloud print of a text; the form fields are the job. */
export function yunPrint({ fields, state }) {
  if (!fields.content) throw new ReplyError('300', '打印内容为空');
  jobsOf(state).push({ kind: 'yunPrint2', fields: { ...fields } });
  return ok({}, '云打印已发送');
}

/** "request/operatePrintOrder": re-print of work orders. */
export function operatePrintOrder({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  jobsOf(state).push({ kind: 'operatePrintOrder', body });
  return ok({ count: asList(body.data).length }, '补打已执行');
}

/** "request/findDrawList": the drawings of items; `type` -1 asks for the item pictures. */
export function findDrawList({ fields }) {
  const query = jsonField(fields, 'data') ?? {};
  const codes = String(query.itemCodes ?? '')
    .split(',')
    .filter(Boolean);
  if (String(query.type) === '-1')
    return ok({
      list: codes.map((itemCode) => ({
        itemCode,
        itemName: `物料${itemCode}`,
        image1: JSON.stringify([{ fileId: 'demo-picture.png', fileName: `${itemCode}.png` }]),
      })),
    });
  return ok({
    list: codes.map((itemCode) => ({
      itemCode,
      itemName: `物料${itemCode}`,
      fileId: '',
      filePath: 'demo-note.txt',
      fileName: `${itemCode}图纸.txt`,
    })),
  });
}

/** "request/findDeviceSOP" of a production record (by its number): its documents. The andon area owns the path. */
export function findDeviceSOP({ fields, state }) {
  const id = String(jsonField(fields, 'data')?.id ?? '');
  const order = tableOf(state, 'ProductRecord').list.find((row) => row.docNo === id);
  if (!order) return ok({ list: [] });
  const note = JSON.stringify([{ fileId: 'demo-note.txt', fileName: '作业指导书.txt' }]);
  return ok({
    list: [
      {
        itemImage: JSON.stringify([{ fileId: 'demo-picture.png', fileName: `${order.itemCode}.png` }]),
        processFiles: [note],
        itemDraws: [note],
        recordFiles: [],
        folderId: JSON.stringify({
          fileList: [
            { fileId: 'link1', fileName: '外部图纸.pdf', fileExtName: 'pdf', fileUrl: 'https://example.com/d.pdf' },
          ],
        }),
      },
    ],
  });
}

/** Operation codes that start a long task instead of answering at once, and how the task ends. */
const LONG_TASKS = {
  DEMO_LONG_TASK: { mode: 'done', polls: 2 },
  DEMO_LONG_TASK_FAIL: { mode: 'failed', polls: 2 },
  DEMO_LONG_TASK_RUNNING: { mode: 'done', polls: Infinity },
};

/** An operation that starts a long task and answers with its id. */
const longTask = (code, task) => (context) => {
  const taskId = `task_${randomBytes(6).toString('hex')}`;
  context.state.run.tasks.set(taskId, { polls: 0, pollsToFinish: task.polls, mode: task.mode, label: code });
  return ok({ taskId });
};

/** The print, live-code, drawing and document routes, and the long-task operation codes. */
export const DOCUMENT_PRINT = {
  routes: {
    'request/localPrint': { handler: localPrint },
    'request/pdfPrint': { handler: pdfPrint },
    'mobile/common/printLabel': { handler: printLabel },
    'request/createQrCode': { handler: createQrCode },
    'mobile/product/getPrintText': { handler: getPrintText },
    'mobile/product/yunPrint2': { handler: yunPrint },
    'request/operatePrintOrder': { handler: operatePrintOrder },
    'request/findDrawList': { handler: findDrawList },
  },
  hooks: {
    operations: Object.fromEntries(Object.entries(LONG_TASKS).map(([code, task]) => [code, longTask(code, task)])),
  },
};
