import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { ListServices } from '../../template/support/list-services';
import { createButton, SALE_PAGE_MODULE } from '../sale-shared/sale-link';

const LIST_ENDPOINT = 'mobile/sale/saleOrderList';

/** The configuration every tab starts from. */
export function commonListConfig(): TableConfig {
  return {
    runType: 'web',
    canCreate: true,
    searchScanner: true,
    searchPlaceholder: '单号',
    web_orderby: 'orderDate desc',
    tableGroup: { key: 'orderDate', format: 'YYYY-MM-DD' },
    cusKeys: ['docNo', 'docStatus'],
    listKeys: ['emergency', 'customerId', 'deptCode', 'customerName'],
    pageBtns: [createButton()],
  };
}

/** The order lines behind the generic child-line view of the two order tabs. */
export function orderChildTable(services: Pick<ListServices, 'dataWork'>): DataResource {
  return services.dataWork.genTable(
    '销售订单明细',
    '',
    'SaleOrderDetail',
    SALE_PAGE_MODULE,
    [{ item: 'partFlag', type: 0, value: '1', fixed: 1 }],
    { runType: 'web', web_orderby: 'docNo desc, docLineNo' },
  );
}

/** What the tabs call back into the page. */
export interface SaleTabHooks {
  /** The approval tab's own read, run on every switch to it. */
  readApproval: (table: DataResource) => Promise<void>;
  /** The change tab's one-shot hand-over ("change" with a `docNo`). */
  changeEntry: (table: DataResource) => void;
  /** The row layout of the approval and change tabs. */
  rowLayout: () => unknown;
  childTable: () => DataResource;
}

function setTemplate(table: DataResource, template: unknown): void {
  (table as unknown as Record<string, unknown>)['templateListItem'] = template;
}

export function saleOrderTabs(hooks: SaleTabHooks): TabEntry[] {
  return [
    {
      text: '待审',
      name: 'approval',
      module: 'SaleOrder',
      tabName: 'saleApproval',
      url: LIST_ENDPOINT,
      count: 0,
      init: (table: DataResource) => {
        table.config = commonListConfig();
        table.childTabs = [hooks.childTable()];
        table.condition = [{ item: 'docStatus', type: 0, value: '1', fixed: 1 }];
        table.tempData = { ...table.tempData, canRead: true };
        setTemplate(table, hooks.rowLayout());
      },
      cusRead: (table: DataResource) => hooks.readApproval(table),
    },
    {
      text: '变更',
      name: 'change',
      module: 'SaleChangeOrder',
      url: '',
      count: 0,
      init: (table: DataResource) => {
        table.config = {
          ...commonListConfig(),
          web_orderby: 'orderDate desc',
          useDefaultListKeys: false,
          cusKeys: ['docNo', 'sODocNo'],
          listKeys: ['customerName', 'totalAmount', 'docStatus'],
          canCreate: false,
          pageBtns: [],
        };
        table.childTabs = [];
        table.condition = [{ item: 'docStatus', type: 0, value: '1' }];
        setTemplate(table, hooks.rowLayout());
        hooks.changeEntry(table);
      },
    },
    {
      text: '全部',
      name: 'all',
      module: 'SaleOrder',
      url: LIST_ENDPOINT,
      init: (table: DataResource) => {
        table.config = { ...commonListConfig(), useDefaultSlideBtns: true };
        table.childTabs = [hooks.childTable()];
        table.condition = [];
        setTemplate(table, undefined);
      },
    },
  ];
}

/** After a read the active tab's badge shows the read's total; "全部" never counts. */
export function countActiveTab(table: DataResource, data: ReadReply | undefined): void {
  const tab = table.tabList?.find((entry) => entry.active === true);
  if (!tab || tab['name'] === 'all') return;
  tab['count'] = Number(table.pagination?.numTotal ?? data?.numTotal ?? 0) || 0;
}

/** The tab entry by its name. */
export function tabNamed(table: DataResource, name: string): TabEntry | undefined {
  return table.tabList?.find((entry) => entry['name'] === name);
}
