import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ReportedError } from '../../../domain/outcome-errors';
import { btnEditMergeDetail, type MergeImageDeps } from './merge-image-edit';

const file = (id: string) => JSON.stringify([{ fileId: id, fileName: `${id}.png` }]);
const firstFile = (value: unknown) => (JSON.parse(String(value)) as Array<{ fileId: string; fileName: string }>)[0];

/** Two merged lines of one group, the editor confirmed with a new mark image on the group. */
function setUp(reply: () => Promise<unknown>) {
  const sent: TableRow[][] = [];
  const table = new DataResource('合并明细', '', 'DeliveryMerge', 'DeliveryExport');
  table.fields = Object.fromEntries(
    ['docNo', 'itemCode', 'markImage', 'packImage'].map((fieldKey) => [fieldKey, { fieldKey }]),
  );
  table.showList = [
    { _rowId: 'r1', docNo: 'E1', docLineNo: 1, itemCode: 'A', markImage: '' },
    { _rowId: 'r2', docNo: 'E1', docLineNo: 2, itemCode: 'A', markImage: '' },
  ];
  const deps = {
    services: {
      alerts: { showAlert: async () => undefined },
      modal: {
        showModal: async (
          _page: string,
          params: { list: TableRow[]; callback: { saveCallback(rows: TableRow[]): unknown } },
        ) => {
          params.callback.saveCallback(params.list.map((rep) => ({ ...rep, markImage: file('m1') })));
          return { onDidDismiss: async () => undefined };
        },
      },
      dataWork: {
        update: async (_table: DataResource, body: { data: { data: TableRow[] } }) => {
          sent.push(body.data.data);
          return reply();
        },
      },
      logger: { error: () => undefined },
    },
    mergeKeys: () => ['itemCode'],
    firstFile,
  } as unknown as MergeImageDeps;
  return { table, deps, sent };
}

describe('the images of merged-line groups saved once per group', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['accepted, the group takes them on every shown line', async () => ({}), [file('m1'), file('m1')]],
    ['refused, the lines keep what the server holds', () => Promise.reject(new ReportedError('refused')), ['', '']],
  ])('%s', async (_case, reply, images) => {
    const { table, deps, sent } = setUp(reply);
    await btnEditMergeDetail(deps, table);
    expect(sent.map((records) => records.map((record) => [record['docLineNo'], record['markImage']]))).toEqual([
      [[1, file('m1')]],
    ]);
    expect(table.showList.map((line) => line['markImage'])).toEqual(images);
    expect(table.showList.map((line) => Boolean(line['_hasPreview']))).toEqual(images.map(Boolean));
  });
});
