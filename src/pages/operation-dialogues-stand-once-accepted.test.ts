/*
 * Runs the values of a dialogue through a range of operations with faked services and checks what
 * becomes of them on the open document. ROADS and DIRECT pair an operation with the values its
 * dialogue double is given; a test reads a fresh document, runs the road, then compares what was
 * sent and what the current row holds. Accepted values stand beside the user's own unsaved remark,
 * refused ones leave the row as it was. The middle group checks that no form opens while the
 * document already has a change out.
 */
import { vi } from 'vitest';
import { DataResource } from '../domain/data-resource';
import type { ComBtnOptions } from '../domain/document-api';
import type { TableRow } from '../domain/table-row';
import { btnConfirmReceivetime, btnEditInfo } from './delivery/delivery-detail/delivery-operations';
import { fieldFormStep } from './plm/plm-frame/plm-operations';
import { uploadAttachment } from './product/procurement/procurement-flows';
import { inbound } from './production/production-order/production-order-detail/order-actions';
import { btnGetNextProcess } from './production/product-record-detail/record-linked-actions';
import { openCostAction } from './sale/sale-cost-register/cost-actions';
import { openIncomeAction } from './sale/sale-other-income/other-income-actions';
import { editAttachments } from './sale/sale-order-detail/sale-order-lines';
import { btnRelease } from './warehouse/warehouse-appointment/appointment-flows';
import { btnEditEmp } from './production/product-record-detail/record-split-flow';
import { btnUpdateStartTime } from '../providers/com-service/record-action/record-extras';
import { amendAttachment } from './warehouse/warehouse-outbound-detail/outbound-attachment';
import { bookingsOut, savingFieldDialogue as fieldDialogue, operationRow } from './template/support/page-testing';

const yes = {
  // Confirms at once through the callback and returns a promise that never settles, so a road that
  // waits for the promise instead of using the callback would hang.
  showConfirm: (_message?: string, _title?: string, confirmed?: () => void) => {
    confirmed?.();
    return new Promise(() => undefined);
  },
  showAlert: async () => undefined,
};

type Road = (services: never, table: DataResource) => Promise<unknown>;

/**
 * A row holds the title, the road, the values its dialogue gives and the operation code it must
 * send. For 库存预留 释放 the dialogue gives batchQty 3, so one APPOINTMENT_RELEASE is expected whose
 * row has batchQty 3.
 */
const ROADS: Array<[string, Road, TableRow, string]> = [
  ['销售费用 付款', (services, table) => openCostAction(services, table, 'payment'), { payAmount: '777' }, 'PAYMENT'],
  [
    '其他收入 收款',
    (services, table) => openIncomeAction(services, table, 'receipt'),
    { receiveAmount: '555' },
    'RECEIPTACTION',
  ],
  [
    '其他收入 修改',
    (services, table) => openIncomeAction(services, table, 'edit'),
    { notes: '改过的备注' },
    'UPLOAD_FILE',
  ],
  ['销售订单 附件', (services, table) => editAttachments(services, table), { notes: '新附件说明' }, 'UPLOAD_FILE'],
  [
    '发货单 修改物流信息',
    (services, table) => btnEditInfo(services, table),
    { expressNo: 'SF-REFUSED' },
    'UPLOAD_FILE',
  ],
  [
    '发货单 确认收货时间',
    (services, table) => btnConfirmReceivetime(services, table),
    { receiveTime: '2026-07-01' },
    'CONFIRM_RECEIVETIME',
  ],
  ['库存预留 释放', (services, table) => btnRelease(services, table), { batchQty: 3 }, 'APPOINTMENT_RELEASE'],
  ['生产订单 入库', (services, table) => inbound({ services } as never, table), { inventeryQty: 12 }, 'COMMON_INBOUND'],
  [
    '工单 转下工序',
    (services, table) => btnGetNextProcess({ services } as never, table),
    { filePath: '[{"fileId":"n.png"}]' },
    'COMMON_INBOUND',
  ],
  [
    '采购 上传附件',
    (services, table) => uploadAttachment({ services } as never, table),
    { notes: '补充说明' },
    'UPLOAD_FILE',
  ],
  ['出库单 补充附件', (services, table) => amendAttachment(services, table), { notes: '补充' }, 'UPLOAD_FILE'],
  [
    '项目反馈 上传附件',
    (services, table) => fieldFormStep(services, table, { keys: ['notes'], code: 'UPLOAD_FILE' }),
    { notes: '反馈' },
    'UPLOAD_FILE',
  ],
];

