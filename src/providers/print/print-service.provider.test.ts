/*
 * Runs the print service from template choice to the request it sends, with the platform and the
 * table server faked. A test serves the template rows, starts a print, lets pending work settle,
 * answers the alerts and choosers as a user would, and then reads the bodies the server received.
 * Later groups cover what may print side by side, the filter for labels printed before, the
 * write-back of pack quantities and the whole label run. Each test gets a new platform and server,
 * so bookings and recorded requests do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { FakeTableServer, simpleTable } from '../../pages/template/support/fake-table-server';
import { alertTexts, pressButton, settle } from '../../pages/template/support/page-testing';
import type { AlertSpec, PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { NAMED_PAGES } from '../com-service/testing/named-pages';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { MAX_LABELS_PER_PRINT } from './label-count';
import { PrintServiceProvider } from './print-service.provider';
import { RequestProvider } from '../request/request.provider';
import type { FakeHttpAnswer, FakeHttpCall } from '../../platform/http/fake-http';
import type { PrintJson, PrintOption, PrintTemplate } from './print.types';

describe('print service', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  // A template is the default when isDefault is "0"; "1" means it is not, the reverse of what the
  // name suggests.
  const template = (code: string, isDefault: string): PrintTemplate => ({
    templateCode: code,
    templateName: `模板${code}`,
    printDocNo: `DOC_${code}`,
    isDefault,
    moduleName: 'ProductRecord',
    pageName: 'ProductRecord',
    printType: '1',
  });
  const templates = (...rows: PrintTemplate[]) =>
    server.table(
      'PrintDocTemplate',
      simpleTable(
        ['templateCode', 'templateName', 'printDocNo', 'isDefault', 'moduleName', 'pageName', 'printType'],
        rows,
      ),
    );

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    // The mapping table is served without rows, so no template brings field mappings of its own
    // into these tests.
    server.table('TemplateFieldMapping', simpleTable(['id', 'printDocNo', 'templateField', 'sourceField'], []));
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
  });

  // Within one test each call gives the same instance, which is why a running print, a spy or a
  // filled volumeMap is still there on the next call.
  const print = () => TestBed.inject(PrintServiceProvider);
  const option = (rows: TableRow[]): PrintOption => ({
    module: 'ProductRecord',
    pageModule: 'ProductRecord',
    // Stands in for the step that fills the rows: it puts the list into the job and calls done,
    // without which the run does not go on to send.
    parsePrintData: (job, done) => {
      job.data.dataList = rows;
      done();
    },
  });
  // Counts the modals still open, so a dismissed page drops out of the list.
  const modals = () => fakes.overlay.of('modal', true).map((entry) => entry.spec as PageOverlaySpec);

  it('prints at once with the single default template and reports the server message', async () => {
    templates(template('A', '0'));
    const ended: unknown[] = [];
    const done = print().selectPrint({
      ...option([{ docNo: 'D1', note: 'a\nb' }]),
      printEndCallback: (reply) => ended.push(reply),
    });
    await settle();
    await settle();
    const [job] = server.bodies('request/localPrint') as unknown as PrintJson[];
    // The note "a\nb" arrives as "ab", which shows that the rows are cleaned on the way to the
    // client printer.
    expect(job).toMatchObject({
      printType: '1',
      template: { templateCode: 'A' },
      data: { dataList: [{ docNo: 'D1', note: 'ab' }] },
    });
    expect(fakes.overlay.of('alert').map((entry) => (entry.spec as AlertSpec).header)).toEqual(['完成']);
    expect(alertTexts(fakes.overlay)).toEqual(['操作成功']);
    await done;
    expect(ended).toHaveLength(1);
  });

  it.each([
    [
      'a single template that is not the default is asked about; declining opens the chooser',
      [template('A', '1')],
      ['是否使用模板[模板A]进行打印?'],
    ],
    [
      'no template is told, with where it is looked for, and the chooser opens',
      [],
      ['请联系管理员配置模板\n模块名：ProductRecord\n页面名：ProductRecord\n设置来源：ProductRecord'],
    ],
    ['two templates open the chooser at once', [template('A', '0'), template('B', '1')], []],
  ])('%s', async (_name, rows, questions) => {
    templates(...rows);
    // The rejection is turned into a value at once, because it comes while the test is still
    // settling and would otherwise count as unhandled.
    const done = print()
      .selectPrint(option([{ docNo: 'D1' }]))
      .catch((error) => error);
    await settle();
    await settle();
    expect(alertTexts(fakes.overlay)).toEqual(questions);
    // Only the single non-default template asks a question, and its chooser opens after the
    // refusal; in the other two cases the chooser is already there.
    if (rows.length === 1) await pressButton(fakes.overlay, '取消');
    await settle();
    // The module of the table handed to the page identifies it as the template chooser.
    expect(modals().map((spec) => spec.params?.['table'] && (spec.params['table'] as DataResource).module)).toEqual([
      'PrintDocTemplate',
    ]);
    // Dismissing without data means no template was picked: the print must end as cancelled and
    // send nothing.
    await fakes.overlay.of('modal', true)[0].ref.dismiss();
    expect(await done).toBeInstanceOf(CancelledError);
    expect(server.bodies('request/localPrint')).toEqual([]);
  });

  it('refuses a second print while one runs, and prints again once it has ended', async () => {
    templates(template('A', '0'));
    const first = print().selectPrint(option([{ docNo: 'D1' }]));
    // Called before the first print has had a chance to settle, so the first must hold its booking
    // from its very start. Neither option names books or a source, so the page is what the two
    // have in common.
    await expect(print().selectPrint(option([{ docNo: 'D1' }]))).rejects.toBeInstanceOf(CancelledError);
    await settle();
    await settle();
    await pressButton(fakes.overlay, '确定');
    await first;
    expect(server.bodies('request/localPrint')).toHaveLength(1);
    // A different document of the same page goes through now, because the first print gave its
    // booking back when it ended.
    const again = print().selectPrint(option([{ docNo: 'D2' }]));
    await settle();
    await settle();
    await pressButton(fakes.overlay, '确定');
    await again;
    expect(server.bodies('request/localPrint')).toHaveLength(2);
  });

  it.each([
    ['the same document is refused and told', 'AJ0001', 1, ['正在处理,请稍候']],
    ['another document goes at once', 'AJ0002', 2, []],
  ])('a print of labels while one of AJ0001 is out: %s', async (_case, docNo, printed, told) => {
    templates(template('A', '0'));
    // With books named, those decide what is held: both prints come from the same page, yet AJ0001
    // and AJ0002 do not block each other.
    const labels = (no: string) => ({ ...option([{ docNo: no }]), books: [`Adjust.labels|${no}`] });
    const first = print().selectPrint(labels('AJ0001'));
    const second = print()
      .selectPrint(labels(docNo))
      .catch((error: unknown) => error);
    await settle();
    await settle();
    expect(server.bodies('request/localPrint')).toHaveLength(printed);
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message)).toEqual(told);
    // One or two success messages are open, depending on the case, and each has to be closed
    // before its print ends.
    while (fakes.overlay.of('alert', true).length) await pressButton(fakes.overlay, '确定');
    await first;
    // One request sent means the second print was refused, so its caught outcome must be the
    // cancellation; with two sent it must not be.
    expect((await second) instanceof CancelledError).toBe(printed === 1);
  });

  it('declining the label count ends the print with a cancellation, and the next print goes through', async () => {
    templates(template('A', '0'));
    const asking = (rows: TableRow[]): PrintOption => ({
      module: 'ProductRecord',
      pageModule: 'ProductRecord',
      // The fill step may ask the user first: next is called only after a yes, so a no leaves the
      // job unsent and the run has to end by itself.
      parsePrintData: (job, next) => {
        job.data.dataList = rows;
        return print()
          .confirm(`标签数：${rows.length}张`, '确认打印')
          .then((yes) => yes && next());
      },
    });
    const declined = print()
      .selectPrint(asking([{ docNo: 'D1' }]))
      .catch((error) => error);
    await settle();
    await settle();
    await pressButton(fakes.overlay, '取消');
    expect(await declined).toBeInstanceOf(CancelledError);
    // Same page as the declined print, so this one could not start if the cancellation had left
    // the booking held.
    const again = print().selectPrint(asking([{ docNo: 'D2' }]));
    await settle();
    await settle();
    // Two different buttons follow each other: this one agrees to the label count, the later one
    // closes the success message.
    await pressButton(fakes.overlay, '确认');
    await settle();
    await pressButton(fakes.overlay, '确定');
    await again;
    expect(server.bodies('request/localPrint')).toHaveLength(1);
  });

  it.each([
    ['the single default template', [template('A', '0')]],
    ['the template chosen in the chooser', [template('A', '0'), template('B', '1')]],
  ])('the job carries %s as the server sent it, with no row marks of the client', async (_name, rows) => {
    templates(...rows);
    const done = print().selectPrint(option([{ docNo: 'D1' }]));
    await settle();
    await settle();
    if (rows.length > 1) {
      // A chooser hands back rows with client marks such as _rowId and _rowCheck; the job must not
      // carry them to the server.
      const picked = { ...rows[1], _rowId: 'row_2', _rowKey: 'B', _rowIndex: 1, _rowCheck: true };
      await fakes.overlay.of('modal', true)[0].ref.dismiss({ rows: [picked] });
      await settle();
      await settle();
    }
    await done;
    const [job] = server.bodies('request/localPrint') as unknown as PrintJson[];
    // The last row is the expected template in both cases: A when it stands alone, B when it was
    // picked from two.
    expect(job.template).toEqual(rows.at(-1));
  });

  it('with a tenant, every template read carries the tenant as a fixed condition', async () => {
    templates(template('A', '0'));
    // The run itself is of no interest here and is not awaited; its possible rejection is
    // swallowed so that it cannot fail the test.
    void print()
      .selectPrint({ ...option([]), sendTenantCode: 'T9' })
      .catch(() => undefined);
    await settle();
    expect(server.bodies('mobile/common/read')[0]['condition']).toContainEqual({
      item: 'sendTenantCode',
      type: 0,
      value: 'T9',
      fixed: 1,
    });
  });

  it.each([
    ['a file id downloads and opens the PDF', 'print_1.pdf', 1],
    ['no file id opens nothing', '', 0],
  ])('PDF: %s', async (_name, fileId, opened) => {
    server.on('request/pdfPrint', () => ({ data: fileId }));
    await print().printPdf({ data: { dataList: [{ docNo: 'D1' }] } });
    // The whole job is wrapped in one more data key for the PDF request, hence the two levels.
    expect(server.bodies('request/pdfPrint')[0]).toEqual({ data: { data: { dataList: [{ docNo: 'D1' }] } } });
    expect(fakes.opener.opened.length).toBe(opened);
    // The loading overlay must be gone whether or not a PDF was opened.
    expect(fakes.overlay.of('loading', true)).toEqual([]);
  });

  // The send functions look the service up when called. This table is built while the tests are
  // being collected, before beforeEach has set up the providers.
  describe.each<[string, string, (job: PrintJson, option: PrintOption) => Promise<unknown>]>([
    ['a PDF', 'request/pdfPrint', (job, option) => print().printPdf(job, option)],
    ['a client print', 'request/localPrint', (job, option) => print().localPrint(job, option)],
  ])('%s while another is made', (_kind, path, send) => {
    // Module and page are the same for both documents, so a different outcome can come only from
    // books.
    const labelsOf = (docNo: string): PrintOption => ({
      module: 'Receipt',
      pageModule: 'Receipt',
      books: [`Receipt.labels|${docNo}`],
    });
    // The quantity makes two jobs differ in content while their labels stay the same, which shows
    // that the labels and not the body decide a refusal.
    const job = (qty: number): PrintJson => ({ data: { dataList: [{ docNo: 'D1', qty }] } });
    const sentOn = () => fakes.http.calls.filter((call) => call.url.endsWith(path)).length;

    it.each<[string, PrintOption, number, string[]]>([
      ['of the same labels, with another quantity', labelsOf('D1'), 1, ['正在处理,请稍候']],
      ["of another document's labels", labelsOf('D2'), 2, []],
    ])('%s goes as its labels say', async (_case, again, sent, told) => {
      const answer = fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
      const releases: Array<() => void> = [];
      // Requests to the path under test stay open until released, so that the second send meets
      // the first one still under way.
      fakes.http.defaultAnswer = (call) =>
        call.url.endsWith(path) ? new Promise((resolve) => releases.push(() => resolve(answer(call)))) : answer(call);
      const first = send(job(1), labelsOf('D1'));
      await vi.waitFor(() => expect(sentOn()).toBe(1));
      const second = send(job(2), again).catch((error: unknown) => error);
      const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as { message: string }).message);
      // Requests and toasts are compared together: 1 with the notice when the labels are the same,
      // 2 with no notice when they differ.
      await vi.waitFor(() => expect([sentOn(), toasts()]).toEqual([sent, told]));
      for (const release of releases) release();
      await Promise.all([first, second]);
    });

    it('goes while the print run of its labels holds them, its chooser open', async () => {
      server.on(path, () => ({ data: '' }));
      const bookings = TestBed.inject(RequestProvider).bookings;
      // Takes the labels booking with work that never ends, like a print run waiting at its open
      // chooser. A PDF and a client print book under kinds of their own, so they must still go.
      void bookings.run(['Receipt.labels|D1'], () => new Promise(() => undefined));
      await send(job(1), labelsOf('D1'));
      expect(sentOn()).toBe(1);
    });
  });

  it('a failed client print rejects after the request layer told the user, calling nothing back', async () => {
    server.on('request/localPrint', () => ({ rntCode: '300', rntMsg: '打印机离线' }));
    const ended: unknown[] = [];
    // The request layer has already shown the server's message, so the caller gets a
    // ReportedError, and printEndCallback is kept for prints that succeeded.
    await expect(
      print().localPrint({ data: { dataList: [] } }, { printEndCallback: (r) => ended.push(r) }),
    ).rejects.toBeInstanceOf(ReportedError);
    expect(ended).toEqual([]);
  });

  describe('print confirmation', () => {
    // A flag of "0" marks a label as printed before and "1" one still to print; n keeps its place
    // in the list.
    const labels = (flags: string[]): PrintJson => ({
      data: { dataList: flags.map((isPrint, i) => ({ n: i, isPrint })) },
    });
    // Turns on the user setting that filters labels printed before; the tests of the filter call
    // it first.
    const distinct = () =>
      TestBed.inject(DataServiceProvider).setComData('userConfigItems', { PRINT_DISTINCT: { stringValue: 'Y' } });

    it('leaves out labels printed before and says how many', async () => {
      distinct();
      const ready = print().parsePrintRequestData(undefined, labels(['1', '0', '1', '0', '1']));
      await settle();
      // Of the five flags two are "0", so the message names 2 left out and 3 to print, and the job
      // ends with 3 rows.
      expect(fakes.overlay.alertMessages().at(-1)).toBe('本次打印已过滤2条已打印数据，待打印标签数：3，是否打印?');
      await pressButton(fakes.overlay, '确认');
      const job = await ready;
      expect([job.isLive, job.printType, job.data.dataList!.length]).toEqual(['1', '1', 3]);
    });

    it.each([
      [
        'every label printed before',
        ['0', '0'],
        '当前选择的数据都已经被打印过，本次打印将不会有任何操作！如需重新打印，请去标签打印记录表补打。',
      ],
      ['no label', [], '没有数据，不能打印'],
    ])('stops with %s', async (_name, flags, message) => {
      distinct();
      // Both cases reject without asking for a confirmation, but with different messages: two
      // labels that were all filtered out are not the same as no label at all.
      await expect(print().parsePrintRequestData(undefined, labels(flags))).rejects.toBeInstanceOf(ReportedError);
      expect(alertTexts(fakes.overlay)).toEqual([message]);
    });

    it('a declined confirmation settles as cancelled', async () => {
      const ready = print().parsePrintRequestData(undefined, labels(['1']));
      await settle();
      expect(fakes.overlay.alertMessages().at(-1)).toBe('打印标签数：1，是否打印?');
      await pressButton(fakes.overlay, '取消');
      await expect(ready).rejects.toBeInstanceOf(CancelledError);
    });
  });

  describe('pack quantity write-back', () => {
    it('writes a changed pack quantity back once, and a run that ends unprinted leaves nothing to write', async () => {
      server.on('mobile/common/update', () => ({ data: { result: [{ itemCode: 'M1', editTime: 't2' }] } }));
      const labels = print().labels;
      // The map holds each item as read, keyed by item code, with 25 as the pack quantity to
      // compare against.
      labels.volumeMap = { M1: { itemCode: 'M1', editTime: 't1', volumeFactor: 25, _basePackQty: 25, _packQty: 25 } };
      // Two steps: this one notes that 20 differs from the 25 read, and the save that follows
      // sends it.
      labels.updateItemVolumeFactor([{ itemCode: 'M1', _packQty: 20 }]);
      labels.saveItemVolumeFactor();
      await settle();
      // Only the item code, its edit time and the new factor are sent; the keys that begin with an
      // underscore stay on the client.
      expect(server.bodies('mobile/common/update')[0]['data']).toEqual([
        { itemCode: 'M1', editTime: 't1', volumeFactor: 20 },
      ]);
      expect(alertTexts(fakes.overlay)).toEqual(['以下物料：M1，默认分包数已经更新']);
      // A second save finds nothing left to write, so the count of update requests stays at one.
      labels.saveItemVolumeFactor();
      await settle();
      expect(server.bodies('mobile/common/update')).toHaveLength(1);
    });

    it('a label run closed before printing clears the pack quantities it read', async () => {
      templates(template('A', '0'));
      server.table(
        'ItemView',
        simpleTable(['itemCode', 'volumeFactor', 'editTime'], [{ itemCode: 'M1', volumeFactor: '25', editTime: 't' }]),
      );
      server.table(
        'PrintDocTemplate',
        simpleTable(
          ['templateCode', 'moduleName', 'pageName', 'printType'],
          [{ templateCode: 'L', moduleName: 'Detail', pageName: 'Detail', printType: '1' }],
        ),
      );
      const table = new DataResource('明细', '', 'Detail', 'Detail');
      table.tableSeq = ['itemCode', 'qty'];
      table.fields = { itemCode: { fieldKey: 'itemCode' }, qty: { fieldKey: 'qty' } };
      const run = print().fnPrintSelectLabel(table, [{ itemCode: 'M1', qty: 100 }]);
      let over = false;
      void run.then(() => (over = true));
      // The editor opens after several reads, so the test settles up to five times and stops as
      // soon as a modal is there.
      for (let i = 0; i < 5 && !modals().length; i++) await settle();
      const edit = modals()[0].params as { list: TableRow[]; config: { showKey: string[]; editKey: string[] } };
      // The factor "25" comes from the server as text and is used as a number: 100 at 25 per pack
      // gives 4 labels, shown as the row title.
      expect(edit.list.map((row) => [row['_packQty'], row['_rowTitle']])).toEqual([[25, '4张']]);
      // The pack quantity is added behind the table's own columns and is the only one that can be
      // edited.
      expect([edit.config.showKey, edit.config.editKey]).toEqual([['itemCode', 'qty', '_packQty'], ['_packQty']]);
      expect(Object.keys(print().volumeMap)).toEqual(['M1']);
      // the run stays open while its editor is, so a guard on it refuses a second editor
      await settle();
      expect(over).toBe(false);
      // Closed without saving, so the run ends unprinted and must empty the map, or a later run
      // would start from pack quantities it never read.
      await fakes.overlay.of('modal', true)[0].ref.dismiss();
      await run;
      await settle();
      expect(print().volumeMap).toEqual({});
    });
  });

  describe('label run', () => {
    const LABEL = { templateCode: 'L', moduleName: 'Detail', pageName: 'Detail', printType: '1' };
    type EditParams = {
      list: TableRow[];
      callback: { saveCallback(rows: TableRow[]): boolean };
    };
    type ChooserTable = DataResource & { config: { popBtns: Array<{ clicked(): void }> } };

    /** From the label choice, with the pack quantity set, to the template chooser with the label template. */
    async function toChooser(rows: TableRow[], pack?: number) {
      server.table(
        'ItemView',
        simpleTable(['itemCode', 'volumeFactor', 'editTime'], [{ itemCode: 'M1', volumeFactor: '25', editTime: 't' }]),
      );
      server.table('PrintDocTemplate', simpleTable(Object.keys(LABEL), [LABEL]));
      server.on('mobile/common/update', () => ({ data: { result: [{ itemCode: 'M1', editTime: 't2' }] } }));
      const table = new DataResource('明细', '', 'Detail', 'Detail');
      table.tableSeq = ['itemCode', 'qty'];
      table.fields = { itemCode: { fieldKey: 'itemCode' }, qty: { fieldKey: 'qty' } };
      const run = print().fnPrintSelectLabel(table, rows);
      for (let i = 0; i < 5 && !modals().length; i++) await settle();
      const edit = modals()[0].params as unknown as EditParams;
      // Changes the quantity as an edit in the page would; without a pack argument the 25 read
      // from the item stays.
      if (pack !== undefined) for (const row of edit.list) row['_packQty'] = pack;
      edit.callback.saveCallback(edit.list);
      await fakes.overlay.of('modal', true)[0].ref.dismiss();
      for (let i = 0; i < 5 && modals().length < 2; i++) await settle();
      const chooser = fakes.overlay.of('modal', true)[0];
      const templateTable = (chooser.spec as PageOverlaySpec).params?.['table'] as ChooserTable;
      // No real chooser page runs here, so the selection that the preview asks the table for is
      // supplied by hand.
      templateTable.api['getChooseList'] = () => [LABEL];
      const fills: Array<Promise<unknown>> = [];
      // Bound before the spy replaces the method, so the wrapper reaches the real fill and does
      // not call itself.
      const fill = print().fill.bind(print());
      vi.spyOn(print(), 'fill').mockImplementation((...args) => {
        const filled = fill(...args);
        // Each outcome is kept as a value, an error included, so a test can await fills without a
        // throw; the service still gets the original promise back, with its rejection.
        fills.push(
          filled.then(
            () => 'filled',
            (error: unknown) => error,
          ),
        );
        return filled;
      });
      // The button returns nothing, so the outcome of a preview can be seen only through fills.
      const preview = () => templateTable.config.popBtns[0].clicked();
      const choose = () => chooser.ref.dismiss({ rows: [LABEL] });
      return { run, fills, preview, choose };
    }

    it('after a declined preview, printing from the same chooser writes the changed pack quantity back', async () => {
      const { run, fills, preview, choose } = await toChooser([{ itemCode: 'M1', qty: 100 }], 20);
      preview();
      await settle();
      // 100 at the changed pack quantity of 20 makes 5 labels, where the stored 25 would make 4.
      expect(fakes.overlay.alertMessages().at(-1)).toBe('总标签数：5张');
      await pressButton(fakes.overlay, '取消');
      expect(await fills[0]).toBeInstanceOf(CancelledError);
      // The chooser is still open after the declined preview, and the same run goes on from it.
      await choose();
      await settle();
      expect(fakes.overlay.alertMessages().at(-1)).toBe('打印标签数：5，是否打印?');
      await pressButton(fakes.overlay, '确认');
      await run;
      await settle();
      expect(server.bodies('request/localPrint')[0]['data']).toMatchObject({ dataList: { length: 5 } });
      // The declined preview must not drop the noted change: 20 is written with the edit time "t"
      // that was read at the start of the run.
      expect(server.bodies('mobile/common/update')[0]['data']).toEqual([
        { itemCode: 'M1', editTime: 't', volumeFactor: 20 },
      ]);
    });

    it.each([
      ['a preview', (go: { preview(): void }) => go.preview()],
      ['a print', (go: { choose(): Promise<boolean> }) => void go.choose()],
    ])(
      '%s of more labels than a printer takes is refused before any label is built or asked about',
      async (_name, go) => {
        // 200 at a pack quantity of 0.01 makes 20000 labels, far more than one print may have.
        const chooser = await toChooser([{ itemCode: 'M1', qty: 200 }], 0.01);
        go(chooser);
        await settle();
        await settle();
        expect(alertTexts(fakes.overlay).at(-1)).toBe(
          `本次共20000张标签，超过单次打印上限${MAX_LABELS_PER_PRINT}张，请检查分包数量`,
        );
        expect(await chooser.fills[0]).toBeInstanceOf(ReportedError);
        // Neither the preview's total nor the print question may appear, since the limit is
        // checked before either is asked.
        expect(fakes.overlay.alertMessages().some((text) => /总标签数|是否打印/.test(text))).toBe(false);
        expect(server.bodies('request/localPrint')).toEqual([]);
      },
    );
  });

  it('adds the material label fields for a tenant whose rules ask for them, and nothing for another', () => {
    const data = TestBed.inject(DataServiceProvider);
    // A new row on each call, because the fields are added to the row itself; the last check
    // compares with an untouched one.
    const row = (): TableRow => ({
      itemCode: 'K12150',
      specModel: '20',
      qty: 3,
      itemName: '钢板',
      attrId: '[材质:Q235][客户:华东]',
      batchId: 'B1',
    });
    const master = new DataResource('主表', '', 'M', 'M');
    master.curRow = { operDate: '2026-01-02' };
    const table = new DataResource('明细', '', 'D', 'D');
    // The delivery date does not come from the row: it is the operDate of the current row of the
    // master table linked here.
    table.masterTable = master;
    data.setComData('userInfo', { tenantCode: '0026', companyName: '示例公司' });
    const rows = [row()];
    print().customPrintData(rows, table);
    expect(rows[0]).toMatchObject({
      prop_material: 'Q235 钢板',
      prop_company_name: '示例公司',
      prop_supplier_name: '华东',
      prop_batch_id: 'B1',
      prop_delivery_date: '2026-01-02',
    });
    // The 1.5 is the size read from item code K12150 and the 20 is the specModel; the pattern
    // leaves open what stands between the parts.
    expect(String(rows[0]['prop_size'])).toMatch(/^1\.5.*×20.*×C$/);
    // The rules are looked up by the tenant at the time of the call, so the same service leaves
    // the row unchanged after the switch.
    data.setComData('userInfo', { tenantCode: '0099' });
    const other = [row()];
    print().customPrintData(other, table);
    expect(other).toEqual([row()]);
  });
});
