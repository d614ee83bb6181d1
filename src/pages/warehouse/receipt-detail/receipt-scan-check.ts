import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ScanSession } from '../../template/support/scan-session';
import { addQty, DELIVERY_TYPE, remainingQty } from './arrival-rules';
import { isNotVal } from '../../../providers/com-tools/value-tests';

/** A counted label, as the trace keeps it; records read back from the server stay as they came. */
export interface ScanCodeEntry {
  qty?: unknown;
  oQty?: unknown;
  uQty?: unknown;
  qrQty?: unknown;
  planQty?: unknown;
  pack?: unknown;
  qrCode?: string;
  packNo?: unknown;
  [member: string]: unknown;
}

/** The scanner overlay's data: the message lines and how the count stands. */
export interface ScanMessage {
  msg?: string[];
  /** "done" when the count meets the plan, "over" above it. */
  state?: '' | 'done' | 'over';
  curRow?: TableRow;
}

/** The page's scan record. */
export interface ReceiptScanInfo {
  scanCodes: Record<string, ScanCodeEntry>;
  msgInfo: ScanMessage;
  scanKey: string[];
  planQty: number;
  checkQty: number;
  useScanCheckQrStatus: boolean;
  scanApi?: { close(): void };
}

export function newScanInfo(): ReceiptScanInfo {
  return {
    scanCodes: {},
    msgInfo: {},
    scanKey: ['docNo', 'itemCode'],
    planQty: 0,
    checkQty: 0,
    useScanCheckQrStatus: false,
  };
}

/** What the check needs of the page and the services. */
export interface ScanCheckDeps {
  table(): DataResource;
  play(prompt: '无效' | '通过' | '完成'): void;
  toast(text: string): void;
  /** A label state's name, or nothing when the state table is not available. */
  statusName(status: unknown): string | undefined;
  modelName(model: string): string;
  /** Shows the arrival fields for confirmation and saves the receipt. */
  confirmArrival(): void;
  refresh(): void;
}

const ACCEPTED_MODELS = ['ScmReceipt', 'Receipt'];

/** True when the label data has a value for every key (no key: `docNo`). */
export function scanCreateKeyInCode(keys: string | string[] | undefined, data: Record<string, unknown>): boolean {
  const list = keys === undefined ? ['docNo'] : Array.isArray(keys) ? keys : [keys];
  return list.every((key) => !isNotVal(data[key]));
}

/** The first row whose values contain the label's value for every key; the empty text when none does. */
export function scanCreateGetInList(
  data: Record<string, unknown>,
  rows: TableRow[],
  keys: string[] = ['docNo'],
): TableRow | '' {
  const found = rows.find((row) =>
    keys.every((key) => !isNotVal(data[key]) && !isNotVal(row[key]) && String(row[key]).includes(String(data[key]))),
  );
  return found ?? '';
}

function parseLabel(text: string): { model?: string; data: Record<string, unknown> } {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return { data: {} };
    const label = parsed as { model?: unknown; data?: unknown };
    const data = label.data && typeof label.data === 'object' ? (label.data as Record<string, unknown>) : {};
    return { model: typeof label.model === 'string' ? label.model : undefined, data };
  } catch {
    return { data: {} };
  }
}

/** The live record a live code comes with. */
export interface LiveRecord {
  status?: unknown;
  qty?: unknown;
  [member: string]: unknown;
}

/**
 * The delivered labels of a waiting receipt checked by scanning: each accepted label adds its
 * quantity, a label is counted once (also across reopenings, through the trace), and the end of
 * the check proposes the arrival kind for confirmation.
 */
export class ReceiptScanCheck {
  constructor(
    readonly info: ReceiptScanInfo,
    /** The page's scan session: busy flag, prompts and the unsaved-scan flag. */
    readonly session: ScanSession,
    private readonly deps: ScanCheckDeps,
  ) {}

  private get row(): TableRow {
    return this.deps.table().curRow;
  }

  /** Takes the trace records read back for the receipt: the count resumes at their total. */
  takeTrace(records: ScanCodeEntry[]): void {
    const row = this.row;
    const info = this.info;
    const summary = (row['_scanCheck'] ??= { codeInfo: {}, planQty: 0, checkQty: 0, isCheck: 0 }) as Record<
      string,
      unknown
    >;
    for (const record of records) {
      info.checkQty = addQty(info.checkQty, record.uQty);
      info.planQty = Number(record.planQty) || 0;
      if (record.qrCode) info.scanCodes[record.qrCode] = record;
    }
    if (records.length) {
      Object.assign(summary, { checkQty: info.checkQty, planQty: info.planQty, codeInfo: info.scanCodes });
      row['deliveryQty'] = info.checkQty;
    }
    info.planQty = Number(row['qty']) || 0;
  }

  /** Was the code counted already for this receipt? */
  scanCreateCheckCode(code: string): boolean {
    return Object.hasOwn(this.info.scanCodes, code);
  }

