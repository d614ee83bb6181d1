import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/** "request/exportExcel": a document printed through a template gives the file the client downloads. */
export function exportExcel({ fields, state }) {
  const data = jsonField(fields, 'data');
  if (!data || typeof data !== 'object' || !data.ModelName) throw new ReplyError('500', '请求数据格式错误');
  tableOf(state, data.ModelName);
  if (!data.printExcelTemplate) throw new ReplyError('300', '缺少打印模板');
  return ok(
    { fileId: 'demo-note.txt', fileName: String(data.printFileName || data.ModelName), ext: 'txt' },
    '导出成功',
  );
}
