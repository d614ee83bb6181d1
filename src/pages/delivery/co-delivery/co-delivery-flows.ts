import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { PageLink } from '../../../domain/page-link';
import type { TableRow } from '../../../domain/table-row';
import { openChooser } from '../../template/support/choosers';
import { askRadio } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import { buildSourceChooser } from '../../template/support/source-chooser';
import {
  CO_SOURCES,
  exclusionTexts,
  importOf,
  importOptions,
  receivedPreset,
  sourceConditions,
  type CoSource,
  type CoSourceSpec,
} from './co-delivery-sources';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What the import hands the note page: the chosen rows and whether the master is to be filled from them. */
export interface CoChoice {
  rows: TableRow[];
  table: DataResource;
  spec: CoSourceSpec;
  single: boolean;
}

/** The page link of the outsourced delivery list and the notes it opens. */
export interface CoDeliveryLink extends PageLink {
  data: PageLink['data'] & {
    listTable?: DataResource;
    detailTable?: DataResource;
    curRow?: TableRow;
    cusExcludeList?: TableRow[];
  };
  fn: PageLink['fn'] & {
    doCreateModal?: (listTable: DataResource | undefined, master: DataResource) => Promise<void>;
    chooseDone?: (choice: CoChoice) => void;
  };
}

type Services = Pick<ListServices, 'alerts' | 'dataWork' | 'modal' | 'logger' | 'tools'>;

/** The create dialog: an import by the list's rights, or a plain note. */
export async function doCreateModal(services: Services, link: CoDeliveryLink, listTable?: DataResource): Promise<void> {
  const value = await askRadio(services.alerts, '选择导入类型', importOptions(listTable?.function ?? {}));
  const route = importOf(value);
  if (route) await createImport(services, link, route.source, route.notExclude);
}

/** Source rows chosen, the note's own lines left out, handed to the note page. */
export async function createImport(
  services: Services,
  link: CoDeliveryLink,
  source: CoSource,
  notExclude: boolean,
): Promise<void> {
  const spec = CO_SOURCES[source];
  const chooser = buildSourceChooser(services, spec, [], sourceConditions(spec, link.data.curRow ?? {}, notExclude));
  const lines = link.data.cusExcludeList ?? [];
  chooser.config.cusExcludeKeysVal = lines.length ? exclusionTexts(source, lines) : [];
  const choice = await openChooser(services, chooser, { list: lines });
  const rows = choice?.rows ?? [];
  if (!rows.length) return;
  link.fn.chooseDone?.({ rows, table: chooser, spec, single: !chooser.selectMulti });
}

/** The received quantity the batch confirmation asks for. */
export const RECEIVED_FIELD: FieldRecord = {
  fieldKey: 'qty1',
  name: '收货数量',
  valueType: '3',
  widgetType: WIDGET_CLASS.text,
  valueCheck: '18.8',
  disabled: false,
  valueRequire: false,
};
const RECEIPT_KEYS = ['docNo', 'itemCode', 'itemName', 'itemUnit', 'qty', 'receiptQty', 'receiptDate', 'qty1'];

/** Delivered lines not yet received, each given its received quantity and date, confirmed in one operation. */
export async function btnConfirmReceivetimeMore(services: Services, list: DataResource): Promise<void> {
  const chooser = services.dataWork.genTable(
    '批量确认收货',
    '',
    'CoDeliveryDetailView',
    'CoDeliveryDetailView1',
    [
      { item: 'docStatus', type: 0, value: '2' },
      { item: 'receiptDate', type: 5, value: '0' },
    ],
    {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc,docLineNo',
      cusKeys: ['itemCode', 'itemName', 'specModel'],
      listKeys: ['attrId', 'qty', 'itemUnit'],
    },
  );
  chooser.selectMulti = true;
  chooser.callback['tempListChoose_readCallback'] = (_data: unknown, table: DataResource) =>
    (table.fields = { ...(table.fields ?? {}), qty1: { ...RECEIVED_FIELD } });
  chooser.callback['tempListChoose_rowClickCallback'] = (row: TableRow, table: DataResource) => {
    if (row['_rowChecked']) return false;
    row['qty1'] = receivedPreset(row);
    if (!row['receiptDate']) row['receiptDate'] = services.tools.getNowDate('YYYY-MM-DD HH:mm:ss');
    void openReceipt(services, table, row);
    return false;
  };
  const choice = await openChooser(services, chooser);
  const rows = choice?.rows ?? [];
  if (!rows.length) return;
  try {
    await services.dataWork.operate(chooser, 'CONFIRM_RECEIVETIME', rows);
  } catch (error) {
    services.logger.debug('批量确认收货未完成', error);
    return;
  }
  void (list.api['readData'] as (() => Promise<void>) | undefined)?.();
}

/** The received quantity and date of a chosen line; saved, they go into the chooser's line. */
async function openReceipt(services: Services, table: DataResource, row: TableRow): Promise<void> {
  const modal = await openNoChangePage<TableRow>(
    services.modal,
    'TempModalFieldPage',
    {
      table,
      row,
      key: RECEIPT_KEYS,
      config: { notEdit: true },
      callback: {
        initCallback: (_row: TableRow, fields: Record<string, FieldRecord>) => {
          for (const key of ['qty1', 'receiptDate'])
            if (fields[key]) Object.assign(fields[key], { disabled: false, valueRequire: true });
        },
      },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  const edited = (await modal.onDidDismiss()).data;
  if (edited) Object.assign(row, edited);
}
