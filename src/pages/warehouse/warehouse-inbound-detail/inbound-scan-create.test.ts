/*
 * Covers setting up an inbound page from scans, leaving it with unsaved scans, and filling in an
 * item's default location. The set-up cases compare plain results: import types per tab, base
 * conditions per import type, and the completed header row. The leave and location cases are about
 * timing: they hold back a dismissal, a save or a location reply, and check that late or repeated
 * calls neither ask twice nor overwrite a newer value.
 */
import { DataResource } from '../../../domain/data-resource';
import { inboundTabs } from '../inbound-shared/inbound-kinds';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { defaultLocation, SCAN_LEAVE, scanLeaveCheck } from './inbound-scan-create';
import { baseConditions, completeHeader, importTypesOf } from './inbound-scan-sources';

/**
 * Joins item, type and value without a separator, so 'supplierId0S1' is item supplierId, type 0
 * and value S1.
 */
const conditionText = (list: ReturnType<typeof baseConditions>) => list.map((c) => `${c.item}${c.type}${c.value}`);

describe('inbound scan-create set-up', () => {
  it.each([
    ['product', ['21', '22', '23', '24']],
    ['purchase', ['1']],
    ['other', ['5']],
  ])('offers the import types of the %s tab', (name, values) => {
    const table = new DataResource('入库');
    table.tabList = inboundTabs();
    // importTypesOf reads the active tab, so one has to be marked before the call.
    table.tabList.find((tab) => tab['name'] === name)!.active = true;
    expect(importTypesOf(table).map((type) => type.value)).toEqual(values);
  });

  it('offers nothing on a tab the user has no menu right for', () => {
    const table = new DataResource('入库');
    table.tabList = inboundTabs();
    // The tab is active as well as barred, so the empty result comes from `notMenu` and not from a
    // lack of an active tab.
    Object.assign(table.tabList[0], { active: true, notMenu: true });
    expect(importTypesOf(table)).toEqual([]);
  });

  // Each row gives the import type, the header row and the parameters, then the conditions in
  // their expected order. The two '21' rows show the header's influence: scrapFlag '0' with a
  // warehouse adds both as conditions, while scrapFlag '1' leaves only the status.
  it.each([
    ['receipts', '1', {}, {}, ['docStatus031', 'docType715,4,67,90']],
    [
      'receipts with 5020',
      '1',
      { supplierId: 'S1' },
      { '5020': 'Y' },
      ['docStatus731,32', 'supplierId0S1', 'docType715,4,67,90'],
    ],
    ['outsourced receipts', '11', {}, {}, ['docStatus031', 'docType069']],
    [
      'production orders in the scrap warehouse',
      '21',
      { warehouseId: 'W', scrapFlag: '0' },
      {},
      ['docStatus715,32', 'wareHouseId20W', 'scrapFlag00'],
    ],
    ['production orders of ordinary stock', '21', { scrapFlag: '1' }, {}, ['docStatus715,32']],
    ['production inbound lines', '3', { scrapFlag: '1' }, {}, ['docStatus72,4', 'docType00', 'scrapFlag01']],
    [
      'outsourced purchase inbound lines',
      '41',
      { supplierId: 'S1' },
      {},
      ['docStatus72,4', 'docType01', 'supplierId0S1', 'coType00'],
    ],
    ['items', '5', { warehouseId: 'W' }, {}, ['status020']],
  ])('reads %s under its base conditions', (_name, type, header, params, expected) => {
    const list = baseConditions(type, header, params);
    expect(conditionText(list)).toEqual(expected);
    // Base conditions all carry `fixed` 1, whatever the import type.
    expect(list.every((c) => c.fixed === 1)).toBe(true);
  });

  it('completes the header: supplier and outsourcing from receipts, warehouse only when missing', () => {
    const header = new DataResource('h');
    header.curRow = { warehouseId: 'W1', coType: '' };
    // W1 is kept although W2 is offered, and the name 二 is not taken over either, which would
    // otherwise pair one warehouse's id with another's name. The empty coType becomes '0', and
    // contactMan arrives as follower.
    completeHeader('11', header, [{ supplierId: 'S', supplierName: '甲', contactMan: '李' }], {
      warehouseId: 'W2',
      warehouseName: '二',
    });
    expect(header.curRow).toEqual({
      warehouseId: 'W1',
      coType: '0',
      supplierId: 'S',
      supplierName: '甲',
      follower: '李',
    });
    // Without source rows the supplier comes from the last argument, and it replaces the S set by
    // the call before.
    completeHeader('4', header, [], { supplierId: 'S9', supplierName: '乙', follower: '王', scrapFlag: '1' });
    expect(header.curRow).toMatchObject({ supplierId: 'S9', coType: '0', scrapFlag: '1' });
  });
});

