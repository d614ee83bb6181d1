/*
 * Checks that each listed change of a record looks for another booked change before it shows a
 * form or a question. `ROADS` pairs each action with what it opens, and every pair runs twice
 * against fake services: once with the record's booking already out, once with it free. The fakes
 * note each opening in one shared list, and the booking fake notes what was asked. The verdict
 * rests on these two lists alone, so what a form would save is outside these cases.
 */
import { DataResource } from '../domain/data-resource';
import { btnConfirmReceivetime, btnEditInfo } from './delivery/delivery-detail/delivery-operations';
import {
  btnAccept,
  btnMaintenance,
  btnStatusOperation,
  doAccept,
  operateByFlow,
} from './mould/mould-info/mould-info-actions';
import { payByFlow } from './purchase/purchase-prepay/pay-actions';
import { openOperationForm } from './sale/sale-shared/operation-form';
import { rectify as rectifyOrder } from './qc/qc-rectify/rectify-flows';
import {
  createGather,
  planDirect,
  planFlow,
} from './production/production-order/production-order-detail/order-actions';
import { handleOrder } from './personal/fa-maintenance/maintenance-actions';
import { toCost } from './personal/fa-maintenance/maintenance-cost-form';
import { editAttachments } from './personal/person-requests/request-pages';
import { btnUploadFile } from './purchase/purchase-prepay/pay-actions';
import { btnEditInventory } from './item/item-detail/item-detail-operations';
import { btnDiscountAmount as receiptDiscount } from './sale/sale-receipt/receipt-flows';
import { btnDiscountAmount as paymentDiscount } from './purchase/purchase-payment/purchase-payment-detail/payment-detail-flows';
import { editResults } from './other/quality-inspection-plan/quality-inspection-plan-views/order-actions/edit-results';
import { rectify } from './other/quality-inspection-plan/quality-inspection-plan-views/order-actions/rectify-order';
import { btnUploadFile as btnCountParam } from './production/product-record-detail/record-count-param';
import { btnUpdateStartTime } from '../providers/com-service/record-action/record-extras';
import { btnCheckPrdRecord } from '../providers/com-service/record-action/record-verify';
import { bookingsOut } from './template/support/page-testing';
import { btnTransmitInto, cardFieldDialog } from './asset/fa-category/fa-category-actions';
import { BONDED_DEVICE, DEPRECIATED } from './asset/fa-category/fa-category-rules';
import { btnUpdateTreeNode } from './template/temp-tree-table/tree-node-edit';

/**
 * `never` fits every parameter type, so each action takes the same fake services though their
 * signatures differ. Actions that want a context object wrap the services and cast the whole.
 */
type Road = (services: never, table: DataResource) => Promise<unknown>;

/** Each road of a change of the shown record that asks first, what it opens to ask, and what it books when not the record's own. */
const ROADS: Array<[string, Road, 'form' | 'question', string?]> = [
  ['请假 修改', (services, table) => editAttachments(services, table), 'form'],
  ['发货单 修改物流信息', (services, table) => btnEditInfo(services, table), 'form'],
  ['发货单 确认收货时间', (services, table) => btnConfirmReceivetime(services, table), 'form'],
  ['预付款 上传附件', (services, table) => btnUploadFile({ services } as never, table), 'form'],
  [
    '维修单 工装处理',
    (services, table) => {
      // Stays within this road, since every case gets its own table from `record()`.
      table.curRow['mouldCode'] = 'MJ-1';
      return handleOrder({ services, readConfig: async () => '', now: () => '2026-07-01' } as never, table);
    },
    'form',
  ],
  ['维修单 转费用', (services, table) => toCost({ services } as never, table), 'form'],
  ['模具 维修保养', (services, table) => btnMaintenance(services, table), 'form'],
  ['模具 封存', (services, table) => btnStatusOperation(services, table, 'COMMON_ARCHIVE', '封存'), 'question'],
  [
    '模具 验收',
    (services, table) => btnAccept(services, table, { scannerMoreList: () => undefined } as never),
    'question',
  ],
  [
    '模具 验收检查',
    (services, table) => doAccept(services, table, { scannerMoreList: () => undefined } as never),
    'form',
  ],
  [
    '模具 验收审批',
    (services, table) => operateByFlow(services, table, 'COMMON_ACCEPT', { scannerMoreList: () => undefined } as never),
    'form',
  ],
  [
    '预付款 审批付款',
    (services, table) => payByFlow({ services, dialog: async () => undefined } as never, table),
    'form',
  ],
  ['生产订单 计划', (services, table) => planDirect({ services } as never, table), 'form'],
  ['生产订单 计划审批', (services, table) => planFlow({ services } as never, table), 'form'],
  ['生产订单 问题反馈', (services, table) => createGather({ services } as never, table), 'form'],
  [
    '费用登记 的操作表单',
    (services, table) =>
      openOperationForm(services, table, {
        title: '登记',
        keys: ['notes'],
        settings: {},
        start: {},
        saved: () => undefined,
      }),
    'form',
  ],
  ['整改单 整改', (services, table) => rectifyOrder(services, table).catch(() => undefined), 'form'],
  ['工单 修改计数参数', (services, table) => btnCountParam(services, table), 'form'],
  [
    '工单 修改开工时间',
    (services, table) => btnUpdateStartTime({ deps: services } as never, table).catch(() => undefined),
    'form',
  ],
  [
    '工单 核定',
    (services, table) => btnCheckPrdRecord({ deps: services, pageConfig: {} } as never, table).catch(() => undefined),
    'form',
  ],
  ['资产卡片 转属', (services, table) => btnTransmitInto(services, table), 'form'],
  ['资产卡片 折旧', (services, table) => cardFieldDialog(services, table, DEPRECIATED), 'form'],
  ['资产卡片 绑定设备', (services, table) => cardFieldDialog(services, table, BONDED_DEVICE), 'form'],
  ['收款单 折扣', (services, table) => receiptDiscount(services, table), 'form'],
  ['付款单 折扣', (services, table) => paymentDiscount({ services } as never, table), 'form'],
  [
    '检验单 修改',
    (services, table) => editResults({ mainTable: table, pageConfig: {} } as never, { services } as never, table),
    'form',
  ],
  [
    '检验单 整改',
    (services, table) => rectify({ mainTable: table } as never, { services } as never),
    'form',
    'IqcOrder|D0001',
  ],
  ['物料 调整', (services, table) => btnEditInventory(services, table, { itemCode: 'I-1' }), 'form', 'Item|I-1'],
  [
    '树 修改节点',
    (services, table) =>
      btnUpdateTreeNode({
        services,
        treeConfig: { callback: {} },
        treeData: { table, treeIndex: 0, curNode: { DATA: { ...table.curRow } } },
        loadTree: async () => undefined,
      } as never),
    'form',
  ],
];