/** The roads above whose form is the generic operation dialogue. */
const DIALOGUE_ROADS = [
  '销售订单 附件',
  '发货单 确认收货时间',
  '库存预留 释放',
  '生产订单 入库',
  '工单 转下工序',
  '采购 上传附件',
  '出库单 补充附件',
];

/** A read document, with an edit of the user's own not saved yet. */
function readDocument(): DataResource {
  const table = new DataResource('单据', '', 'Doc', 'Doc');
  // The fields that the roads in ROADS edit start with other values here, such as payAmount '0'
  // against '777' or inventeryQty 0 against 12. With equal values a refused edit left behind would
  // go unnoticed.
  const stored: TableRow = {
    docNo: 'D0001',
    docStatus: '2',
    sourceBillType: 'ITEM',
    qty: 5,
    batchQty: '',
    payAmount: '0',
    receiveAmount: '0',
    notes: '原备注',
    expressNo: 'SF-1',
    receiveTime: '2026-06-01',
    inventeryQty: 0,
    filePath: '[]',
  };
  // The backup holds the row as stored and lacks the remark, which is what makes the remark an
  // unsaved edit. A road that undid a refusal by copying the backup back would lose it and fail
  // the comparison.
  table.curRowBak = structuredClone(stored);
  table.curRow = { ...stored, remark: '用户自己输入的' };
  return table;
}

describe.each(ROADS)('%s', (_road, road, edits, code) => {
  it.each([
    ['refused or declined: the form is as before the dialogue, the user’s own edit kept', false],
    ['accepted: the values stand and go with the next save', true],
  ])('goes with its operation; %s', async (_outcome, accepted) => {
    const table = readDocument();
    // Copied before the road runs, because a road may write into curRow in place; a plain
    // reference would then be compared with itself.
    const before = { ...table.curRow };
    const sent: Array<{ code?: string; row: TableRow }> = [];
    table.api = {
      comBtnGo: vi.fn(
        async (_type: string, operation?: string, _keys?: string[], _n?: boolean, options?: ComBtnOptions) => {
          // The row is recorded before the end callback runs, so it shows what went out and not
          // what acceptance did afterwards. A refusal here is simply the callback not being
          // called: comBtnGo still resolves.
          sent.push({ code: operation, row: operationRow(table, options) });
          if (accepted) options?.cusEndCallback?.({});
        },
      ),
    } as never;
    const services = {
      modal: fieldDialogue(edits),
      alerts: yes,
      translate: {
        webTransForm: (_key: string, fallback: string) => fallback,
        transform: (_k: string, f: string) => f,
      },
      dataService: { getConfigItem: async () => '', getUserParams: async () => '' },
      dataWork: bookingsOut(),
      logger: { debug: () => undefined, error: () => undefined },
    };
    await road(services as never, table);
    expect(sent.map((each) => each.code)).toEqual([code]);
    expect(sent[0].row).toMatchObject(edits);
    // Acceptance may bring other fields along, so only the edits and the remark are checked; after
    // a refusal the full row must match.
    if (accepted) expect(table.curRow).toMatchObject({ ...edits, remark: '用户自己输入的' });
    else expect(table.curRow).toEqual(before);
  });
});

