import Decimal from 'decimal.js';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { PrintJson } from '../../../providers/print/print.types';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { reprint } from '../../template/support/print-facade';

/** One entry of a line's scan record: what a label gave to the line and what it kept. */
export interface ScanEntry {
  qty?: unknown;
  uQty?: unknown;
  pack?: unknown;
}

/** A shipment label to print: the entry of a label split over lines, on the line of its last split. */
export interface ShipmentEntry extends ScanEntry {
  code: string;
}

/** The label QR text of a line label or a shipment label. */
export function labelQr(model: string, pageModule: string, line: TableRow, qty: unknown, pack: string): string {
  return JSON.stringify({
    model,
    pageModule,
    data: {
      docNo: line['docNo'],
      qty,
      _code_qty: qty,
      batchId: line['batchId'],
      itemCode: line['itemCode'],
      itemName: line['itemName'],
      package: pack,
    },
  });
}

/** The lines that fit one package of their item (or whose item has none) and have a quantity and an item. */
export function printableLines(lines: readonly TableRow[], items: Record<string, TableRow>): TableRow[] {
  return lines.filter((line) => {
    if (!isVal(line['qty']) || !isVal(line['itemCode'])) return false;
    const pack = readDecimal(items[String(line['itemCode'])]?.['volumeFactor']);
    return pack.isZero() || readDecimal(line['qty']).lte(pack);
  });
}

const recordOf = (line: TableRow): Record<string, ScanEntry> => {
  let record = line['scanCheck'];
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return {};
    }
  }
  const info = (record as { codeInfo?: unknown } | undefined)?.codeInfo;
  return info && typeof info === 'object' ? (info as Record<string, ScanEntry>) : {};
};

/**
 * The shipment labels of each line and the labels that keep a remainder: every split entry of a label
 * goes to the line of its largest split (the first such line); that entry's free quantity above 0
 * sends the label back to stock.
 */
export function shipmentLabels(lines: readonly TableRow[]): { perLine: ShipmentEntry[][]; stockCodes: string[] } {
  const perLine: ShipmentEntry[][] = lines.map(() => []);
  const byCode = new Map<string, { entry: ShipmentEntry; line: number }[]>();
  lines.forEach((line, index) => {
    for (const [code, entry] of Object.entries(recordOf(line))) {
      if (!readDecimal(entry?.pack).gt(0)) continue;
      if (!byCode.has(code)) byCode.set(code, []);
      byCode.get(code)?.push({ entry: { ...entry, code }, line: index });
    }
  });
  const stockCodes: string[] = [];
  for (const [code, entries] of byCode) {
    const end = entries.reduce((best, next) =>
      readDecimal(next.entry.pack).gt(readDecimal(best.entry.pack)) ? next : best,
    );
    perLine[end.line].push(...entries.map((item) => item.entry));
    if (readDecimal(end.entry.qty).gt(0)) stockCodes.push(code);
  }
  return { perLine, stockCodes };
}

/** What the reprints need of the page. */
export interface ReprintDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  print: () => Pick<PrintFacade, 'selectPrint'>;
}

const today = (services: ListServices) => `${services.tools.formatDate(new Date(), 'MM月dd日')}检`;

/** One label per line that fits one package, on the receipt label templates, as often as asked. */
export function btnLastPrint(deps: ReprintDeps, header: DataResource): Promise<void> {
  const lines = header.childTabs[0]?.list ?? [];
  return reprint(header, deps.services, () => lastPrint(deps, header, lines), 'last-print');
}

async function lastPrint(deps: ReprintDeps, header: DataResource, lines: TableRow[]): Promise<void> {
  const { services } = deps;
  if (!lines.length) return;
  const items = await services.dataWork.getItemVolumeFactor(lines).catch(() => ({}));
  const printable = printableLines(lines, items);
  await deps.print().selectPrint({
    module: 'Receipt',
    pageModule: 'Receipt',
    useDefaultFields: false,
    printEndCallback: () => undefined,
    parsePrintData: (job: PrintJson, proceed: () => void) => {
      // a line added on this page has no document number of its own until the lines are read again
      const docNo = header.curRow['docNo'];
      job.data.dataList = printable.map((line) => ({
        ...line,
        docNo: line['docNo'] || docNo,
        date: today(services),
        package: '1/1',
        qrCode: labelQr(
          header.module,
          header.pageModule,
          { ...line, docNo: line['docNo'] || docNo },
          line['qty'],
          '1/1',
        ),
      }));
      const summary = printable.map((line) => `行：${line['docLineNo'] ?? ''} (1/1) 分1张`);
      summary.push(`总标签数：${job.data.dataList.length}张`);
      return askConfirm(services, summary.join('\n'), '确认打印').then((yes) => yes && proceed());
    },
  });
}

