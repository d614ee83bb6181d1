/*
 * Checks the order in which the detail page reads, merges and sends a document. The page is opened
 * with the reply for its lines held back, so that a test can act as the user while a read or a
 * save is out and then compare the lists, the header and the bodies the server received. The first
 * tests cover lines still loading, lines that failed to load and a read replaced by a newer one.
 * The later groups cover edits made during a save and typing during a second header read, which
 * have to survive and go out with a save.
 */
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import {
  alertTexts,
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../support/page-testing';
import { applyEditedRow } from './detail-children';
import type { DetailApi } from './detail-host';
import { holdModel, saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

/**
 * The part of a save's body that the tests look at: the header row in `masterJson`, new lines in
 * `tableCreate` and changed ones in `tableUpdate`, each of which may be absent.
 */
type SaveBody = {
  data: Array<{
    masterJson?: { data: TableRow[] };
    slaveJson?: { tableCreate?: { data: TableRow[] }; tableUpdate?: { data: TableRow[] } };
  }>;
};

describe('the document page reads its lines before it acts on them', () => {
  // Set anew by each `open`, so the helpers below read the requests of the page opened last.
  let fakes: FakePlatform;
  let server: FakeTableServer;

  function open(pageType: 'update' | 'create') {
    const { master, lines } = saleOrderTables();
    master.config.pageType = pageType;
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http)
      .table(
        'SaleOrder',
        simpleTable(
          ['docNo', 'customerName', 'notes', 'addTime'],
          [{ docNo: 'SO1', customerName: '甲', addTime: '2027-01-01 08:00:00' }],
        ),
      )
      .table('SaleOrderDetail', simpleTable(['lineNo', 'docNo', 'qty'], [{ lineNo: '1', docNo: 'SO1', qty: '2' }]))
      .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'SO1' }] } }));
    // Has to be in place before the component starts, or the first lines read would go through
    // unheld.
    const hold = holdModel(fakes.http, 'SaleOrderDetail');
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailPage, { table: master }, recordingView('page').handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, master, lines, hold, api: () => master.api as unknown as DetailApi };
  }

  // One entry for each save received, with the line numbers it created: `[]` means no save went
  // out, `[[]]` a save without new lines.
  const saved = () =>
    (server.bodies('mobile/common/mulSynSave') as unknown as SaveBody[]).map((body) =>
      (body.data[0].slaveJson?.tableCreate?.data ?? []).map((row) => row['lineNo']),
    );

  it.each<[string, 'update' | 'create', unknown[]]>([
    ['an open document keeps it after the lines read', 'update', ['1', 'scanned']],
    ['a new document keeps it alone: its read gives the default row', 'create', ['scanned']],
  ])('a line added while the lines load: %s', async (_case, pageType, shown) => {
    const { lines, hold } = open(pageType);
    await vi.waitUntil(() => hold.held === 1);
    // Added while the read is held; `_rowType` 'create' marks it as a line that the server does
    // not have yet.
    lines.list.push({ lineNo: 'scanned', docNo: 'SO1', _rowType: 'create' });
    hold.release();
    await vi.waitUntil(() => lines.loading === false);
    await settle();
    expect(lines.list.map((row) => row['lineNo'])).toEqual(shown);
    // The same array, not just an equal one: a push to `list` must show in `showList` too.
    expect(lines.showList).toBe(lines.list);
  });

  it('a save tapped while the lines load waits for them and sends what the user added', async () => {
    const { lines, hold, api } = open('update');
    await vi.waitUntil(() => hold.held === 1);
    lines.list.push({ lineNo: 'scanned', docNo: 'SO1', _rowType: 'create' });
    const saving = api().saveAll(true);
    await settle(5);
    // The save is already asked for, yet nothing may have been sent while the lines are held.
    expect(saved()).toEqual([]);
    hold.release();
    await saving;
    expect(saved()).toEqual([['scanned']]);
    expect(lines.list.map((row) => row['lineNo'])).toEqual(['1', 'scanned']);
  });

  it.each<[string, (api: DetailApi) => Promise<unknown>, string]>([
    ['a save', (api) => api.saveAll(true), '明细未能读取,请重新加载后再保存'],
    ['an operation', (api) => api.comBtnGo('commit', undefined, undefined, true), '明细未能读取,请重新加载后再操作'],
  ])('%s after the lines failed to read sends nothing and says why', async (_case, act, told) => {
    const { hold, api } = open('update');
    await vi.waitUntil(() => hold.held === 1);
    // `true` makes the held read fail. The action comes afterwards, and its rejection is swallowed
    // because the alert and the requests are what is checked.
    hold.release(true);
    await act(api()).catch(() => undefined);
    expect(alertTexts(fakes.overlay)).toContain(told);
    expect(server.received.filter((request) => request.path !== 'mobile/common/read')).toEqual([]);
  });

  it('a lines read a newer one replaced is no failure and does not end the load: the newer read does', async () => {
    const { page, lines, hold } = open('update');
    await vi.waitUntil(() => hold.held === 1);
    page.readChildData();
    await vi.waitUntil(() => hold.held === 2);
    // Ends the older read while the newer one is still out, so the page must go on loading and log
    // no failure.
    hold.release(false, true);
    await settle(5);
    expect([page.pageLoaded, lines.loading]).toEqual([false, true]);
    expect(fakes.logger.texts().some((text) => text.includes('从表读取失败'))).toBe(false);
    hold.release();
    await vi.waitUntil(() => page.pageLoaded);
    expect(lines.list.map((row) => row['lineNo'])).toEqual(['1']);
  });

  describe('what is changed while a save is out', () => {
    const SAVE = 'mobile/common/mulSynSave';
    const sentHeader = (at: number) =>
      (server.bodies(SAVE)[at] as unknown as SaveBody | undefined)?.data[0].masterJson?.data[0];

    // A user's step on the open page, run either before the save or while its reply is held.
    type Change = (page: TempListDetailPage, lines: DataResource) => void;

    /**
     * The document open and read, 乙 typed (and `beforeSave` done) and saved; the server takes what is sent
     * and answers with its time.
     */
    async function saveAnswered(typedMeanwhile: Change, beforeSave?: Change) {
      const opened = open('update');
      opened.hold.release();
      await vi.waitUntil(() => opened.page.pageLoaded);
      // Takes over from the plain answer set in `open` and stores the sent header and the created
      // lines, so the reads after the save return what was saved.
      server.on(SAVE, (data) => {
        const sent = (data as unknown as SaveBody).data[0].masterJson!.data[0];
        Object.assign(server.tables.get('SaleOrder')!.list[0], sent, { editTime: '2' });
        const created = (data as unknown as SaveBody).data[0].slaveJson?.tableCreate?.data ?? [];
        server.tables.get('SaleOrderDetail')!.list.push(...created);
        return { data: { result: [{ docNo: 'SO1', customerName: sent['customerName'], editTime: '2' }] } };
      });
      const held = holdReplies(fakes.http, SAVE);
      opened.page.onValue('乙', 'customerName');
      beforeSave?.(opened.page, opened.lines);
      const saving = opened.api().saveAll();
      // The request is out, so its body is fixed; whatever is changed next cannot be part of this
      // save.
      await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith(SAVE)));
      typedMeanwhile(opened.page, opened.lines);
      held.release();
      // Without `true` the save shows an alert and goes on once that is confirmed; the lines are
      // then read again, which needs a second release.
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      await pressButton(fakes.overlay, '确定');
      await saving;
      await vi.waitUntil(() => opened.hold.held === 1);
      opened.hold.release();
      await vi.waitUntil(() => opened.page.pageLoaded);
      return opened;
    }

    it.each<[string, (page: TempListDetailPage) => void, string, boolean]>([
      [
        'what was typed after the save took its body stays, unsaved',
        (page) => page.onValue('丙', 'customerName'),
        '丙',
        true,
      ],
      ['untouched, the header is as saved', () => undefined, '乙', false],
    ])('%s', async (_case, typedMeanwhile, shown, unsaved) => {
      const { page, master, api } = await saveAnswered(typedMeanwhile);
      expect(sentHeader(0)).toMatchObject({ customerName: '乙' });
      // In the first case 丙 was typed over the sent 乙, while `editTime` 2 comes from the server:
      // the two are merged field by field.
      expect(master.curRow).toMatchObject({ customerName: shown, editTime: '2' });
      // The base for comparison is what the server holds, 乙, so a shown 丙 counts as unsaved.
      expect(page.savedRow()).toMatchObject({ customerName: '乙', editTime: '2' });
      expect(page.pageIsEdit).toBe(unsaved);
      expect(page.checkFormDataAccordance(master)).toBe(unsaved);
      await api().saveAll(true);
      expect(sentHeader(1)).toMatchObject({ customerName: shown, editTime: '2' });
    });

    describe('on the lines', () => {
      const sentLines = (kind: 'tableCreate' | 'tableUpdate') =>
        (server.bodies(SAVE).at(-1) as unknown as SaveBody).data[0].slaveJson?.[kind]?.data.map((row) => row['qty']);

      // Columns: title, change while the save is out, quantities shown afterwards, mark on the
      // last line, quantities the next save sends as created and as updated, and an optional
      // change before the save. In the third row a line with quantity 3 goes out as created,
      // becomes 9 while the reply is held, and then has to go as an update, because the server
      // already has it: `[[], ['9']]`.
      it.each<[string, Change, string[], string, string[][], Change?]>([
        [
          'a line edited in the row editor stays as edited, marked, and goes with the next save',
          (page, lines) =>
            applyEditedRow(untold, page.tempData, lines, lines.list[0], { ...lines.list[0], qty: '7' }, 0),
          ['7'],
          'update',
          [[], ['7']],
        ],
        [
          'a line added stays after the lines read, and goes with the next save',
          (_page, lines) => lines.list.push({ lineNo: '2', docNo: 'SO1', qty: '3', _rowType: 'create' }),
          ['2', '3'],
          'create',
          [['3'], []],
        ],
        [
          'a line the save created, edited in the row editor, goes with the next save as an update',
          (page, lines) =>
            applyEditedRow(untold, page.tempData, lines, lines.list[1], { ...lines.list[1], qty: '9' }, 1),
          ['2', '9'],
          'update',
          [[], ['9']],
          (_page, lines) => lines.list.push({ lineNo: '2', docNo: 'SO1', qty: '3', _rowType: 'create' }),
        ],
        ['untouched, the lines are as read', () => undefined, ['2'], '', [[], []]],
      ])('%s', async (_case, changedMeanwhile, quantities, mark, next, beforeSave?: Change) => {
        const { page, master, lines, api } = await saveAnswered(changedMeanwhile, beforeSave);
        expect(lines.list.map((line) => line['qty'])).toEqual(quantities);
        // An untouched line may carry no mark, which counts as ''.
        expect(lines.list.at(-1)!['_rowType'] ?? '').toBe(mark);
        expect(page.checkFormDataAccordance(master)).toBe(mark !== '');
        await api().saveAll(true);
        expect([sentLines('tableCreate') ?? [], sentLines('tableUpdate') ?? []]).toEqual(next);
      });
    });
  });

  describe('the header read again while the user types', () => {
    /** The document open and read; its header read again with the server's notes changed meanwhile. */
    async function readAgain() {
      const opened = open('update');
      opened.hold.release();
      await vi.waitUntil(() => opened.page.pageLoaded);
      server.tables.get('SaleOrder')!.list[0]['notes'] = '服务器备注';
      // Put in place after the first load, so it holds the second header read and no earlier one.
      const header = holdModel(fakes.http, 'SaleOrder');
      const reading = opened.page.readData();
      await vi.waitUntil(() => header.held === 1);
      return { ...opened, header, reading };
    }

    it.each<[string, string | undefined, TableRow, boolean]>([
      [
        'a field typed meanwhile keeps what was typed, unsaved',
        '乙',
        { customerName: '乙', notes: '服务器备注' },
        true,
      ],
      ['untouched, the header takes the new read', undefined, { customerName: '甲', notes: '服务器备注' }, false],
    ])('%s', async (_case, typed, shown, unsaved) => {
      const { page, master, header, reading } = await readAgain();
      if (typed !== undefined) page.onValue(typed, 'customerName');
      header.release();
      await reading;
      expect({ customerName: master.curRow['customerName'], notes: master.curRow['notes'] }).toEqual(shown);
      expect(page.pageIsEdit).toBe(unsaved);
      // The typed 乙 stays out of the saved row, which follows the read; in both cases it is 甲.
      expect(page.savedRow()['customerName']).toBe('甲');
    });

    it('a save tapped during the read sends what was typed', async () => {
      const { page, api, header } = await readAgain();
      page.onValue('乙', 'customerName');
      const saving = api().saveAll(true);
      await settle(5);
      header.release();
      await saving;
      const sent = (server.bodies('mobile/common/mulSynSave').at(-1) as unknown as SaveBody).data[0].masterJson
        ?.data[0];
      // 乙 was typed and the notes came with the held read, so both in one body show that the save
      // waited for the read and its merge.
      expect(sent).toMatchObject({ customerName: '乙', notes: '服务器备注' });
    });
  });
});
