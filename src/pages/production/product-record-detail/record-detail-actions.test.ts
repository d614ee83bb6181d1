/*
 * Runs the button actions of a work order against a fake platform and a fake table server, then
 * compares what was sent with what the form row holds afterwards. Most of the actions wait for a
 * confirmation, so a test starts one without awaiting it, lets the page settle, presses a button
 * and awaits the promise last. The fakes are rebuilt before each test and shared through two
 * variables. The closing block sends two actions through one set of cases, with the form's own
 * operation call mocked.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import type { PrdRecordView } from '../../../domain/prd-record';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { RequestProvider } from '../../../providers/request/request.provider';
import { FakeTableServer } from '../../template/support/fake-table-server';
import { injectListServices } from '../../template/support/list-services';
import { alertTexts, pressButton, settle } from '../../template/support/page-testing';
import type { ComBtnOptions } from '../../../domain/document-api';
import type { TableRow } from '../../../domain/table-row';
import { operationRow, savingFieldDialogue } from '../../template/support/page-testing';
import { btnUploadFile } from './record-count-param';
import { createAdjustOrder, distributeOrder, prepareFlow, type AdjustDeps } from './record-detail-actions';

describe('entries of the work-order detail', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  // The order matters: the server attaches to the http of the platform just created, and the
  // providers must be registered before a test first injects something.
  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers] });
  });

  // Built on demand inside a test, because TestBed can inject only after the setup above has
  // configured it.
  function deps(): AdjustDeps {
    return {
      services: TestBed.runInInjectionContext(() => injectListServices()),
      request: TestBed.inject(RequestProvider),
    };
  }

  // `backReload` is mocked on the table's own api, which is where `createAdjustOrder` ends up when
  // it sends the user back to the list.
  function form(row: PrdRecordView): DataResource {
    const table = new DataResource('工单', '', 'PrdRecordView', 'Record');
    table.curRow = row;
    table.api['backReload'] = vi.fn();
    return table;
  }

  it.each<[string, string, boolean]>([
    ['a created order goes back to the list', '200', true],
    ['a refused one stays', '300', false],
  ])('asks before the adjustment order, tells the answer: %s', async (_case, code, back) => {
    server.on('request/createAdjustPrdRecord', () => ({ rntCode: code, rntMsg: '调机单 AD7' }));
    const table = form({ id: '612', recordStatus: '24' });
    // Left pending on purpose: the promise can't resolve until the question is answered, so
    // awaiting it here would hang the test.
    const run = createAdjustOrder(deps(), table);
    await settle();
    // Without the server's language table the question is its default.
    expect(alertTexts(fakes.overlay).at(-1)).toBe('是否确定该操作?');
    await pressButton(fakes.overlay, '确认');
    await run;
    // The row also carries `recordStatus`, but the id is the whole body that is sent.
    expect(server.bodies('request/createAdjustPrdRecord')).toEqual([{ id: '612' }]);
    // The latest alert is now the answer, no longer the question. It is shown for both codes,
    // since the action alerts before it compares `rntCode` with '200'.
    expect(alertTexts(fakes.overlay).at(-1)).toContain('调机单 AD7');
    expect(table.api['backReload']).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('sends nothing when the question is declined', async () => {
    const table = form({ id: '612' });
    const run = createAdjustOrder(deps(), table);
    await settle();
    await pressButton(fakes.overlay, '取消');
    await run;
    // Declining returns before the loading indicator and the post, so the server has recorded no
    // body at all.
    expect(server.bodies('request/createAdjustPrdRecord')).toEqual([]);
  });

  it('prepares on the ordinary road at the last approval and stops the workflow operation', async () => {
    const ready = vi.fn();
    const dismiss = vi.fn();
    const table = form({ id: '613', recordStatus: '12' });
    // `prepareFlow` takes a function rather than the service, so the service is looked up when the
    // hook runs, not when the flow is built.
    const hook = prepareFlow(() => ({ btnItemReady: ready }) as unknown as PrdRecordService).beforeLastFlow!;
    // The hook has no normal return: it ends by throwing, which is what stops the workflow's own
    // operation. The catch turns that rejection into a value to inspect.
    const outcome = await hook({ dismiss }, table, { table, curRow: table.curRow, btn: {} }).catch((error) => error);
    expect(ready).toHaveBeenCalledWith(table.curRow);
    expect(dismiss).toHaveBeenCalled();
    expect(isQuietError(outcome)).toBe(true);
  });

  // Each entry holds the title, the action, the operation code it must send, the edits the field
  // dialogue hands back, and the label of the button that lets it go on. `distributeOrder` opens
  // no field dialogue, so its edits are empty.
  const ROADS: Array<[string, (services: never, table: DataResource) => Promise<void>, string, TableRow, string]> = [
    [
      '修改计数参数',
      (services, table) => btnUploadFile(services, table),
      'UPLOAD_FILE',
      { param: '7', qty: '840.00' },
      '需要',
    ],
    ['派发汇报单', (services, table) => distributeOrder(services, table), 'DISTRIBUTE_ORDER', {}, '确认'],
  ];
  // The values the operation must carry. `isRelate` and `orderType` are not among the dialogue
  // edits, so the action has to add them itself.
  const SENT: Record<string, TableRow> = {
    UPLOAD_FILE: { param: '7', qty: '840.00', isRelate: 'y' },
    DISTRIBUTE_ORDER: { orderType: '1' },
  };

  describe.each(ROADS)('%s', (_road, road, code, edits, answer) => {
    it.each([
      ['refused or declined', false],
      ['accepted', true],
    ])('goes with its operation and, %s, leaves the form as the server holds it', async (_outcome, accepted) => {
      const stored: PrdRecordView = { id: '503', recordStatus: '24', qty: '120', param: '1', orderType: '0' };
      // The form gets a copy, so edits to its row can't leak into `stored`, which serves as the
      // expected value below.
      const table = form({ ...stored });
      const sent: Array<{ code?: string; row: TableRow }> = [];
      // Records the row as it stands during the call, because the form may look different once the
      // action is over. A refusal is played by resolving without `cusEndCallback`, not by
      // throwing.
      table.api['comBtnGo'] = vi.fn(
        async (_type: string, operation?: string, _keys?: string[], _notTip?: boolean, options?: ComBtnOptions) => {
          sent.push({ code: operation, row: operationRow(table, options) });
          if (accepted) options?.cusEndCallback?.({});
        },
      );
      const services = { ...deps().services, modal: savingFieldDialogue(edits) };
      const run = road(services as never, table);
      await settle();
      await pressButton(fakes.overlay, answer);
      await run;
      expect(sent.map((each) => each.code)).toEqual([code]);
      expect(sent[0].row).toMatchObject(SENT[code]);
      // Refused, the row must equal the stored one exactly, with no edit left behind. Accepted,
      // `distributeOrder` turns `orderType` from '0' into '1' while `qty` stays '120'.
      expect(table.curRow).toEqual(accepted ? { ...stored, ...SENT[code] } : stored);
    });
  });
});
