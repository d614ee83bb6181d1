import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type {
  ManualOutboundReply,
  OutboundStockRow,
  RequirementLine,
  SaleShipLine,
} from '../../../domain/warehouse-outbound';
import type { RequestProvider } from '../../../providers/request/request.provider';
import {
  allocateRequirementLines,
  allocateSaleLines,
  capRequirementLines,
  choosable,
  confirmNoticeStockRows,
  confirmReservedStockRows,
} from '../outbound-shared/outbound-allocation';
import { openChooser } from '../../template/support/choosers';
import type { ChoiceRecord, CreationLink } from '../../template/support/creation-link';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { excludedKeys } from '../../template/support/source-chooser';
import type { ListEditApi, ListEditButton, ListEditParams } from '../../template/temp-list-edit/list-edit.types';
import { AUTO_TITLE, requirementFields, saleLineFields, stockRowFields } from './outbound-auto-fields';
import { noticeRowStyle } from './outbound-sources';
import { conditionToggle } from '../../template/support/condition-toggle';
import { showImportedSpec } from './requirement-toggles';

/** What the automatic outbounds need of the list page. */
export interface AutoDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  link: CreationLink;
  listTable: () => DataResource;
}

/** Sale lines of sale orders, or of delivery notices in notice mode; or requirement lines to issue. */
export type AutoKind = 'saleOrder' | 'notice' | 'product';

const LONG_MS = 6000000;
const CHOOSER_LISTENERS = 'tempListChoosePage';
const fixed = (item: string, type: number, value: string, mark = 1): ConditionItem => ({
  item,
  type,
  value,
  fixed: mark,
});

/** The chooser conditions of an automatic outbound, the warehouse filter last. */
export function autoConditions(kind: AutoKind, warehouseId: string): ConditionItem[] {
  const byWarehouse = warehouseId ? [fixed('warehouseId', 7, warehouseId)] : [];
  if (kind === 'product')
    return [
      fixed('docStatus', 7, '13,15,32'),
      fixed('docLineStatus', 7, '0,1'),
      fixed('docQty', 2, '0'),
      fixed('availableQty', 2, '0'),
      fixed('exclude', 0, '2'),
      ...byWarehouse,
    ];
  return [
    { item: 'qty1', type: 2, value: '0' },
    fixed('exclude', 0, '2', 2),
    { item: 'changeStatus', type: 0, value: '1' },
    fixed('closeFlag', 0, '1'),
    ...(kind === 'notice'
      ? [fixed('docStatus', 7, '61,62'), fixed('docStatus1', 0, '2')]
      : [fixed('docStatus', 0, '2')]),
    ...byWarehouse,
  ];
}

/** The document word of the texts. */
const wordOf = (kind: AutoKind) => (kind === 'notice' ? '通知单' : kind === 'saleOrder' ? '销售单' : '生产需求单');

const stockKeyOf = (kind: AutoKind) => (kind === 'product' ? 'availableQty' : 'appointQty');

/**
 * "全选&提交": the chooser closes, every row of the source is read in one page and every row with stock
 * to draw on goes to the confirmation list.
 */
export async function selectAllAndSubmit(
  deps: AutoDeps,
  kind: AutoKind,
  table: DataResource,
  warehouseId: string,
): Promise<void> {
  const { services } = deps;
  if (!(await askConfirm(services, '是否确定全选并且提交内容?', '确认操作'))) return;
  table.api['close']?.();
  const total = Number(table.pagination?.numTotal ?? 0);
  // eslint-disable-next-line local/no-number-arithmetic -- a row count
  if (table.list.length < total) {
    table.config.web_numPerPage = total;
    void services.load.showLoad();
    try {
      await services.dataWork.webRead(table);
    } catch (error) {
      services.logger.error('[自动出库] 全选读取失败', error);
      return;
    } finally {
      services.load.hideLoad();
    }
  }
  const rows = table.list.filter((row) => choosable(row[stockKeyOf(kind)]));
  if (rows.length) void confirmAutoOutbound(deps, kind, rows, warehouseId);
}