  /** A new check starts with the busy flag clear. */
  start(): void {
    this.session.busy = false;
    this.info.scanApi = undefined;
    this.scanCreateMsgInfo();
  }

  /** One code from the scanner: counted or refused, each with its voice prompt. */
  onCode(text: string, handle?: { close(): void }, codeId?: string, live?: LiveRecord): void {
    const info = this.info;
    const session = this.session;
    if (session.busy || !text) return;
    session.busy = true;
    const refusal = this.refusal(text, codeId, live);
    if (typeof refusal === 'string') {
      this.deps.toast(refusal);
      this.prompt('无效');
      session.busy = false;
      this.deps.refresh();
      return;
    }
    const { key, qty, packNo } = refusal;
    session.scanned();
    const deliveryField = this.deps.table().fields?.['deliveryQty'];
    if (deliveryField) deliveryField.disabled = true;
    info.checkQty = addQty(info.checkQty, qty);
    info.scanCodes[key] = {
      qty: 0,
      oQty: qty,
      uQty: qty,
      qrQty: qty,
      planQty: Number(this.row['qty']) || 0,
      pack: 0,
      qrCode: key,
      packNo,
    };
    this.scanCreateMsgInfo();
    if (info.checkQty === info.planQty) {
      this.prompt('完成');
      (handle ?? info.scanApi)?.close();
      this.scanCreateCheckEnd(true);
      return;
    }
    this.prompt('通过');
    this.scanCreateCheckEnd(false);
    session.busy = false;
  }

  /** The refusal text of a code, or what it counts. */
  private refusal(
    text: string,
    codeId: string | undefined,
    live: LiveRecord | undefined,
  ): string | { key: string; qty: number; packNo: unknown } {
    // A plain label has no live id: its printed text is its code.
    const key = codeId || text;
    if (this.scanCreateCheckCode(key)) return '重复扫描,请更换';
    const label = parseLabel(text);
    const data = label.data;
    let qty = isNotVal(data['deliveryQty']) ? 0 : Number(data['deliveryQty']) || 0;
    if (this.info.useScanCheckQrStatus && live && !isNotVal(live.status) && Number(live.status) !== 5) {
      const name = this.deps.statusName(live.status);
      return name === undefined ? `该条码状态不可用! Code:${String(live.status)}` : `该条码状态不可用! 类型:${name}`;
    }
    if (!label.model || !ACCEPTED_MODELS.includes(label.model))
      return `该类型条码不可用：${this.deps.modelName(label.model ?? '')}`;
    if (live && !isNotVal(live.qty)) qty = Number(live.qty) || 0;
    if (!scanCreateKeyInCode(['docNo', 'itemCode'], data)) return '无效物料/单号,缺失内容,请更换';
    if (!scanCreateGetInList(data, this.deps.table().list, this.info.scanKey))
      return `找不到该单号,物料：${String(data['docNo'])}/${String(data['itemCode'])}`;
    return { key, qty, packNo: data['package'] };
  }

  /** Brings the arrival quantity up to the count; with the end flag proposes the kind and confirms. */
  scanCreateCheckEnd(end: boolean): void {
    const row = this.row;
    const info = this.info;
    row['deliveryQty'] = info.checkQty;
    if (end) {
      if (info.checkQty === info.planQty) row['deliveryType'] = DELIVERY_TYPE.full;
      else if (info.checkQty < info.planQty) {
        row['deliveryType'] = DELIVERY_TYPE.partial;
        row['batchQty'] = remainingQty(row['qty'], row['deliveryQty']);
      }
      this.deps.confirmArrival();
    }
    this.deps.refresh();
  }

  /** The overlay's three lines: number, item and the count against the plan. */
  scanCreateMsgInfo(): ScanMessage {
    const info = this.info;
    const row = this.row;
    const fields = this.deps.table().fields ?? {};
    const name = (key: string) => String(fields[key]?.name ?? key);
    const done = info.checkQty === info.planQty;
    info.msgInfo.msg = [
      `${name('docNo')}：${String(row['docNo'] ?? '')}`,
      `${name('itemCode')}：${String(row['itemCode'] ?? '')}`,
      `校验结果： (${info.checkQty}/${info.planQty})${done ? ' [√]' : ''}`,
    ];
    info.msgInfo.state = done ? 'done' : info.checkQty > info.planQty ? 'over' : '';
    info.msgInfo.curRow = row;
    this.deps.refresh();
    return info.msgInfo;
  }

  /** One trace record per counted code, for the receipt the page was opened with. */
  traceRecords(docNo: string, modelName: string): ScanCodeEntry[] {
    return Object.entries(this.info.scanCodes).map(([key, entry]) => ({
      docNo,
      docLineNo: 0,
      modelName,
      qrCode: entry.qrCode || key,
      qty: entry.qty,
      oQty: entry.oQty,
      uQty: entry.uQty,
      planQty: entry.planQty,
      pack: entry.pack,
      packNo: entry.packNo,
    }));
  }

  private prompt(name: '无效' | '通过' | '完成'): void {
    this.session.prompt(name);
    this.deps.play(name);
  }
}