describe('a dialogue of an operation while another change of its document is out', () => {
  // Picked by title, so a row renamed in ROADS drops out of this group unless DIALOGUE_ROADS is
  // changed too; 7 of the 12 roads match.
  it.each(ROADS.filter(([road]) => DIALOGUE_ROADS.includes(road)))(
    '%s opens no form and is told at the tap; another document opens it',
    async (_road, road) => {
      for (const out of [true, false]) {
        const table = readDocument();
        // The booking's name needs the key: Doc and the docNo value D0001 give Doc|D0001.
        table.keys = ['docNo'];
        const opened: string[] = [];
        const dataWork = bookingsOut(out ? ['Doc|D0001'] : []);
        const modal = {
          showModal: async (page: string) => {
            opened.push(page);
            return { onDidDismiss: async () => ({}) };
          },
        };
        const translate = {
          webTransForm: (_k: string, text: string) => text,
          transform: (_k: string, text: string) => text,
        };
        await road(
          { modal, dataWork, translate, alerts: yes, dataService: { getConfigItem: async () => '' } } as never,
          table,
        );
        // The booking is asked for once in both passes; only the opening of the form differs.
        expect([dataWork.asked, opened]).toEqual([[['Doc|D0001']], out ? [] : ['TempModalFieldPage']]);
      }
    },
  );
});

/**
 * These operations are not observed through comBtnGo, so the test gives the road a send function,
 * wired in where its request would leave.
 */
type Direct = (dialogue: ReturnType<typeof fieldDialogue>, table: DataResource, send: Send) => Promise<unknown>;
type Send = (body: unknown) => Promise<unknown>;

const quiet = { debug: () => undefined, error: () => undefined };
const DIRECT: Array<[string, Direct, TableRow]> = [
  [
    '工单 修改员工',
    (modal, table, send) =>
      btnEditEmp(
        {
          services: {
            modal,
            dataWork: bookingsOut(),
            alerts: yes,
            load: { showLoad: async () => undefined, hideLoad: () => undefined },
            translate: { transform: (_k: string, f: string) => f },
            logger: quiet,
          },
          request: { post: (_path: string, body: unknown) => send(body) },
        } as never,
        table,
      ),
    { empCode: 'E0002', empName: '李四', qty: 12 },
  ],
  [
    '工单 修改开工时间',
    (modal, table, send) =>
      btnUpdateStartTime(
        {
          deps: { modal, dataWork: bookingsOut() },
          operateService: { operate: (_t: unknown, row: unknown) => send(row) },
        } as never,
        table,
      ),
    { startTime: '2026-07-01 08:00:00', empCode: 'E0002', empName: '李四' },
  ],
];

describe.each(DIRECT)('%s', (_road, road, edits) => {
  it.each([
    ['refused: the order is as before the dialogue, the user’s own edit kept', false],
    ['accepted: the values stand', true],
  ])('sends the dialogue’s values; %s', async (_outcome, accepted) => {
    const table = readDocument();
    // The order starts with another employee and start time than the edits carry; before is copied
    // after this line so that it includes them.
    table.curRow = { ...table.curRow, id: 'PR1', empCode: 'E0001', empName: '张三', startTime: '2026-06-01 08:00:00' };
    table.api = { backReload: () => undefined } as never;
    const before = { ...table.curRow };
    const sent: unknown[] = [];
    // Records the body before failing, so the refused case can still check that the dialogue's
    // values went out.
    const send: Send = async (body) => {
      sent.push(body);
      if (!accepted) throw new Error('refused');
      return { rntMsg: '完成' };
    };
    // A road may pass the refusal on or handle it itself; either way the state of the row is what
    // counts.
    await road(fieldDialogue(edits), table, send).catch(() => undefined);
    expect(sent).toEqual([expect.objectContaining({ empCode: 'E0002' })]);
    if (accepted) expect(table.curRow).toMatchObject({ ...edits, remark: '用户自己输入的' });
    else expect(table.curRow).toEqual(before);
  });
});
