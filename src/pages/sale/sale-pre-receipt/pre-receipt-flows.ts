import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { openWorkflowPage } from '../../../providers/com-service/workflow-page';
import { openChooser } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { receiptOperation } from '../sale-shared/receipt-dialog';
import { capReceipt } from '../sale-shared/receipt-rules';
import { fromSaleOrder, SALE_ORDER_CHOOSER_TABS, saleOrderChooserConditions } from './pre-receipt-tables';

type Services = ListServices;

/** Chooses one approved sale order; the form takes its amount, number, customer and bank. */
export async function btnImportSaleOrder(services: Services, form: DataResource): Promise<void> {
  const name = '导入销售##_MENU_4_3_2';
  const chooser = services.dataWork.genTable(name, '', 'SaleOrder', form.pageModule, saleOrderChooserConditions(), {
    web_orderby: 'docNo desc',
    useDefaultListKeys: true,
  });
  chooser.selectMulti = false;
  const all = saleOrderChooserConditions();
  chooser.tabList = SALE_ORDER_CHOOSER_TABS.map((tab): TabEntry => ({
    text: tab.text,
    name: `${chooser.name}${tab.suffix}`,
    condition: all.filter((condition) => tab.keep.includes(condition.item)),
  }));
  const choice = await openChooser(services, chooser);
  const order = choice?.rows?.[0];
  if (order) Object.assign(form.curRow, fromSaleOrder(order));
}

/** The cap of a typed receipt amount, applied once the multiple parameter is read. */
export function receiptCapCheck(services: Pick<Services, 'dataService'>) {
  return (call: unknown, ratio: unknown, amount: unknown): boolean => {
    const { row, table } = call as { row: TableRow; table: DataResource };
    const base = Number(row['docAmount'] || 0);
    if (!(Number(amount || 0) > base)) return true;
    void services.dataService.getUserParams('3023').then(
      (multiple) => applyCap(services, table, row, amount, multiple, ratio),
      () => applyCap(services, table, row, amount, '', ratio),
    );
    return false;
  };
}

function applyCap(
  services: Pick<Services, 'dataService'>,
  table: DataResource,
  row: TableRow,
  amount: unknown,
  multiple: unknown,
  ratio: unknown,
): void {
  const capped = capReceipt(row['docAmount'], amount, multiple, ratio);
  const { formatValueDec } = services.dataService;
  if (capped.receiptAmount !== undefined)
    row['receiptAmount'] = formatValueDec(capped.receiptAmount, table.fields?.['receiptAmount']);
  if (capped.receiptRatio !== undefined)
    row['receiptRatio'] = formatValueDec(capped.receiptRatio, table.fields?.['receiptRatio']);
}

type ComBtnGo = (type: string, code?: string, keys?: string[]) => Promise<void>;
const comBtnGo = (form: DataResource): ComBtnGo | undefined => form.api['comBtnGo'] as ComBtnGo | undefined;

/** The direct receipt: the dialog, then the receipt operation with its fields. */
export async function receiptDirect(services: Services, form: DataResource): Promise<void> {
  const input = await receiptOperation(services, form);
  if (input) await comBtnGo(form)?.('other', 'RECEIPTACTION', input.fields);
}

/** The receipt through the workflow: its last step asks the receipt dialog and sends the operation with it. */
export async function receiptThroughFlow(services: Services, form: DataResource): Promise<void> {
  const flow = services.dataService.copyResetTable(form);
  flow.pageAction = 'operate';
  flow.pageOperate = 'RECEIPTACTION';
  await openWorkflowPage(
    services,
    flow,
    { docKey: 'docNo', right: 'RECEIPTACTION' },
    {
      beforeLastFlow: async () => {
        const input = await receiptOperation(services, form);
        if (!input) throw new CancelledError('receipt dialog closed');
        flow.curRow = input.row;
        flow.pageOperateFields = input.fields;
        return flow;
      },
      onFlowFinish: () => (form.api['backReload'] as (() => void) | undefined)?.(),
    },
  ).catch((error: unknown) => services.logger.debug('收款工作流未完成', error));
}

/** The attachment, bill number, notes and payment style, then the upload operation with them. */
export async function btnUploadFile(services: Services, form: DataResource): Promise<void> {
  const keys = ['filePath', 'billNo', 'notes', 'payStyle'];
  const modal = await services.modal.showModal(
    'TempModalFieldPage',
    {
      table: form,
      row: form.curRow,
      key: keys,
      config: { setVal: true, needEdit: true, needVal: true },
      callback: { saveCallback: () => void comBtnGo(form)?.('other', 'UPLOAD_FILE', keys) },
    },
    'md',
  );
  await modal.onDidDismiss();
}

/** The rollback of the whole form row. */
export function rollback(form: DataResource): void {
  void comBtnGo(form)?.('other', 'COMMON_ROLLBACK');
}