/**
 * The shipment labels of labels split over lines, then on request the stock labels of their remainders;
 * as often as asked.
 */
export function btnLastPrintScanCheck(deps: ReprintDeps, header: DataResource): Promise<void> {
  const lines = header.childTabs[0]?.list ?? [];
  return reprint(header, deps.services, () => scanCheckPrint(deps, lines), 'scan-check-print');
}

async function scanCheckPrint(deps: ReprintDeps, lines: TableRow[]): Promise<void> {
  const { services } = deps;
  if (!lines.length) return;
  const work = lines.filter((line) => isVal(line['scanCheck'])).map((line) => structuredClone(line));
  const { perLine, stockCodes } = shipmentLabels(work);
  if (!perLine.some((entries) => entries.length)) {
    void services.alerts.showAlert('没有分拆打印标签!');
    return;
  }
  let printed = false;
  await deps.print().selectPrint({
    module: 'OutboundDetail',
    pageModule: 'SaleOut',
    useDefaultFields: false,
    printEndCallback: () => (printed = true),
    parsePrintData: (job: PrintJson, proceed: () => void) => {
      const rows: TableRow[] = [];
      const summary: string[] = [];
      work.forEach((line, index) => {
        const entries = perLine[index];
        let count = 0;
        entries.forEach((entry, at) => {
          if (readDecimal(entry.uQty).isZero()) return;
          const pack = `${at + 1}/${entries.length}`;
          const qty = new Decimal(readDecimal(entry.uQty)).toNumber();
          rows.push({
            ...line,
            package: pack,
            date: today(services),
            qrCode: labelQr('OutboundDetail', 'SaleOut', line, qty, pack),
          });
          summary.push(`行：${line['docLineNo'] ?? ''} (${pack}) 分${++count}张`);
        });
      });
      job.data.dataList = rows;
      summary.push(`总标签数：${rows.length}张`);
      return askConfirm(services, summary.join('\n'), '打印发货标签').then((yes) => yes && proceed());
    },
  });
  if (!printed || !stockCodes.length) return;
  if (!(await askConfirm(services, '是否还需补打库存标签', '库存标签打印'))) return;
  await printStockLabels(deps, stockCodes);
}

async function printStockLabels(deps: ReprintDeps, codes: string[]): Promise<void> {
  const { services, request } = deps;
  let list: { id?: string; content?: string; status1?: unknown }[] | undefined;
  try {
    const reply = await request.post<{ list?: typeof list }>('request/getQrCodeReport', {
      data: { ids: [...new Set(codes)].join(',') },
    });
    list = reply.data?.list;
  } catch (error) {
    services.logger.error('[补打标签] 库存标签读取失败', error);
    return;
  }
  if (!list?.length) {
    void services.alerts.showAlert('没有查询到现有库存标签,结束打印');
    return;
  }
  const rows: TableRow[] = [];
  for (const record of list) {
    if (!record.content) continue;
    let label: { data?: TableRow };
    try {
      label = JSON.parse(record.content);
    } catch {
      continue;
    }
    rows.push({
      ...(label.data ?? {}),
      date: today(services),
      qrCode: `QR:${record.id ?? ''}`,
      _qrCode: record.content,
      _code_status: record.status1,
    });
  }
  await deps.print().selectPrint({
    module: 'Receipt',
    pageModule: 'Receipt',
    useDefaultFields: false,
    printEndCallback: () => undefined,
    parsePrintData: (job: PrintJson, proceed: () => void) => {
      job.data.dataList = rows;
      job.isLive = '0';
      return askConfirm(services, `总标签数：${rows.length}张`, '打印库存标签').then((yes) => yes && proceed());
    },
  });
}
