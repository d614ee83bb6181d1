import type { DataResource } from '../../../domain/data-resource';
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';

/** Opens the generic row chooser on a table; resolves with the chosen rows, none when it was closed. */
export async function chooseRows(services: ListServices, table: DataResource): Promise<TableRow[]> {
  const modal = await services.modal.showModal<{ rows?: TableRow[] }>('TempListChoosePage', { table });
  return (await modal.onDidDismiss()).data?.rows ?? [];
}

/** Asks one of several choices in a radio alert; resolves with the chosen value, nothing on cancel. */
export function chooseOne(
  services: ListServices,
  title: string,
  options: Array<{ label: string; value: string }>,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    void services.alerts
      .showAlert('', title, {
        inputs: options.map((option, index) => ({
          type: 'radio',
          name: 'importType',
          label: option.label,
          value: option.value,
          checked: index === 0,
        })),
        buttons: [
          { text: '取消', role: 'cancel', handler: () => resolve(undefined) },
          { text: '继续', handler: (value: unknown) => resolve(String(value ?? options[0]?.value ?? '')) },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(undefined),
        () => resolve(undefined),
      );
  });
}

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

/** The three imports by the value of the import-type choice. */
export const IMPORT_SOURCES: Record<string, ImportSource> = {
  '0': {
    name: '采购退库',
    model: 'InboundDetailView',
    pageModule: 'Receipt',
    cusKeys: ['sourceBill', 'itemCode', 'qty'],
    listKeys: ['docNo', 'docLineNo', 'itemName'],
    orderby: 'itemCode desc',
    condition: [
      { item: 'docStatus', type: 0, value: '2', fixed: 1 },
      { item: 'docType', type: 0, value: '5', fixed: 1 },
      EXCLUDE,
    ],
    type: 'INBOUND',
  },
  '1': {
    name: '采购退货',
    model: 'PurchaseReturnDetailView',
    pageModule: 'Receipt',
    cusKeys: ['sourceBill', 'itemCode', 'qty'],
    listKeys: ['docNo', 'docLineNo', 'itemName'],
    orderby: 'itemCode desc',
    condition: [
      { item: 'delStatus', type: 7, value: '2,37', fixed: 1 },
      EXCLUDE,
      { item: 'sourceBillType', type: 1, value: 'CORECEIPT', fixed: 2 },
    ],
    type: 'PURCHASERETURN',
  },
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