/**
 * Builds a new table for each case, because a road may write to its row. The name "Doc" and the
 * key value "D0001" together make the default booking "Doc|D0001"; changing either here means
 * changing that default too.
 */
function record(): DataResource {
  const table = new DataResource('单据', '', 'Doc', 'Doc');
  table.keys = ['docNo'];
  table.fields = {};
  table.curRow = { docNo: 'D0001', delStatus: '1', notes: '原备注' };
  // A copy, not the same object: a later write to `curRow` leaves the backup as it was, and the
  // record starts out with no difference between the two.
  table.curRowBak = { ...table.curRow };
  return table;
}

// The default booking applies when a road's fourth entry is left out. Two roads name their own:
// the inspection order's rectification books "IqcOrder|D0001", and the item adjustment books
// "Item|I-1", after the item code it is given and not after the record.
describe.each(ROADS)('%s', (_road, road, asks, booking = 'Doc|D0001') => {
  it.each([
    ['another change of the record is out: refused at the tap, nothing opens', true],
    ['the record is free: it opens, a form handed the bookings its save is refused by', false],
  ])('%s', async (_case, out) => {
    // Forms and questions land in the same list in the order they open, so a second dialog, or one
    // of the wrong sort, fails the exact comparison at the end.
    const opened: Array<{ page: string; books?: unknown }> = [];
    const dataWork = {
      ...bookingsOut(out ? [booking] : []),
      // Makes real tables, so a road can fill in fields and rows of its form's table as it would
      // in the program.
      genTable: (name: string, path = '', model = '', page = '') => new DataResource(name, path, model, page),
      parseWidgets: () => ({}),
    };
    const services = {
      dataWork,
      modal: {
        // Notes the form with the bookings it was handed, then reports it closed with an empty
        // result. A road that waits for the form goes on from there as if nothing had been
        // entered.
        showModal: async (page: string, params: { books?: unknown }) => {
          opened.push({ page, books: params.books });
          return { onDidDismiss: async () => ({}) };
        },
      },
      alerts: {
        // Answers "no" at once through the callback and returns a promise that never settles. A
        // road must therefore finish by way of the callback, or without waiting for the answer;
        // one that awaits this promise alone would hang until the test times out.
        showConfirm: (_message?: string, _title?: string, _yes?: () => void, no?: () => void) => {
          opened.push({ page: 'question' });
          no?.();
          return new Promise(() => undefined);
        },
      },
      translate: { webTransForm: (_k: string, text: string) => text, transform: (_k: string, text: string) => text },
      dataService: {
        // Without a target the source table itself is returned, not a copy, so writes to the
        // result then reach the record.
        copyResetTable: (from: DataResource, to?: DataResource) => to ?? from,
        getConfigItem: async () => '',
        getComData: () => ({}),
      },
      logger: { debug: () => undefined, error: () => undefined },
    };
    // Roads listed with their own `catch` may reject after the empty form result without failing
    // the case. For the others a rejection fails it here, before the checks below.
    await road(services as never, record());
    // Holds in both cases: a free record must be asked about too, otherwise a road that skipped
    // the question would pass whenever nothing is booked. Further asks for other bookings are
    // allowed.
    expect(dataWork.asked).toContainEqual([booking]);
    // With the booking out, not even a question may appear. With it free there is exactly one
    // opening: a question carries no bookings, while a form must receive the same booking that was
    // asked about, under any page name.
    if (out) expect(opened).toEqual([]);
    else if (asks === 'question') expect(opened).toEqual([{ page: 'question' }]);
    else expect(opened).toEqual([{ page: expect.any(String), books: [booking] }]);
  });
});
