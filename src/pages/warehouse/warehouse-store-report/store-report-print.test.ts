/*
 * Checks stock label printing, from the text that names a row to the finished labels. The first
 * two tests call pure helpers. The last runs the whole flow on fakes: factors are read, the form
 * returns its rows, the count is confirmed and the job is built. It then repeats the call with the
 * same report and rows to see it refused.
 */
import type { TableRow } from '../../../domain/table-row';
import type { Report } from '../../../providers/report-service/report';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { btnPrintLabelEdit, labelEditFields, printChoiceLabel, type StockLabelDeps } from './store-report-print';

describe('stock label printing', () => {
  it('names a row in the choice by item, batch and model', () =>
    expect(printChoiceLabel({ itemCode: 'T1', itemName: '轴', batchId: 'B1', specModel: 'M' }, 0)).toBe(
      '1、物料：T1-轴\n批次：B1\n型号：M',
    ));

  it('edits only the pack size, and adds the fixed titles as read-only fields', () => {
    // The fieldCode becomes the key of the added field, which lands behind the seven built-in
    // ones.
    const fields = labelEditFields([{ fieldCode: 'ItemFixed:uDF02', desc: '颜色', widgetType: '0' }]);
    expect(Object.keys(fields)).toEqual([
      'itemCode',
      'itemName',
      'batchId',
      'specModel',
      'attrId',
      'qty',
      'packQty',
      'ItemFixed:uDF02',
    ]);
    expect(
      Object.values(fields)
        .filter((field) => !field.disabled)
        .map((field) => field.fieldKey),
    ).toEqual(['packQty']);
  });

  it('splits the edited rows at their pack sizes and asks before printing the labels', async () => {
    const asked: string[] = [];
    const toasts: string[] = [];
    let printed: TableRow[] = [];
    const deps = {
      services: {
        alerts: {
          showToast: async (message: string) => void toasts.push(message),
          showConfirm: (message: string, _title: string, yes: () => void) => {
            asked.push(message);
            yes();
            return Promise.resolve({ onDidDismiss: () => Promise.resolve() });
          },
        },
        logger: console,
        dataWork: {
          request: { bookings: new ChangeBookings() },
          getItemVolumeFactor: () => Promise.resolve({ T1: { volumeFactor: '4' } }),
          genTable: () => ({ config: {} }),
          parseServerWidgets: (fields: unknown) => fields,
        },
        modal: {
          // Hands the list back untouched, as if the prefilled pack sizes were accepted, so the
          // split below follows from the factors.
          showModal: (_page: string, params: { list: TableRow[] }) =>
            Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: params.list }) }),
        },
      },
      print: () => ({
        selectPrint: (option: {
          parsePrintData: (job: { data: { dataList?: TableRow[] } }, next: () => void) => void;
          printEndCallback: (reply: unknown) => void;
        }) => {
          const job: { data: { dataList?: TableRow[] } } = { data: {} };
          // This callback runs only after the confirmation; the end callback it calls is what
          // marks the rows as printed.
          option.parsePrintData(job, () => {
            printed = job.data.dataList ?? [];
            option.printEndCallback({});
          });
          return Promise.resolve();
        },
      }),
      // Months count from zero: 5 is June.
      today: () => new Date(2026, 5, 9),
    } as unknown as StockLabelDeps;
    const report = {} as Report;
    const rows = [
      { itemCode: 'T1', batchId: 'B1', availableQty: '10' },
      { itemCode: 'T2', batchId: 'B2', availableQty: '0' },
    ];
    await btnPrintLabelEdit(deps, report, rows);
    // The fake selectPrint resolves without waiting for the confirmation, so a timer turn lets the
    // pending promises, and with them the end callback, finish before the repeat.
    await new Promise((resolve) => setTimeout(resolve));
    // the same rows again: refused with a message, nothing asked
    await btnPrintLabelEdit(deps, report, [...rows]);
    expect(toasts).toEqual([PRINTED_MESSAGE]);
    expect(asked).toEqual(['打印标签数：4，是否打印?']);
    // 10 split by 4 gives 4, 4 and the remaining 2; a quantity of 0 still gets one label, which
    // makes the four asked about.
    expect(printed.map((label) => [label['batchId'], label['qty'], label['package']])).toEqual([
      ['B1', 4, '1/3'],
      ['B1', 4, '2/3'],
      ['B1', 2, '3/3'],
      ['B2', 0, '1/1'],
    ]);
    expect(printed[0]['date']).toBe('06月09日检');
  });
});
