/*
 * Covers the choosers that supply adjustment lines and the printing of temporary labels from the
 * document. The choosers are checked by the configuration they return. For printing, a fake print
 * service calls the job's parsePrintData straight away and a fake dialog answers yes or no, so one
 * call runs from the lines through the confirmation to the printed count. Its records show what
 * was asked, what data the job got and whether printing went on.
 */
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { itemChooser, stockChooser } from './adjust-lines';
import { printTemplabel } from './adjust-print';

describe('adjustment lines', () => {
  // The exclusion keys are declared while their values stay undefined and there are no conditions,
  // so nothing here filters out stock rows that were already chosen.
  it('offers stock rows already on the document again: keys declared, no values sent', () => {
    const { config, conditions } = stockChooser();
    expect([(config.cusExcludeKeys as string[]).length, config.cusExcludeKeysVal, conditions]).toEqual([
      6,
      undefined,
      [],
    ]);
    expect(itemChooser().conditions).toEqual([{ item: 'status', type: 0, value: '20', fixed: 1 }]);
  });
});

describe('temporary labels of an adjustment', () => {
  // Sets up one print run whose dialog always gives the same answer. The arrays are filled while
  // printTemplabel runs, so they are to be read after it has been awaited.
  function print(confirm: boolean) {
    const jobs: Array<{ data: { dataList?: TableRow[] } }> = [];
    const asked: string[] = [];
    const printed: number[] = [];
    let option: Record<string, unknown> = {};
    const services = {
      dataService: { getNowUserInfo: () => ({ companyName: '演示公司' }) },
      alerts: {
        showConfirm: vi.fn(async (text: string, _t: string, yes: () => void, no: () => void) => {
          asked.push(text);
          // Calls one of the two callbacks before the dialog promise resolves, so the answer is
          // already known when the caller continues.
          (confirm ? yes : no)();
          return { onDidDismiss: async () => ({}) };
        }),
      },
      comService: () => ({
        init_printService: () => ({
          // Stands in for the print dialog: it keeps the options, then passes a new job, a
          // continuation and a form row with pack quantity "10" to parsePrintData. The
          // continuation notes the number of labels, so an empty printed array means it was never
          // called.
          selectPrint: async (given: Record<string, unknown>) => {
            option = given;
            const job = { data: {} as { dataList?: TableRow[] } };
            jobs.push(job);
            await (given['parsePrintData'] as (j: unknown, next: () => void, row: TableRow) => Promise<void>)(
              job,
              () => printed.push(job.data.dataList?.length ?? 0),
              { packQty: '10' },
            );
          },
        }),
      }),
    } as unknown as ListServices;
    const lines = new DataResource('调整单明细');
    Object.assign(lines, { module: 'AdjustDetail', pageModule: 'Adjust' });
    // The first line makes three labels in packs of 10. The second is marked deleted and has no
    // batch, which tests both its inclusion and the fallback to the item code.
    lines.list = [
      { itemCode: 'P0301', batchId: 'B2605', qty: '25', specModel: '1500', attrId: '[长度:6000]' },
      { itemCode: 'M0201', qty: '4', _rowType: 'delete' },
    ];
    const master = new DataResource('调整单');
    master.curRow = { operDate: '2026-06-02' };
    // option is returned as a function because the variable is reassigned during the run; a plain
    // value would still be the initial empty object.
    return { services, lines, master, jobs, asked, printed, option: () => option };
  }

  // 25 splits into 10, 10 and 5, and the deleted line of 4 adds one more, so the dialog names 4
  // labels and the continuation sees the same 4.
  it('splits every line by the pack quantity, the deleted one too, and prints once the count is confirmed', async () => {
    const run = print(true);
    await printTemplabel(run.services, run.lines, run.master);
    expect(run.option()).toMatchObject({ module: 'AdjustDetail', pageModule: 'Adjust', useDefaultFields: true });
    const labels = run.jobs[0].data.dataList ?? [];
    expect(labels.map((row) => [row['package'], String(row['qty'])])).toEqual([
      ['1/3', '10'],
      ['2/3', '10'],
      ['3/3', '5'],
      ['1/1', '4'],
    ]);
    expect(JSON.parse(String(labels[3]['qrCode']))).toMatchObject({ model: 'AdjustDetail', data: { docNo: 'M0201' } });
    expect([run.asked, run.printed]).toEqual([['总标签数：4张'], [4]]);
  });

  // The optional last argument replaces the table's full list: with just the line of 4, one label
  // is asked for instead of four. Declining must leave the continuation uncalled.
  it('prints nothing when the count is declined, and one line alone from its own button', async () => {
    const declined = print(false);
    await printTemplabel(declined.services, declined.lines, declined.master);
    expect(declined.printed).toEqual([]);
    const one = print(true);
    await printTemplabel(one.services, one.lines, one.master, [one.lines.list[1]]);
    expect(one.asked).toEqual(['总标签数：1张']);
  });
});
