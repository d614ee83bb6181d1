import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { btnAllReceipt2List, doBatchPrint2 } from './receipt-batch';

function services(opened: Array<Record<string, unknown>> = []) {
  const printed: TableRow[][] = [];
  const said: string[] = [];
  const given = {
    comService: () => ({
      init_printService: () => ({
        printSelectLabel: async (
          _table: DataResource,
          rows: TableRow[],
          options?: { printEndCallback?: () => void },
        ) => {
          printed.push(rows);
          options?.printEndCallback?.();
        },
      }),
    }),
    alerts: { showToast: async (message: string) => void said.push(message) },
    logger: { debug: () => undefined },
    tools: { getNowDate: () => '2026-12-30' },
    modal: {
      showModal: async (_page: string, params: Record<string, unknown>) => {
        opened.push(params);
        return { onDidDismiss: async () => ({}) };
      },
    },
  } as unknown as ListServices;
  return { given, printed, said };
}

describe('batch receipt from the list', () => {
  it('prints the same notes once: a second print is told they were printed', async () => {
    const { given, printed, said } = services();
    const list = new DataResource('收货单');
    const host = { services: given, listTable: () => list };
    const notes = [{ docNo: 'R1' }, { docNo: 'R2' }];
    await doBatchPrint2(host, notes, list);
    await doBatchPrint2(host, notes, list);
    expect(printed).toEqual([notes]);
    expect(said).toEqual(['这些数据已打印,请勿重复打印']);
  });

  it('shows every editable field in the note-by-note editor, the arrival kind among them', async () => {
    const opened: Array<Record<string, unknown>> = [];
    const { given } = services(opened);
    const chooser = new DataResource('收货单');
    chooser.tableSeq = ['docNo', 'itemCode', 'deliveryQty'];
    await btnAllReceipt2List({ services: given, listTable: () => chooser }, [{ docNo: 'R1' }], chooser);
    const config = opened[0]['config'] as { showKey: string[]; editKey: string[] };
    expect(config.showKey.slice(0, 3)).toEqual(['docNo', 'itemCode', 'deliveryQty']);
    expect(config.editKey.every((key) => config.showKey.includes(key))).toBe(true);
    expect(config.showKey.filter((key) => key === 'deliveryQty')).toHaveLength(1);
  });
});
