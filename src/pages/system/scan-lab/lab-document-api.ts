import { bookingsOf } from '../../../domain/bookings';
import { DataResource } from '../../../domain/data-resource';
import { statusPath } from '../../../domain/status-paths';
import { TableRow } from '../../../domain/table-row';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { DocumentApi } from '../../../providers/scan-create-and-check/scan-create-types';
import { takeSaveReply } from '../../../providers/com-tools/save-reply';

/**
 * The document operations the scan engines call, for the scan lab's one document: source rows become
 * lines on the client, saves and document actions go to the server as a document page sends them.
 */
export function labDocumentApi(
  master: DataResource,
  work: DataWorkProvider,
  request: RequestProvider,
  reload: () => Promise<void>,
): DocumentApi {
  return {
    async pushChildData(child, given, _form, perRow, end) {
      const rows = Array.isArray(given) ? given : [given];
      const docNo = master.curRow['docNo'];
      let lineNo = Math.max(0, ...child.list.map((line) => Number(line['docLineNo']) || 0));
      const created: TableRow[] = [];
      for (const [index, row] of rows.entries()) {
        const line: TableRow = {
          docNo,
          docLineNo: String(++lineNo),
          itemCode: row['itemCode'],
          itemName: row['itemName'],
          batchId: row['batchId'],
          qty: row['qty'],
          _rowType: 'create',
        };
        if (perRow?.(line, index)) continue;
        child.list.push(line);
        created.push(line);
      }
      end?.(created);
    },
    async saveAll(stay) {
      const reply = await work.webMSTableSave<{ result?: TableRow[] }>(master, undefined, !!stay);
      takeSaveReply(master, reply);
      if (!stay) void reload();
      return reply;
    },
    // the lab's document takes no typing of its own
    checkFormDataAccordance: () => false,
    async comBtnGo(type, operation, _keys, _noConfirm, config) {
      const path = statusPath(type) ?? 'mobile/common/operate';
      const row = Object.fromEntries(Object.entries(master.curRow).filter(([key]) => !key.startsWith('_')));
      const reply = await request.post(
        path,
        {
          data: {
            ModelName: master.module,
            pageModule: master.pageModule,
            pageType: 'pageUpdate',
            pageOperate: operation ?? '',
            data: [row],
          },
          deviceType: 'app',
        },
        // the action is a change of the document it sends
        { books: bookingsOf(master.module, master.keys, [row]) },
      );
      if (config?.cusEndCallback?.(reply) !== true) await reload();
    },
    backReload() {
      void reload();
    },
  };
}
