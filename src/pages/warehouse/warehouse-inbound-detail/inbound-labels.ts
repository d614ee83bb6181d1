import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { labelQrText } from '../../../providers/print/label-rows';
import { splitRow } from '../../../providers/print/label-split';
import type { PrintJson } from '../../../providers/print/print.types';
import type { ListServices } from '../../template/support/list-services';
import { readDecimal } from '../../../providers/com-tools/decimal';

/** The inbound label's state among the label code states. */
const INBOUND_CODE_STATUS = '3';
const QR_KEYS = ['docNo', 'qty', 'batchId', 'itemCode', 'itemName', '_code_qty'] as const;

const num = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) ? n : undefined;
};

/** The proposed pack quantity of a line: its item's pack quantity, else its own quantity, else empty. */
export function proposedPack(line: TableRow, items: Record<string, TableRow>): number | '' {
  const factor = num(items[String(line['itemCode'] ?? '')]?.['volumeFactor']);
  if (factor) return factor;
  const qty = num(line['qty']);
  return qty ? qty : '';
}

/** The QR text of an inbound label: model, page profile and the label's own data, without blanks. */
export function inboundQrText(label: TableRow, pageModule: string): string {
  const data: Record<string, unknown> = {};
  for (const key of QR_KEYS) {
    if (!(key in label)) continue;
    data[key] = key === 'qty' || key === '_code_qty' ? Number(label[key]) : label[key];
  }
  return labelQrText('Inbound', pageModule, data);
}

/** What the label fields of every tenant need beyond the line. */
export interface LabelContext {
  today: string;
  companyName: string;
  deliveryDate: unknown;
  attr: (text: unknown, name: string) => string;
  parseValue: (value: unknown, unit: string) => unknown;
  pageModule: string;
}

/** The label fields a line's labels all share. */
export function labelBase(line: TableRow, context: LabelContext): TableRow {
  const { attr, parseValue } = context;
  const attrText = line['attrId'];
  const code = String(line['itemCode'] ?? '');
  const sizeNumber = parseInt(code.slice(3, 6), 10);
  const length = attr(attrText, '长度');
  return {
    ...structuredClone(line),
    date: `${context.today}检`,
    prop_size: [
      parseValue(Number.isNaN(sizeNumber) ? '' : sizeNumber / 100, 'mm'),
      parseValue(line['specModel'], 'mm'),
      length ? parseValue(length, 'mm') : 'C',
    ].join('×'),
    prop_material: `${attr(attrText, '材质')} ${line['itemName'] ?? ''}`,
    prop_baseid: attr(attrText, '母材编号'),
    prop_qty: parseValue(line['qty'], 'kg'),
    prop_company_name: context.companyName,
    prop_batch_id: line['batchId'],
    prop_supplier_name: attr(attrText, '客户名称') || attr(attrText, '客户'),
    prop_delivery_date: context.deliveryDate,
  };
}

/** A line's labels at its confirmed pack quantity, each with its code quantity, state and QR text. */
export function lineLabels(line: TableRow, context: LabelContext): TableRow[] {
  const base = labelBase(line, context);
  base['qty'] = readDecimal(line['qty']).toNumber();
  base['_packQty'] = line['_qty'];
  return splitRow(base, 'qty', (row) => structuredClone(row)).map((label) => {
    delete label['_packQty'];
    label['qty'] = Number(label['qty']);
    label['_code_qty'] = label['qty'];
    label['_code_status'] = INBOUND_CODE_STATUS;
    label['qrCode'] = inboundQrText(label, context.pageModule);
    return label;
  });
}

/** What a print run needs of the page. */
export interface LabelRunDeps {
  services: ListServices;
  print: () => Pick<PrintFacade, 'selectPrint'>;
  context: (lines: DataResource) => LabelContext;
}

/** Asks one line's pack quantity; resolves with it, or nothing when the run is cancelled. */
function askPack(deps: LabelRunDeps, lines: DataResource, index: number): Promise<string | undefined> {
  const line = lines.list[index];
  const fields = lines.fields ?? {};
  const last = index === lines.list.length - 1;
  const message = [
    `行：${line['docLineNo'] ?? ''}`,
    ...['qty', 'itemCode', 'itemName', 'docNo'].map((key) => `${fields[key]?.name ?? key}：${line[key] ?? ''}`),
  ].join('\n');
  return new Promise((resolve) => {
    let picked: string | undefined;
    deps.services.alerts
      .showAlert(message, `打印标签(${index + 1}/${lines.list.length})`, {
        cssClass: 'cusPreLine',
        inputs: [
          {
            name: 'qty',
            type: 'number',
            placeholder: '包装数量',
            value: String(line['_packQty'] || line['qty'] || ''),
          },
        ],
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: last ? '确认' : '继续',
            handler: (values: unknown) => {
              const typed = (values as Record<string, unknown> | undefined)?.['qty'];
              if (typed === undefined || typed === null || typed === '' || !readDecimal(typed).gt(0)) {
                void deps.services.alerts.showToast('请输入包装数量,且大于0', { duration: 2000 });
                return false;
              }
              picked = String(typed);
              return undefined;
            },
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}

/** Prints inbound labels of every line: a pack quantity asked line by line, then the labels split. */
export async function doPrint(deps: LabelRunDeps, header: DataResource): Promise<void> {
  const lines = header.childTabs[0];
  if (!lines?.list.length) return;
  const items = await deps.services.dataWork.getItemVolumeFactor(lines.list);
  for (const line of lines.list) line['_packQty'] = proposedPack(line, items);
  for (let index = 0; index < lines.list.length; index++) {
    const pack = await askPack(deps, lines, index);
    if (pack === undefined) return;
    lines.list[index]['_qty'] = pack;
  }
  startPrint(deps, lines);
}

/** Hands the label rows to the print service with the receipt label templates; asks before sending. */
export function startPrint(deps: LabelRunDeps, lines: DataResource): void {
  void deps.print().selectPrint({
    module: 'Receipt',
    pageModule: 'Receipt',
    useDefaultFields: false,
    printEndCallback: () => undefined,
    parsePrintData: (job: PrintJson, proceed: () => void) => {
      const context = deps.context(lines);
      const summary: string[] = [];
      job.data.dataList = [];
      for (const line of lines.list) {
        const labels = lineLabels(line, context);
        job.data.dataList.push(...labels);
        summary.push(
          `行：${line['docLineNo'] ?? ''} (${Number(line['qty'])}/${Number(line['_qty'])}) 分${labels.length}张`,
        );
      }
      summary.push(`总标签数：${job.data.dataList.length}张`);
      // settles once the question is closed: declined, the print run ends there
      return deps.services.alerts
        .showConfirm(summary.join('\n'), '确认打印', () => proceed(), undefined)
        .then((alert) => alert.onDidDismiss());
    },
  });
}
