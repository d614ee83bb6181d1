/*
 * Runs doPageSave against stub services that note, at each write and at the close, whether the
 * order's booking is held at that moment. The stubs have to ask while the change is still running,
 * since a look after the await would come too late. The collected pairs therefore check the
 * sequence of the steps and the unbroken hold together.
 */
import { filterNeedFieldsRow } from '../../../../providers/data-service/row-filtering';
import { ChangeBookings } from '../../../../providers/request/change-bookings';
import type { ListServices } from '../../../template/support/list-services';
import { doPageSave } from './detail-save';
import { createDetailPage, type DetailDeps } from './detail-state';

describe('saving a material inspection', () => {
  it('holds the order from its save through its test to its close', async () => {
    const page = createDetailPage({ docNo: 'QC1' }, 'list');
    // Without a docStatus the row compares as '' against '26', so the test operation is sent after
    // the save.
    page.masterTable.curRow = { docNo: 'QC1', editTime: 't1', iQCResult: '1' };
    const bookings = new ChangeBookings();
    const held: Array<[string, boolean]> = [];
    const holds = (write: string) => held.push([write, bookings.isBooked('IqcOrder|QC1')]);
    const services = {
      dataWork: {
        request: { bookings },
        webMSTableSave: async () => (holds('save'), { result: [{ docNo: 'QC1', editTime: 't2', iQCResult: '1' }] }),
        update: async (_table: unknown, body: { data: { pageOperate?: string } }) => (
          holds(String(body.data.pageOperate)),
          {}
        ),
      },
      dataService: { filterNeedFieldsRow },
      alerts: { showToast: async () => undefined },
      logger: { error: () => undefined },
    } as unknown as ListServices;
    const deps = {
      services,
      events: { publish: () => undefined },
      close: async () => void holds('close'),
      refresh: () => undefined,
      reload: () => undefined,
    } as unknown as DetailDeps;
    await doPageSave(page, deps);
    expect(held).toEqual([
      ['save', true],
      ['COMMON_TEST', true],
      ['close', true],
    ]);
  });
});
