import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { doRecordSeparate, type CoDeps } from './co-record-flows';

/** A receipt of a record planned for 100 whose second entries are answered in turn, then cancelled. */
function setUp(entries: Array<Record<string, string>>) {
  const asked: string[] = [];
  const update = vi.fn(async () => ({}));
  const deps = {
    services: {
      dataWork: {
        genTable: (name: string, request: string, module: string) => new DataResource(name, request, module, module),
        update,
      },
      alerts: {
        showAlert: async (
          _message: string,
          title: string,
          more: {
            inputs: Array<{ placeholder: string }>;
            buttons: Array<{ text: string; handler?: (v: TableRow) => void }>;
          },
        ) => {
          asked.push(`${title} ${more.inputs.map((input) => input.placeholder).join(' ')}`);
          const entry = entries.shift();
          if (entry) more.buttons.find((button) => button.text === '确定')?.handler?.(entry);
          return { onDidDismiss: async () => ({}) };
        },
      },
      logger: { error: vi.fn() },
    },
  } as unknown as CoDeps;
  const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
  table.curRow = { id: '701', planQty: 100 };
  table.api['backReload'] = vi.fn();
  const sent = () =>
    update.mock.calls.map((call) => {
      const body = (call as unknown[])[1] as { data: { data: TableRow[] } };
      return [body.data.data[0]['qty'], body.data.data[0]['badQty']];
    });
  return { run: () => doRecordSeparate(deps, table, '', vi.fn(), { qty: 150, badQty: 1 }), asked, sent };
}

describe('the second entry of an outsourced receipt over the plan', () => {
  it('takes an empty entry for no entry: asks again over the recorded values and sends nothing', async () => {
    const { run, asked, sent } = setUp([{ qty: '', badQty: '' }]);
    await run();
    expect(asked).toEqual(['结束检查 待确认合格数：150 待确认不良数：1', '结束检查 待确认合格数：150 待确认不良数：1']);
    expect(sent()).toEqual([]);
  });

  it('sends the values of an entry that repeats the good quantity', async () => {
    const { run, sent } = setUp([
      { qty: '', badQty: '' },
      { qty: '150', badQty: '3' },
    ]);
    await run();
    await new Promise((settle) => setTimeout(settle));
    expect(sent()).toEqual([['150', '3']]);
  });
});