function chooserOf(deps: AutoDeps, kind: AutoKind, warehouseId: string): DataResource {
  const base = { searchScanner: true, runType: 'web', web_area: 'table', web_orderby: 'docNo desc,docLineNo' };
  const { dataWork } = deps.services;
  const conditions = autoConditions(kind, warehouseId);
  let table: DataResource;
  if (kind === 'product')
    table = dataWork.genTable('生产下单', '', 'PrdRequirementView', 'Outbound', conditions, {
      ...base,
      cusKeys: ['docQty', 'availableQty'],
      listKeys: ['docNo', 'docLineNo', 'itemCode', 'itemName'],
      scannerKey: ['batchId', 'itemCode', 'docNo'],
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
      popBtns: [conditionToggle(showImportedSpec())],
    });
  else {
    const notice = kind === 'notice';
    table = dataWork.genTable(
      notice ? '导入出库通知单##_MENU_4_3_18' : '导入销售##_MENU_4_3_2',
      '',
      notice ? 'DeliveryNoticeView' : 'SaleOrderView',
      'SaleOut',
      conditions,
      {
        ...base,
        web_modalForm: 'SaleOrderDetail',
        cusExcludeKeys: ['docNo', 'docLineNo'],
        ...(notice
          ? { useDefaultListKeys: true, scannerKey: ['itemCode', 'batchId', 'specModel'] }
          : {
              cusKeys: ['docNo', 'itemName'],
              listKeys: ['deliveryQty', 'appointQty', 'customerName', 'itemCode', 'docLineNo'],
            }),
      },
    );
    table.config['condDescr'] = {
      qty1: '库存数',
      changeStatus: '变更状态',
      docStatus1: { name: '销售单状态', value: { 2: '审核' } },
      closeFlag: '是否结单',
    };
    if (notice) table.setListener(CHOOSER_LISTENERS, { checkRowStyle: (row: TableRow) => noticeRowStyle(row) });
  }
  table.selectMulti = true;
  table.tabList = [
    {
      text: '全选&提交',
      url: '',
      cusClick: (shown: DataResource) => void selectAllAndSubmit(deps, kind, shown, warehouseId),
    },
  ];
  const stockKey = stockKeyOf(kind);
  table.setListener(CHOOSER_LISTENERS, {
    ...(table.getListener(CHOOSER_LISTENERS, 'checkRowStyle')
      ? { checkRowStyle: table.getListener(CHOOSER_LISTENERS, 'checkRowStyle') }
      : {}),
    checkRowDisabled: (row: TableRow) => !choosable(row[stockKey]),
  });
  return table;
}

/**
 * The automatic outbound: lines chosen, confirmed in a list and allocated against the stock on the
 * client, then created by the server; or, through the batch action, the stock rows chosen by hand.
 */
export async function runAutoOutbound(deps: AutoDeps, kind: AutoKind, warehouseId = ''): Promise<void> {
  const { services, link } = deps;
  const chooser = chooserOf(deps, kind, warehouseId);
  const lines = link.data.cusExcludeList ?? [];
  chooser.config.cusExcludeKeysVal = excludedKeys(services, lines, chooser.config.cusExcludeKeys as string[]);
  let choice: ChoiceRecord | undefined;
  try {
    choice = await openChooser<ChoiceRecord>(
      services,
      chooser,
      { list: lines, config: { excludeToggle: kind !== 'product' } },
      { showBackdrop: true, enableBackdropDismiss: false },
    );
  } catch (error) {
    services.logger.error('[自动出库] 选择无法打开', error);
    return;
  }
  if (!choice?.rows?.length) return;
  void confirmAutoOutbound(deps, kind, choice.rows, warehouseId);
}

/**
 * The confirmation list of the chosen lines. Resolves after the first successful create, automatic
 * or manual; stays pending when the lists are closed or the server refuses.
 */
export function confirmAutoOutbound(
  deps: AutoDeps,
  kind: AutoKind,
  rows: TableRow[],
  warehouseId: string,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const { services } = deps;
    const product = kind === 'product';
    const shown = product ? capRequirementLines(rows as RequirementLine[]) : rows;
    const columns = product ? requirementFields() : saleLineFields();
    const table = services.dataWork.genTable('', '', 'OutboundDetail', 'Outbound');
    table.name = AUTO_TITLE;
    const fields: FieldMap = services.dataWork.parseWidgets(columns.fields, table);
    table.tableSeq = columns.order;
    const batch: ListEditButton = {
      text: product ? '调整出库批次' : '手动选择批次',
      clicked: (_rows, api) => void manualStep(deps, kind, api, warehouseId, resolve),
    };
    const params: ListEditParams = {
      list: shown,
      table,
      fields,
      config: {
        title: AUTO_TITLE,
        showKey: [],
        editKey: product ? requirementFields().editKey : [],
        titleKey: product ? ['docNo'] : [],
        listType: 2,
        selectEnabled: true,
        selectIsNotReturnAll: true,
        detailEnabled: false,
        needCheck: product,
        saveText: '确认',
        buttons: [batch],
      },
      callback: {
        saveCallback: (picked: TableRow[], api: ListEditApi) => {
          void autoStep(deps, kind, picked, api, warehouseId, resolve);
          return true;
        },
      },
    };
    void services.modal
      .showModal('TempListEditPage', params as unknown as Record<string, unknown>, 'md')
      .catch((error: unknown) => services.logger.error('[自动出库] 确认列表无法打开', error));
  });
}

