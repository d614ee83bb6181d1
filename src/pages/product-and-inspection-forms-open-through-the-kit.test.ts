/*
 * Checks that forms which change a record open with that record's bookings in hand, and are
 * refused at the tap when another change holds them. Each road sets up one page flow on fake
 * services and names its bookings, its tap and the pages it should open. One shared pair of cases
 * then runs every road with the booking free and with it held. The fakes log each modal and sheet
 * in order, so the check is a comparison of that log.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../domain/data-resource';
import { newRecordName } from '../domain/record-names';
import type { TableRow } from '../domain/table-row';
import { createFakePlatform } from '../platform/testing';
import { ChangeBookings } from '../providers/request/change-bookings';
import { createItem } from './item/item-list/item-create-flows';
import { importInspectSchemes } from './maintenance-shared/scheme-import';
import { btnImportScheme } from './other/quality-inspection-plan/inspection-shared/results/item-editing';
import { pageSaveAll as saveWorkbench } from './other/quality-inspection-plan/inspection-shared/saving/workbench-save';
import { createWorkbench } from './other/quality-inspection-plan/inspection-shared/workbench-state';
import { pageSaveAll as saveMaterialInspection } from './other/quality-inspection-plan/quality-inspection-plan-detail/detail-save';
import { createDetailPage } from './other/quality-inspection-plan/quality-inspection-plan-detail/detail-state';
import { PersonalMenuPage } from './personal/personal-menu/personal-menu.page';
import { fieldFormStep } from './plm/plm-frame/plm-operations';
import { trialMouldOrder } from './plm/project-feedback-order/feedback-actions';
import { receiptOrder } from './product/co-prd-record/co-record-flows';
import { batchAddCost } from './product/procurement/procurement-flows';
import { importAndCreateEdit } from './product/product-record/product-record-tool/tool-create';
import { recordVoiceNote } from './product/product-record/record-shared/voice-note';
import { btnScanThreeToOne } from './product/record-offer/offer-binding';
import { settle, shownDocument } from './template/support/page-testing';

/** A page opened as a modal (a sheet too), with the bookings it was handed. */
interface Opened {
  /**
   * The page name as passed to showModal, or the word sheet for an action sheet.
   */
  page: string;
  books?: unknown;
}

/** Page services over one app's bookings; every modal is recorded and answers what the road gives it. */
function bed() {
  // A real ChangeBookings, shared with the flow through dataWork.request, so a booking held by the
  // test is the one the flow meets.
  const bookings = new ChangeBookings();
  const opened: Opened[] = [];
  // Keyed by page name. A page without an entry closes with undefined data, as if the user had
  // chosen nothing.
  const answers: Record<string, unknown> = {};
  const services = {
    dataWork: {
      request: { bookings, post: async () => ({}) },
      genTable: (name: string, path = '', model = '', page = '') => new DataResource(name, path, model, page),
      parseWidgets: (fields: unknown) => fields,
      getItemVolumeFactor: async () => ({}),
      webRead: async () => undefined,
    },
    dataService: {
      fillDefaultRow: (row: TableRow) => row,
      // This employee code is what the 领取派工 road expects in its booking, EmpPiece|E0001.
      getComData: () => ({ employee: { empCode: 'E0001', empName: '张三' } }),
      getNowUserInfo: () => ({}),
      getJsonDataKey: (value: Record<string, unknown>, member?: string) => (member ? value?.[member] : value),
    },
    modal: {
      // A page given as anything but a string is logged under one fixed name. No road expects that
      // name, so such a modal would fail the comparison.
      showModal: async (page: unknown, params?: { books?: unknown }) => {
        const name = typeof page === 'string' ? page : 'LoginSettingsPage';
        // Logged before the answer is given, so the log keeps the order of opening even when one
        // modal leads to the next.
        opened.push({ page: name, books: params?.books });
        return { onDidDismiss: async () => ({ data: answers[name] }), dismiss: async () => true };
      },
    },
    alerts: {
      // the sheet's last choice taken
      showActionSheet: async (_title: string, buttons: Array<{ handler(): void }>) => {
        opened.push({ page: 'sheet' });
        // Runs the handler before the sheet is returned, so whatever the choice opens is logged
        // after the sheet entry.
        buttons.at(-1)?.handler();
        return { onDidDismiss: async () => ({}) };
      },
      showAlert: async () => ({ onDidDismiss: async () => ({}) }),
      showToast: async () => undefined,
    },
    translate: { transform: (_key: string, text: string) => text, webTransForm: (_key: string, text: string) => text },
    load: { showLoad: async () => undefined, showLoadCus: () => undefined, hideLoad: () => undefined },
    logger: { debug: () => undefined, error: () => undefined },
    tools: { getNowDate: () => '2027-01-04', uniqueId: () => 1 },
  };
  return { bookings, opened, answers, services };
}

