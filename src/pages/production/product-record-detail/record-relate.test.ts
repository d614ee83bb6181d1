/*
 * Covers the relation of work orders in two parts. The first checks which conditions the settings
 * add to the ten basic ones; the second runs the whole action with a fake chooser and a fake
 * request, and looks at the body and the bookings that are sent.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { btnRelatePrdRecord, type RelateDeps, relateConditions } from './record-relate';

describe('related work orders', () => {
  const row = {
    id: '501',
    recordStatus: '12',
    docNo: 'MO1',
    docLineNo: 1,
    lineNo: 10,
    processNo: 10,
    dispatchType: '1',
    docType: '0',
    orderType: '0',
    planQty: 100,
  };
  // The last case passes the string 'true' for relateProcessNo and expects no processNo condition,
  // because the code compares strictly with the boolean.
  it.each<[object, string[]]>([
    [{}, []],
    [{ relateProcessNo: true }, ['processNo>10']],
    [{ relateProcessNo: 'true', shiYaProCode: 'P90' }, ['proCode!P90']],
  ])('settings %j add %j', (settings, extra) => {
    const conditions = relateConditions(row, settings);
    expect(conditions.slice(0, 10).map((c) => c.item)).toEqual([
      'recordStatus',
      'docNo',
      'docLineNo',
      'lineNo',
      'dispatchType',
      'docType',
      'orderType',
      'id',
      'planQty',
      'relateType1',
    ]);
    // Makes the extra conditions readable: type 2 prints as '>', any other type as '!', so { item:
    // 'processNo', type: 2, value: '10' } becomes 'processNo>10'.
    const sign = (type: unknown) => (type === 2 ? '>' : '!');
    expect(conditions.slice(10).map((c) => `${c.item}${sign(c.type)}${c.value}`)).toEqual(extra);
    expect(conditions.every((c) => c.fixed === 1)).toBe(true);
  });

  it('relates every sibling chosen in the chooser', async () => {
    const chosen: TableRow[] = [{ id: '502' }, { id: '503' }];
    let offered: DataResource | undefined;
    const services = {
      dataWork: {
        genTable: (name: string, path: string, model: string, page: string) =>
          new DataResource(name, path, model, page),
      },
      modal: {
        showModal: async (_page: string, params: { table: DataResource }) => {
          offered = params.table;
          // Returns both siblings only when the table allows multiple selection, otherwise just
          // the first. Dropping that flag in the action would therefore also break the expected
          // request.
          return { onDidDismiss: async () => ({ data: { rows: offered?.selectMulti ? chosen : chosen.slice(0, 1) } }) };
        },
      },
      logger: { debug: () => undefined },
      translate: { webTransForm: (_key: string, text: string) => text },
      dataService: { getComData: () => undefined },
    } as unknown as ListServices;
    const post = vi.fn(async () => ({}));
    const deps: RelateDeps = { services, request: { post } as never, pageModule: 'PrdRecord', settings: () => ({}) };
    const table = new DataResource('', '', 'PrdRecordView', 'PrdRecord');
    table.curRow = { ...row };
    await btnRelatePrdRecord(deps, table);
    expect(offered?.selectMulti).toBe(true);
    // held by the work order and each sibling it relates
    expect(post).toHaveBeenCalledWith(
      'request/relatePrdRecord',
      { data: { type: '1', id: '501', data: chosen } },
      { books: ['PrdRecordView|501', 'PrdRecordView|502', 'PrdRecordView|503'] },
    );
  });
});
