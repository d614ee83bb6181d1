/*
 * Builds a document header with fields, a current row and a mixed configuration, and passes it to
 * masterEditTable in both modes. The result must share the header's fields and row but own a
 * reduced configuration.
 */
import { DataResource } from '../../../domain/data-resource';
import type { ListServices } from './list-services';
import { masterEditTable } from './master-editor';

describe('the header editor table', () => {
  const services = {
    dataWork: {
      genTable: (name: string, _r: string, module: string, pageModule: string) =>
        Object.assign(new DataResource(name), { module, pageModule }),
    },
  } as unknown as Pick<ListServices, 'dataWork'>;
  const master = () => {
    const table = Object.assign(new DataResource('调整单'), { module: 'Adjust', pageModule: 'Adjust' });
    // Compared by identity below: a copied row would cut the editor off from the header it edits.
    table.fields = { docNo: { fieldKey: 'docNo' } } as never;
    table.curRow = { docNo: 'AJ0001' };
    table.config = { pageType: 'update', runType: 'web', web_area: 'form', popBtns: [{}], pageBtns: [{}] } as never;
    return table;
  };

  it.each([
    [false, 'update'],
    [true, 'detail'],
  ])('shares the header and keeps only the form settings (read only: %s)', (readOnly, pageType) => {
    const header = master();
    const table = masterEditTable(services, header, readOnly);
    expect([table.fields === header.fields, table.curRow === header.curRow, table.module]).toEqual([
      true,
      true,
      'Adjust',
    ]);
    // popBtns and pageBtns are dropped, and the title is set although the header has none. With
    // readOnly true, the copied pageType update is replaced by detail.
    expect(table.config).toEqual({ pageType, runType: 'web', web_area: 'form', pageTitle: '主单编辑' });
  });
});
