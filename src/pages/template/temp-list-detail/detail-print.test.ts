/*
 * Checks that the print entry neither opens its template choice twice nor sends a job twice while
 * one is under way. The stub services fill in the template list, keep the `print` callback handed
 * to the modal and leave the export pending, so the tests decide when a job ends.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { printExcelModal } from './detail-actions';
import type { DetailHost } from './detail-host';

/** A page with a saved document, two Excel templates on the server and a print job that waits for `finish`. */
function page() {
  let finish = (): void => undefined;
  let shown: { print: (template: TableRow) => void } | undefined;
  const services = {
    dataWork: {
      genTable: () => ({ list: [] as TableRow[], fields: {}, condition: [] }),
      webRead: vi.fn(async (templates: { list: TableRow[] }) => {
        // The result goes into the `list` of the object passed in; nothing is returned.
        templates.list = [
          { id: 'T1', fileType: '0' },
          { id: 'T2', fileType: '1' },
        ];
      }),
      fnTableExport: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    },
    load: { showLoad: vi.fn(async () => undefined), hideLoad: vi.fn() },
    alerts: { showAlert: vi.fn(async () => undefined) },
    translate: { webTransForm: (_m: string, name: string) => name, transform: (_k: string, text: string) => text },
    logger: { error: vi.fn() },
    modal: {
      showModal: vi.fn(async (_page: string, params: { data: { print: (template: TableRow) => void } }) => {
        // The modal stub resolves at once, so the callback can be tapped after `printExcelModal`
        // has ended.
        shown = params.data;
      }),
    },
  };
  const table = {
    module: 'SaleOrder',
    pageModule: 'SaleOrder',
    name: '销售订单',
    keys: ['docNo'],
    curRow: { docNo: 'SO0001' },
    childTabs: [],
    config: {},
  } as unknown as DataResource;
  const host = { services, config: {} } as unknown as DetailHost;
  return { host, table, services, print: () => shown!.print, finish: () => finish() };
}

describe('the document print entry', () => {
  it('refuses a second tap while the first is still choosing a template', async () => {
    const { host, table, services } = page();
    await Promise.all([printExcelModal(host, table), printExcelModal(host, table)]);
    expect(services.dataWork.webRead).toHaveBeenCalledTimes(1);
    expect(services.modal.showModal).toHaveBeenCalledTimes(1);
    // Both earlier calls have settled by now, so this one must open the choice again: the refusal
    // lasts no longer than the first call.
    await printExcelModal(host, table);
    expect(services.modal.showModal).toHaveBeenCalledTimes(2);
  });

  it('sends one job for two taps on a template, and another once that job is sent', async () => {
    const { host, table, services, print, finish } = page();
    await printExcelModal(host, table);
    const template = { id: 'T1' };
    print()(template);
    print()(template);
    expect(services.dataWork.fnTableExport).toHaveBeenCalledTimes(1);
    finish();
    // The block on a new job is lifted some time after `finish`, so each retry taps again; the
    // second export stays pending, which keeps the count from passing 2.
    await vi.waitFor(() => {
      print()(template);
      expect(services.dataWork.fnTableExport).toHaveBeenCalledTimes(2);
    });
  });
});
