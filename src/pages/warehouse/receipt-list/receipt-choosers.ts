import type { DataResource } from '../../../domain/data-resource';
import type { ConditionItem } from '../../../domain/condition-item';
import type { ListServices } from '../../template/support/list-services';

/** One import source of the receipt list: its chooser and the type the server is told. */
export interface ImportSource {
  name: string;
  model: string;
  pageModule: string;
  cusKeys: string[];
  listKeys: string[];
  orderby: string;
  condition: ConditionItem[];
  type: string;
}

const EXCLUDE: ConditionItem = { item: 'exclude', type: 0, value: '2', fixed: 2 };

/** A source of returned goods: its lines by source document and item. */
const returnSource = (name: string, model: string, condition: ConditionItem[], type: string): ImportSource => ({
  name,
  model,
  pageModule: 'Receipt',
  cusKeys: ['sourceBill', 'itemCode', 'qty'],
  listKeys: ['docNo', 'docLineNo', 'itemName'],
  orderby: 'itemCode desc',
  condition,
  type,
});

/** The three imports by the value of the import-type choice. */
export const IMPORT_SOURCES: Record<string, ImportSource> = {
  '0': returnSource(
    '采购退库',
    'InboundDetailView',
    [{ item: 'docStatus', type: 0, value: '2', fixed: 1 }, { item: 'docType', type: 0, value: '5', fixed: 1 }, EXCLUDE],
    'INBOUND',
  ),
  '1': returnSource(
    '采购退货',
    'PurchaseReturnDetailView',
    [
      { item: 'delStatus', type: 7, value: '2,37', fixed: 1 },
      EXCLUDE,
      { item: 'sourceBillType', type: 1, value: 'CORECEIPT', fixed: 2 },
    ],
    'PURCHASERETURN',
  ),
  '2': {
    name: '收货单##_MENU_2_3_1',
    model: 'Receipt',
    pageModule: 'ReceiptView',
    cusKeys: ['docNo', 'docStatus', 'notes'],
    listKeys: ['itemCode', 'itemName', 'attrId', 'qty'],
    orderby: 'docNo desc',
    condition: [{ item: 'docStatus', type: 0, value: '32', fixed: 1 }, EXCLUDE],
    type: 'RECEIPT',
  },
};

/** The chooser of an import source, with its "hide imported" and "show imported" tabs. */
export function importChooser(services: ListServices, source: ImportSource): DataResource {
  const conditions = () => source.condition.map((item) => ({ ...item }));
  const table = services.dataWork.genTable(source.name, '', source.model, source.pageModule, conditions(), {
    runType: 'web',
    web_area: 'table',
    web_orderby: source.orderby,
    cusKeys: source.cusKeys,
    listKeys: source.listKeys,
    searchScanner: true,
  });
  table.selectMulti = true;
  table.tabList = [
    { text: '隐藏已导入', name: `${table.name}(隐藏)`, condition: conditions() },
    {
      text: '显示已导入',
      name: `${table.name}(显示)`,
      condition: conditions().filter((item) => item.item !== 'exclude'),
    },
  ];
  return table;
}
