import { vi } from 'vitest';
import { DataResource } from '../../domain/data-resource';
import type { ComBtnOptions } from '../../domain/document-api';
import type { TableRow } from '../../domain/table-row';
import { btnUploadFile } from './fa-req-order/fa-req-order-flows';
import { editAttachments } from './person-requests/request-pages';
import { bookingsOut, operationRow } from '../template/support/page-testing';

type Road = (services: never, table: DataResource) => Promise<void>;

/**
 * A document whose dialogue saves `edits`, and whose operation ends as the server answers: the generic
 * call settles alike when the question is declined or the request fails, and runs its end hook only
 * once the server accepted the operation.
 */
function documentWith(row: TableRow, edits: TableRow, accepted: boolean) {
  const table = new DataResource('单据', '', 'Doc', 'Doc');
  table.curRow = row;
  const sent: TableRow[] = [];
  const comBtnGo = vi.fn(
    async (_type: string, _code: string, _keys: string[], _notTip: boolean, options: ComBtnOptions) => {
      sent.push(operationRow(table, options));
      if (accepted) options.cusEndCallback?.({});
    },
  );
  table.api = { comBtnGo } as never;
  const services = {
    dataWork: bookingsOut(),
    modal: {
      showModal: async (_page: string, params: { row: TableRow; config?: { setVal?: boolean } }) => {
        // a dialogue told to set its values writes them into the row it was given
        if (params.config?.setVal) Object.assign(params.row, edits);
        return { onDidDismiss: async () => ({ data: { ...params.row, ...edits } }) };
      },
    },
  };
  return { table, services, sent, comBtnGo };
}

describe.each<[string, Road, TableRow, TableRow]>([
  ['the asset purchase request’s opinion', btnUploadFile, { applyOpinion: '' }, { applyOpinion: '同意采购' }],
  [
    'the leave request’s attachments',
    editAttachments as Road,
    { filePath: '[]', notes: '' },
    { filePath: '[{"fileId":"f1.pdf"}]', notes: '病假条' },
  ],
])('%s', (_case, road, stored, edits) => {
  it.each([
    ['declined or failed', false, stored],
    ['accepted', true, edits],
  ])('goes with its operation and, %s, leaves the form as the server holds it', async (_outcome, accepted, shown) => {
    const row = { docNo: 'D1', docStatus: '1', ...stored };
    const { table, services, sent, comBtnGo } = documentWith(row, edits, accepted);
    await road(services as never, table);
    expect(comBtnGo).toHaveBeenCalledWith('other', 'UPLOAD_FILE', Object.keys(edits), false, expect.anything());
    expect(sent).toEqual([{ ...row, ...edits }]);
    expect(table.curRow).toMatchObject(shown);
  });
});