describe('leaving a page with scanned lines', () => {
  function setUp(
    isScan: boolean,
    answer: string | undefined,
    save: () => Promise<unknown> = () => Promise.resolve(),
    dismissed: Promise<void> = Promise.resolve(),
  ) {
    // The link and the test share this object, so a change to `isScan` made while leaving is
    // visible here. The action guard is looked up on it too.
    const state = { isScan };
    const link = { data: { scanInfo: state }, fn: {}, destory: () => undefined } as unknown as InboundLink;
    const closed: string[] = [];
    let asked = 0;
    const services = {
      alerts: {
        // Presses the button whose text equals `answer` before returning; undefined matches none
        // and stands for a dismissed question. When the question counts as closed is decided
        // separately by `dismissed`.
        showAlert: (_m: string, _t: string, options: { buttons: Array<{ text: string; handler: () => void }> }) => {
          asked++;
          options.buttons.find((button) => button.text === answer)?.handler();
          return Promise.resolve({ onDidDismiss: () => dismissed.then(() => ({})) });
        },
      },
      logger: { error: () => undefined },
    } as never;
    const leave = () => scanLeaveCheck({ services, link }, save, () => closed.push('closed'));
    const answerNow = leave();
    return { answerNow, leave, state, closed, asked: () => asked };
  }
  // A timer callback runs after the promise callbacks already queued, so one call lets a chain of
  // resolved promises finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('lets a page without unsaved scans go at once', () => {
    const run = setUp(false, undefined);
    expect([run.answerNow, run.asked()]).toEqual([true, 0]);
  });

  // After the answer and the save come the expected `isScan` and the close calls. A failed save
  // must keep the flag, or the next leave would let the unsaved lines go without a question.
  it.each([
    ['discards and closes', '确定关闭', () => Promise.resolve(), false, ['closed']],
    ['saves and closes', '保存&关闭', () => Promise.resolve(), false, ['closed']],
    ['stays when the save fails', '保存&关闭', () => Promise.reject(new Error('refused')), true, []],
    ['stays when dismissed', undefined, () => Promise.resolve(), true, []],
  ])('%s', async (_name, answer, save, stillScanning, closed) => {
    const run = setUp(true, answer, save);
    // The answer is given at once, before the user's choice takes effect; closing comes later
    // through the callback.
    expect(run.answerNow).toBe(false);
    await settle();
    await settle();
    expect(run.state.isScan).toBe(stillScanning);
    // The guard has to be free after every outcome, including a failed save, so that leaving can
    // be tried again.
    expect(actionGuard(run.state).isBusy(SCAN_LEAVE)).toBe(false);
    expect(run.closed).toEqual(closed);
  });

  it.each([
    ['the question is open', 'question'],
    ['the save runs', 'save'],
  ] as const)('asks and saves once for a second leave while %s', async (_name, held) => {
    let go!: () => void;
    const gate = new Promise<void>((resolve) => (go = resolve));
    let saves = 0;
    // Counts before waiting at the gate, so a second save would show even while the first is held.
    const save = async () => {
      saves++;
      if (held === 'save') await gate;
    };
    // The gate holds either the dismissal or the save, never both, so each phase is tested alone.
    const run = setUp(true, '保存&关闭', save, held === 'question' ? gate : Promise.resolve());
    await settle();
    expect(run.leave()).toBe(false);
    go();
    await settle();
    await settle();
    // One question, one save and one close, although leave was called twice.
    expect([run.asked(), saves, run.closed]).toEqual([1, 1, ['closed']]);
  });
});

describe('the default location of a scanned item', () => {
  it.each<[string, (row: TableRow, ask: () => Promise<void>) => Promise<unknown>, string]>([
    ['lands on an untouched row', async () => undefined, 'DEF-1'],
    ['leaves a location scanned before it answers', async (row) => (row['locationId'] = 'L-SCAN'), 'L-SCAN'],
    ['gives way to a newer default asked meanwhile', async (_row, ask) => ask(), 'DEF-2'],
  ])('%s', async (_, meanwhile, location) => {
    const held: Array<() => void> = [];
    const services = {
      load: { showLoadCus: vi.fn(), hideLoad: vi.fn() },
      dataService: {
        // The number is taken when the ask is made, so DEF-1 belongs to the first ask whichever
        // reply arrives first.
        getItemAttrLocation: () =>
          new Promise<string>((resolve) => {
            const at = held.length + 1;
            held.push(() => resolve(`DEF-${at}`));
          }),
      },
    } as unknown as Pick<ListServices, 'load' | 'dataService'>;
    const row: TableRow = { locationId: '' };
    const ask = () => defaultLocation(services, row, { itemCode: 'M1', attrId: 'A1' });
    const asked = [ask()];
    // Runs while the first reply is still held, so a scanned location or a second ask comes before
    // any default.
    const later = meanwhile(row, () => {
      const next = ask();
      asked.push(next);
      return next;
    });
    // Answers newest first. With two asks DEF-1 arrives after DEF-2 and must not replace it; in
    // the order asked, DEF-2 would win merely by being last. The copy keeps `held` itself in
    // order.
    for (const answer of [...held].reverse()) answer();
    await Promise.all([...asked, later]);
    expect(row['locationId']).toBe(location);
    // Every ask hides the loading display once, including one whose answer is discarded.
    expect(services.load.hideLoad).toHaveBeenCalledTimes(asked.length);
  });
});
