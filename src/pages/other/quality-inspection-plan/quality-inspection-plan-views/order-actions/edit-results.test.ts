/*
 * Runs editResults on a workbench with stubbed services, so no real page or request is involved.
 * The stubbed modal either records the parameters it was opened with or answers at once with typed
 * values. The first case dismisses the form without data and inspects the row the form starts
 * from. The second returns data and compares the order's current row after a send that throws and
 * after one that succeeds.
 */
import { ChangeBookings } from '../../../../../providers/request/change-bookings';
import type { FieldMap } from '../../../../../domain/field-record';
import type { TableRow } from '../../../../../domain/table-row';
import type { ListServices } from '../../../../template/support/list-services';
import type { ActionDeps } from '../../inspection-shared/action-deps';
import { editResults } from './edit-results';
import { createWorkbench } from '../../inspection-shared/workbench-state';

type FormParams = { row: TableRow; callback: { initCallback(row: TableRow, fields: FieldMap): void } };

describe('editing the results of an inspection', () => {
  it('opens its form on the attachments the server holds, not an upload the order form has not saved', async () => {
    const bench = createWorkbench({ docNo: 'QC1' }, 'plan-list');
    // The backup row and the current row name different files, so the expected value tells which
    // of the two the form was given.
    bench.mainTable.curRowBak = { docNo: 'QC1', iqcFile: '[{"name":"server.png"}]' };
    bench.mainTable.curRow = { docNo: 'QC1', iqcFile: '[{"name":"unsaved.png"}]', iqcQty: 10 };
    let shown: FormParams | undefined;
    const services = {
      dataService: { getComData: () => ({}) },
      translate: { webTransForm: (_key: string, fallback: string) => fallback },
      modal: {
        showModal: vi.fn(async (_page: string, params: FormParams) => {
          shown = params;
          // A dismissal without data counts as a cancelled form: editResults returns before it
          // builds a request.
          return { onDidDismiss: async () => ({}) };
        }),
      },
      dataWork: { operate: vi.fn(), request: { bookings: new ChangeBookings() } },
      logger: { error: vi.fn() },
    } as unknown as ListServices;
    await editResults(bench, { services } as unknown as ActionDeps, bench.mainTable);
    // initCallback writes into the row it receives, so it is run on a copy of the row passed to
    // the modal.
    const formRow = { ...shown!.row };
    shown!.callback.initCallback(formRow, { iqcFile: { fieldKey: 'iqcFile' } } as FieldMap);
    expect(formRow['iqcFile']).toBe('[{"name":"server.png"}]');
    expect(services.dataWork.operate).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', false],
    ['accepted', true],
  ])('sends the results typed and writes them into the order once the server took them: %s', async (_c, taken) => {
    const bench = createWorkbench({ docNo: 'QC1' }, 'plan-list');
    const stored = { docNo: 'QC1', iqcQty: 10, qualifiedQty: 10, unqualifiedQty: 0, notes: '' };
    bench.mainTable.curRowBak = { ...stored };
    bench.mainTable.curRow = { ...stored };
    const typed = { qualifiedQty: 8, unqualifiedQty: 2, notes: '两件划伤' };
    const sent: TableRow[] = [];
    const services = {
      dataService: { getComData: () => ({}) },
      translate: { webTransForm: (_key: string, fallback: string) => fallback },
      modal: {
        showModal: async (_page: string, params: FormParams) => ({
          onDidDismiss: async () => ({ data: { ...params.row, ...typed } }),
        }),
      },
      dataWork: {
        operate: vi.fn(async (_table: unknown, _code: string, row: TableRow) => {
          // Copied at the time of the call, so a later write to the same object cannot alter what
          // was recorded.
          sent.push({ ...row });
          if (!taken) throw new Error('500');
        }),
        request: { bookings: new ChangeBookings() },
      },
      logger: { error: vi.fn() },
    } as unknown as ListServices;
    await editResults(bench, { services, reload: vi.fn() } as unknown as ActionDeps, bench.mainTable);
    expect(sent).toEqual([expect.objectContaining(typed)]);
    // Accepted, the order goes from 10 qualified and 0 unqualified to 8 and 2 with the note;
    // refused, it keeps 10, 0 and the empty note.
    expect(bench.mainTable.curRow).toEqual(taken ? { ...stored, ...typed } : stored);
  });
});