async function autoStep(
  deps: AutoDeps,
  kind: AutoKind,
  picked: TableRow[],
  api: ListEditApi,
  warehouseId: string,
  done: () => void,
): Promise<void> {
  const { services, request } = deps;
  const product = kind === 'product';
  if (!picked.length) {
    void services.alerts.showAlert(`请先选择需要自动${product ? '领料出库的销售单' : `销售出库的${wordOf(kind)}`}`);
    return;
  }
  const send = product
    ? allocateRequirementLines(picked as RequirementLine[])
    : allocateSaleLines(picked as SaleShipLine[]);
  api.close();
  if (!send.length) {
    void services.alerts.showAlert('库存不足，没有满足条件的记录');
    return;
  }
  const data: Record<string, unknown> = { data: services.dataService.filterFields(send), warehouseId };
  if (kind === 'notice') data['noticeFlag'] = 1;
  void services.load.showLoad(LONG_MS, { message: '正在执行自动出库操作，请稍候...' });
  let reply;
  try {
    reply = await request.post(product ? 'request/autoProductOut' : 'request/autoSaleOutbound', { data });
  } catch (error) {
    services.logger.error('自动出库操作失败', error);
    services.load.hideLoad();
    return;
  }
  if (product) void services.alerts.showToast('自动出库操作完成!', { duration: 3000 });
  else void services.alerts.showAlert(reply.rntMsg || '自动出库操作完成!');
  await rereadList(deps);
  done();
}

async function manualStep(
  deps: AutoDeps,
  kind: AutoKind,
  api: ListEditApi,
  warehouseId: string,
  done: () => void,
): Promise<void> {
  const { services, request } = deps;
  const product = kind === 'product';
  const ticked = api.getScope().listRow.filter((row) => row['_rowCheck']);
  if (!ticked.length) {
    void services.alerts.showAlert(
      product ? '请先选择需要手动领料出库的生产需求单' : `请先选择需要手动销售出库的${wordOf(kind)}`,
    );
    return;
  }
  const send = product ? ticked : allocateSaleLines(ticked as SaleShipLine[]);
  if (!send.length) {
    void services.alerts.showAlert('库存不足，没有满足条件的记录');
    return;
  }
  const data: Record<string, unknown> = { data: send, warehouseId };
  if (kind === 'notice') data['noticeFlag'] = '1';
  let reply;
  try {
    reply = await request.post<ManualOutboundReply>(
      product ? 'request/manualProductOut' : 'request/manualSaleOutbound',
      { data },
    );
  } catch (error) {
    services.logger.error('[手动出库] 库存读取失败', error);
    return;
  }
  if (!reply.data) {
    void services.alerts.showAlert(`请求异常：${reply.rntMsg ?? ''}`);
    return;
  }
  await stockRowsList(deps, kind, reply.data, api, done);
}

async function stockRowsList(
  deps: AutoDeps,
  kind: AutoKind,
  reply: ManualOutboundReply,
  confirmList: ListEditApi,
  done: () => void,
): Promise<void> {
  const { services } = deps;
  const columns = stockRowFields(kind, reply.bacthProperty);
  const table = services.dataWork.genTable('', '', 'OutboundDetail', 'Outbound');
  table.name = AUTO_TITLE;
  const fields = services.dataWork.parseWidgets(columns.fields, table);
  table.tableSeq = columns.order;
  const params: ListEditParams = {
    list: reply.list ?? [],
    table,
    fields,
    config: {
      title: AUTO_TITLE,
      showKey: [],
      titleKey: [],
      editKey: columns.editKey,
      listType: 2,
      selectEnabled: true,
      selectIsNotReturnAll: true,
      detailEnabled: false,
      needCheck: true,
      saveText: '确认',
    },
    callback: {
      saveCallback: (rows: TableRow[], api: ListEditApi) => {
        const send =
          kind === 'notice'
            ? confirmNoticeStockRows(rows as OutboundStockRow[])
            : confirmReservedStockRows(rows as OutboundStockRow[]);
        if (!send.length) {
          void services.alerts.showAlert(
            kind === 'product' ? '请选择需要保存的生产需求单' : '请选择需要保存的销售出库单',
          );
          return true;
        }
        api.close();
        void manualCreate(deps, kind, send, confirmList, done);
        return true;
      },
    },
  };
  try {
    await services.modal.showModal('TempListEditPage', params as unknown as Record<string, unknown>, 'md');
  } catch (error) {
    services.logger.error('[手动出库] 批次列表无法打开', error);
  }
}

async function manualCreate(
  deps: AutoDeps,
  kind: AutoKind,
  rows: TableRow[],
  confirmList: ListEditApi,
  done: () => void,
): Promise<void> {
  const { services, request } = deps;
  const data: Record<string, unknown> = { data: services.dataService.filterFields(rows) };
  if (kind === 'notice') data['noticeFlag'] = 1;
  if (kind === 'product') data['type'] = '2';
  void services.load.showLoad(LONG_MS, { message: '正在执行手动出库操作，请稍候...' });
  let reply;
  try {
    reply = await request.post('request/manualCreateOutbound', { data });
  } catch (error) {
    services.logger.error('手动出库操作失败', error);
    services.load.hideLoad();
    return;
  }
  void services.alerts.showAlert(reply.rntMsg || '操作成功');
  void services.alerts.showToast('手动出库操作结束!', { duration: 3000 });
  confirmList.close();
  await rereadList(deps);
  done();
}

/** The outbound list again; the overlay of the create goes when the read is done. */
async function rereadList(deps: AutoDeps): Promise<void> {
  try {
    await deps.listTable().api['readData']?.();
  } catch (error) {
    deps.services.logger.error('[自动出库] 列表重读失败', error);
  } finally {
    deps.services.load.hideLoad();
  }
}
