import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { heldPrint, settle } from '../../../testing/held-print';
import { btnPrintLabel, type NoticeDeps } from './notice-operations';

describe('a double tap on the notices label print', () => {
  it('opens one chooser and one print', async () => {
    const print = heldPrint();
    const opened: string[] = [];
    const chosen: TableRow[] = [{ docNo: 'DN01', docStatus: '31' }];
    const deps: NoticeDeps = {
      services: {
        alerts: { showToast: () => Promise.resolve() },
        dataWork: {
          genTable: (...args: ConstructorParameters<typeof DataResource>) => new DataResource(...args),
        },
        modal: {
          showModal: (name: string) => {
            opened.push(name);
            return Promise.resolve({ onDidDismiss: () => settle().then(() => ({ data: { rows: chosen } })) });
          },
        },
      } as never,
      post: () => Promise.resolve({}),
      distinct: () => true,
      print: () => print.facade,
    };
    const list = new DataResource('出库通知单', '', 'DeliveryNotice', 'DeliveryNotice');
    void btnPrintLabel(deps, list);
    void btnPrintLabel(deps, list);
    await settle();
    await settle();
    expect([opened, print.calls]).toEqual([['TempListChoosePage'], ['printSelectLabel']]);
  });
});
