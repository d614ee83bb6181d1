/*
 * Prints the labels of one receipt in two ways. doPrint asks for a pack quantity and passes it to
 * startPrint, which builds the label rows itself and feeds them to the template print. startPrint2
 * leaves splitting and selection to the print service. Both ways take their facade from
 * printFacade.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { askConfirm } from '../../template/support/list-services';
import { defaultPackQty, receiptLabelRows } from './receipt-labels';
import { readDecimal } from '../../../providers/com-tools/decimal';

/** A fresh print facade of the common services. */
export function printFacade(services: ListServices): PrintFacade {
  const com = services.comService() as unknown as { init_printService(): PrintFacade };
  return com.init_printService();
}

const PROMPT_KEYS = ['itemCode', 'itemName', 'docNo', 'deliveryQty'];

/** Asks the pack quantity of the receipt on screen (the item's by default) and prints its labels. */
export async function doPrint(services: ListServices, table: DataResource): Promise<void> {
  // A copy, so the labels describe the receipt as it stood at the question, even if the current
  // row is replaced while the prompt is open.
  const row = { ...table.curRow };
  const fields = table.fields ?? {};
  // If one of these fields is missing from the table, the print ends here without a message.
  if (PROMPT_KEYS.some((key) => !fields[key])) return;
  const prompt = PROMPT_KEYS.map((key) => `${String(fields[key].name ?? key)}：${String(row[key] ?? '')}`).join('\n');
  const items = await services.dataWork.getItemVolumeFactor([row]);
  // An item factor of '6' is offered before an arrival of 8; with a factor of '0' the offer is 8.
  const pack = defaultPackQty(row, items[String(row['itemCode'] ?? '')]);
  await services.alerts.showAlert(prompt, '打印标签', {
    inputs: [{ name: 'packQty', type: 'number', placeholder: '包装数量', value: String(pack) }],
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        // Empty input is sorted out before the decimal test, and '0' or '-2' then fails gt(0).
        // Either way the toast appears and nothing is printed. The print runs on its own, so the
        // prompt does not wait for it.
        handler: (values: unknown) => {
          const value = (values as Record<string, unknown> | undefined)?.['packQty'];
          if (value === undefined || value === null || value === '' || !readDecimal(value).gt(0))
            void services.alerts.showToast('请输入包装数量,且大于0');
          else void startPrint(services, row, Number(value), table);
        },
      },
    ],
  });
}

/** Prints the receipt's labels through the template print: one label per pack, each with its QR text. */
export async function startPrint(
  services: ListServices,
  row: TableRow,
  pack: number,
  table: DataResource,
): Promise<void> {
  const user = services.dataService.getNowUserInfo() as Record<string, unknown>;
  await printFacade(services).selectPrint({
    module: table.module,
    pageModule: table.pageModule,
    useDefaultFields: false,
    // Fills the job with labels and calls next only after a yes to their number; a no leaves the
    // print at this step. An arrival of 250 at a pack of 100 asks for 3 labels, holding 100, 100
    // and 50.
    parsePrintData: (job: { data: { dataList?: TableRow[] } }, next: () => void) => {
      const labels = receiptLabelRows(row, pack, {
        model: table.module,
        pageModule: table.pageModule,
        companyName: String(user['companyName'] ?? ''),
        date: services.tools.formatDate(new Date(), 'MM月dd日'),
        // Attribute text that is no string is read as '', so a receipt without attributes still
        // gets its labels.
        attr: (text, name) => services.dataService.getAttrValue(typeof text === 'string' ? text : '', name),
      });
      job.data.dataList = labels;
      return askConfirm(services, `标签数：${labels.length}张`, '确认打印').then((yes) => yes && next());
    },
  });
}

/** "打印标签": the receipt through the print service's label selection, split at its arrival quantity. */
export function startPrint2(services: ListServices, table: DataResource): Promise<void> {
  return printFacade(services).printSelectLabel(table, [table.curRow]);
}