type Bed = ReturnType<typeof bed>;

/**
 * A road to a change's form: what the change books, its tap, and the pages it opens with that booking free
 * (`free`) and held by another change (`out`).
 */
interface Road {
  /**
   * Names in the form model|key, such as FaCategory|FA1, or the name newRecordName gives to a
   * record that has no key yet.
   */
  books: string[];
  tap(): Promise<unknown>;
  free: Opened[];
  /**
   * Left out when nothing at all may open while the booking is held; the test then expects an
   * empty log.
   */
  out?: Opened[];
}

const form = (page: string, books: unknown): Opened => ({ page, books });

/**
 * Roads are functions of the bed, so each case builds its own tables and no state passes from one
 * case to the next.
 */
const ROADS: Array<[string, (bed: Bed) => Road]> = [
  [
    '物料 新建',
    ({ services }) => {
      const item = new DataResource('物料', '', 'ItemView', 'ItemView');
      // Any table generated from these services is now this item, the same one the expected
      // booking name is built from. A fresh table could give another name.
      services.dataWork.genTable = () => item;
      // a new item books the new record of its opening
      const books = [newRecordName('ItemView', item)];
      return {
        books,
        tap: () => createItem(services as never, () => []),
        free: [form('TempListDetailEditPage', books)],
      };
    },
  ],
  [
    '资产卡片 导入点检方案',
    ({ services }) => {
      // The booking follows the master card, not the lines being filled: model FaCategory and key
      // cardCode give FaCategory|FA1.
      const master = new DataResource('资产卡片', '', 'FaCategory', 'FaCategory');
      master.keys = ['cardCode'];
      master.curRow = { cardCode: 'FA1' };
      const lines = new DataResource('点检项目', '', 'FaInspectItem', 'FaCategory');
      const chooser = new DataResource('点检方案', '', 'InspectScheme', 'FaCategory');
      return {
        books: ['FaCategory|FA1'],
        tap: () =>
          importInspectSchemes(services as never, master, lines, {
            chooser,
            lineOf: (row) => row,
            sent: (rows) => rows,
          }),
        free: [form('TempListChoosePage', ['FaCategory|FA1'])],
      };
    },
  ],
  [
    '检验工作台 导入方案',
    ({ services }) => {
      const bench = createWorkbench({ docNo: 'QC1' }, '');
      bench.mainTable.curRow = { docNo: 'QC1', docType: '1' };
      return {
        books: ['IqcOrder|QC1'],
        // Two entries are expected when free: the sheet, then the form opened by its last choice.
        // When held, even the sheet must stay away.
        tap: () => btnImportScheme(bench, { services, reload: () => undefined } as never),
        // refused before its sheet asks the way
        free: [{ page: 'sheet' }, form('TempModalFieldPage', ['IqcOrder|QC1'])],
      };
    },
  ],
  [
    '检验工作台 检验',
    ({ services }) => {
      const bench = createWorkbench({ docNo: 'QC1' }, '');
      bench.mainTable.curRow = { docNo: 'QC1' };
      return {
        books: ['IqcOrder|QC1'],
        // The order is still listed in books, so the held case must be refused before the form,
        // although the form itself receives an empty list.
        tap: () => saveWorkbench(bench, { services } as never, () => undefined),
        // a step of the order's save, which holds the order itself: the form's save is not refused for it
        free: [form('TempListDetailEditPage', [])],
      };
    },
  ],
  [
    '物料检验 保存',
    ({ services }) => {
      const page = createDetailPage({ iqcDocNo: 'QC1', deviceCode: 'DEV1' }, 'list');
      page.pageBtns = [];
      page.masterTable.curRow = { docNo: 'QC1' };
      // the dispatched device scanned as asked
      const scanner = { getScanner: (scanned: (value: unknown) => void) => scanned({ data: { deviceCode: 'DEV1' } }) };
      return {
        books: ['IqcOrder|QC1'],
        tap: () => saveMaterialInspection(page, { services, scanner, refresh: () => undefined } as never),
        free: [form('TempListDetailEditPage', [])],
      };
    },
  ],
  [
    '个人信息 领取派工',
    ({ services }) => {
      const fakes = createFakePlatform();
      TestBed.configureTestingModule({ providers: fakes.providers });
      // The page needs an injection context to be constructed, hence the fake platform. Its
      // services are then replaced by the bed's, so that its modals are logged and its bookings
      // are the shared ones.
      const page = TestBed.runInInjectionContext(() => new PersonalMenuPage());
      Object.assign(page, { services });
      return {
        books: ['EmpPiece|E0001'],
        tap: () => page.btnGetWorker(),
        free: [form('TempModalFieldPage', ['EmpPiece|E0001'])],
      };
    },
  ],
  [
    '项目反馈单 上传附件',
    ({ services }) => ({
      books: ['Doc|D0001'],
      // shownDocument supplies the open document here, and its booking is expected as Doc|D0001.
      tap: () => fieldFormStep(services as never, shownDocument(), { keys: ['notes'], code: 'UPLOAD_FILE' }),
      free: [form('TempModalFieldPage', ['Doc|D0001'])],
    }),
  ],
  [
    '项目反馈单 试模工单',
    ({ services }) => ({
      books: ['Doc|D0001'],
      tap: () => trialMouldOrder({ services, request: services.dataWork.request } as never, shownDocument()),
      free: [form('TempListDetailEditPage', ['Doc|D0001'])],
    }),
  ],
  [
    '外协工单 收货检查',
    ({ services }) => {
      // The key here is id, so the row with id 701 is booked as PrdRecordView|701.
      const order = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
      order.fields = {};
      order.curRow = { id: '701', planQty: 100 };
      return {
        books: ['PrdRecordView|701'],
        tap: () => receiptOrder({ services, settings: {} } as never, order, new DataResource('', '', '', '')),
        free: [form('TempModalFieldPage', ['PrdRecordView|701'])],
      };
    },
  ],
  [
    '辅料研发采购 批量费用',
    ({ services, answers }) => {
      // The chooser answers with one expense, EX1, and that row names the booking of the editor
      // that follows. Without this answer no record would be chosen.
      answers['TempListChoosePage'] = { rows: [{ expenseCode: 'EX1' }] };
      const list = new DataResource('辅料/研发采购', '', 'Procurement', 'Procurement');
      return {
        books: ['Procurement|EX1'],
        tap: () => batchAddCost({ services, request: services.dataWork.request } as never, list),
        // the chooser changes nothing: the records chosen, the editor of their change is refused
        free: [form('TempListChoosePage', undefined), form('TempListEditPage', ['Procurement|EX1'])],
        out: [form('TempListChoosePage', undefined)],
      };
    },
  ],
  [
    '换刀记录 批量新建',
    ({ services }) => {
      const detail = new DataResource('换刀记录', '', 'RecordTool', 'Record');
      detail.fields = {};
      // new records, named by nothing yet: their create books the new record of the detail they are typed in
      const books = [newRecordName('RecordTool', detail)];
      // list and detail are the same table on purpose: the expected name was built from detail,
      // and the flow must find that same table whichever of the two it uses.
      const deps = { services, pageData: { initItem: { id: '701' }, createRow: {} }, list: detail, detail };
      return {
        books,
        tap: () => importAndCreateEdit(deps as never, [{ itemCode: 'T1' }], { docType: '1' }),
        free: [form('TempListEditPage', books)],
      };
    },
  ],
  [
    '工序卡 录音',
    ({ services }) => ({
      books: ['Doc|D0001'],
      // No file functions are given, since the road ends at the opened page and nothing is
      // recorded.
      tap: () => recordVoiceNote({ services, files: {} } as never, shownDocument(), 'filePath'),
      free: [form('MediaPage', ['Doc|D0001'])],
    }),
  ],
  [
    '品质报盘 绑定栈板',
    ({ services }) => {
      // Filled when the flow calls getScanner, which must happen before the tap calls closed.
      let closed!: () => void;
      // The scan callback is ignored; the tap puts the serial number into the list itself and only
      // plays the closing of the scanner.
      const scanner = { getScanner: (_scan: unknown, close: () => void) => (closed = close) };
      const deps = { services, request: services.dataWork.request, scanner, template: () => undefined };
      return {
        books: ['PrdRecordSn|SN1'],
        // SN1 has to be in snList before the scanner closes, because the close starts the binding.
        // Nothing returns a promise for that step, so settle gives it time to reach the form.
        tap: async () => {
          btnScanThreeToOne(deps as never).snList.push('SN1');
          closed();
          await settle();
        },
        free: [form('TempModalFieldPage', ['PrdRecordSn|SN1'])],
      };
    },
  ],
];

describe.each(ROADS)('%s', (_name, road) => {
  it.each([
    ["its change's booking held by another change: refused at the tap, its form does not open", true],
    ['the booking free: the form opens, handed the bookings its save is refused by', false],
  ])('%s', async (_case, held) => {
    // A new bed for each case, so a booking held in one cannot refuse the other.
    const f = bed();
    const { books, tap, free, out = [] } = road(f);
    // Does nothing in the free case, which lets the end of the test call it either way.
    let release = () => undefined as void;
    // The other change holds its books until release is called. It is not awaited, since it can
    // only end further down and the test would wait for ever.
    if (held) void f.bookings.run(books, () => new Promise<void>((resolve) => (release = resolve)));
    await tap();
    // Compares the whole log, so an extra page, a missing one, a wrong order or wrong bookings all
    // fail.
    expect(f.opened).toEqual(held ? out : free);
    // Released only after the check; settle then lets the pending change finish before the next
    // case starts.
    release();
    await settle();
  });
});
