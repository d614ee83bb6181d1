/*
 * Confirms document lines by matching scanned labels against them, keeps the used codes in a
 * record on each line, and saves the document followed by its label traces. `scanCheck` waits for
 * the reads, sorts out the open lines and opens the scanner; from then on each scan runs through
 * `onScan` and `checkOne`, which refuses it or confirms a line. When the last line is confirmed,
 * `doScannerCheckEnd` leads to the save. The codes and serials known so far are shared between the
 * line records and the scan state, and a flag lets one scan be judged at a time.
 */
import Decimal from 'decimal.js';
import { documentChangeBookings } from '../data-work/table-saves';
import { isQuietError } from '../../domain/outcome-errors';
import { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { LiveCodeRecord, QRCODE_STATUS, ScannerHandle, ScanTemplate, SCAN_MODE } from '../scanner/scanner.types';
import { LabelTraceStore } from './label-trace-store';
import { DocumentApi } from './scan-create-types';
import { BUSY_TIP } from './busy-scan';
import { DEFAULT_SAVE_KEY, LabelTrace, looseEqual, ScanCheckRecord, splitSerials, toNumber } from './scan-check-record';
import { ScanServices } from './scan-services';
import { isVal } from '../com-tools/value-tests';
import { parseDecimal } from '../com-tools/decimal';
import { onUserClose } from '../scanner/scan-close';
import { ForceUpdateOffer } from './scan-check-force-update';
import { documentLanded } from '../com-tools/line-reads';
import { tellReadFailure } from '../com-tools/read-turns';
import { traceLanded, traceUnread } from '../com-tools/trace-reads';

/**
 * Pairs a field of the label with the field of the line it must equal; a line matches when all its
 * pairs are loosely equal.
 */
export interface MatchKey {
  qrKey: string;
  rowKey: string;
}

/**
 * Outcome of one match: 0 for no matching line, 1 for a line confirmed now, 2 for matching lines
 * that were already taken. `tarRow` and `tarIndex` are set with code 1 alone; otherwise they are
 * null and -1.
 */
export interface MatchStatus {
  code: 0 | 1 | 2;
  data: Record<string, unknown>;
  tarRow: TableRow | null;
  tarIndex: number;
}

/** One row of the check list the scanner overlay shows: built as data, never as markup. */
export interface CheckListRow {
  position: string;
  values: string[];
  confirmed: boolean;
  current: boolean;
}

export interface CheckMessage {
  msg?: string;
  head?: string[];
  rows?: CheckListRow[];
  list?: TableRow[];
  [member: string]: unknown;
}

export interface ScanCheckParams {
  use_checkQrStatus?: boolean;
  use_checkQrReuse?: boolean;
  use_checkQrAllQty?: boolean;
  use_checkMoreLine?: boolean;
  use_closeToSave?: boolean;
  use_scanCheckKeys?: boolean | string | MatchKey[];
  use_errSaveForce?: boolean;
  use_openMsgEnabled?: boolean;
  use_initData?: boolean;
  /** false: a complete check goes on to its end without the "已完成全部确认" question. */
  use_endAsk?: boolean;
  /** A check of a document whose lines are all confirmed runs the end on yes instead of scanning again. */
  use_endWhenConfirmed?: boolean;
  /** A code id that confirmed a line of the document is refused as a repeat, on any line. */
  use_codeOnce?: boolean;
  use_showListKeys?: string[];
  set_scanTemp?: ScanTemplate;
  set_blueTemp?: ScanTemplate;
  set_textTemp?: ScanTemplate;
  set_cssClass?: string;
  set_scanTitle?: string;
  saveKey?: string;
  childTable?: DataResource;
  scanInfo?: Partial<ScanCheckState>;
  needCodeStatus?: unknown;
  fn_checkRowSuccess?: (status: MatchStatus, code?: string) => void;
  fn_msg?: (list: TableRow[]) => string;
  /**
   * Returning exactly true means the end is dealt with and the engine saves nothing; with any
   * other result, undefined included, the document save follows.
   */
  fn_end?: () => unknown;
  fn_initData?: (traces: LabelTrace[]) => void;
}

/**
 * State of a running check. A caller may pass parts of it as `scanInfo`; a `codeInfo` or `barInfo`
 * given that way is used as it is, so the engine adds its codes to the object of the caller.
 */
export interface ScanCheckState {
  codeInfo: Record<string, LabelTrace>;
  barInfo: string[];
  scanMode: string;
  isChecking: boolean;
  isScan: boolean;
  isSaving: boolean;
  hasScan: boolean;
  curIndex: number;
}

const PARAM_DEFAULTS: ScanCheckParams = {
  use_checkQrStatus: true,
  use_checkQrReuse: false,
  use_checkQrAllQty: false,
  use_checkMoreLine: false,
  use_closeToSave: false,
  use_scanCheckKeys: true,
  use_errSaveForce: false,
  use_openMsgEnabled: true,
  use_initData: false,
  use_endAsk: true,
  use_endWhenConfirmed: false,
  use_codeOnce: false,
  set_scanTitle: '待检查批次列表',
  saveKey: DEFAULT_SAVE_KEY,
};

/** The verb that ends what a check says of a document it could not read. */
const CHECKING = '校验';

/** Confirms the existing lines of a document by scanning their labels, and saves the labels used. */
export class ScanCheckEngine {
  readonly runParams: ScanCheckParams;
  readonly childTable: DataResource;
  readonly saveKey: string;
  readonly scanInfo: ScanCheckState;
  readonly matchKeys: MatchKey[];
  scanData: CheckMessage = {};
  /**
   * Set once the end question is agreed to. From then on `scanCheck` just reports the document as
   * confirmed, and closing the scanner no longer asks to save.
   */
  scanCheckOver = false;
  private scanCodes: Record<string, LabelTrace>;
  private scanSerialCodes: string[];
  private readonly store: LabelTraceStore;
  private readonly forceUpdate: ForceUpdateOffer;

  constructor(
    private readonly services: ScanServices,
    readonly master: DataResource,
    runParams: ScanCheckParams = {},
  ) {
    // A parameter passed explicitly as undefined still replaces its default here, which is why the
    // save key is defaulted once more below.
    this.runParams = { ...PARAM_DEFAULTS, ...runParams };
    this.childTable = this.runParams.childTable ?? master.childTabs[0];
    this.saveKey = this.runParams.saveKey || DEFAULT_SAVE_KEY;
    this.scanInfo = {
      codeInfo: {},
      barInfo: [],
      scanMode: SCAN_MODE.QRCODE,
      isChecking: false,
      isScan: false,
      isSaving: false,
      hasScan: false,
      curIndex: -1,
      ...(this.runParams.scanInfo ?? {}),
    };
    this.scanCodes = this.scanInfo.codeInfo;
    this.scanSerialCodes = this.scanInfo.barInfo;
    this.store = new LabelTraceStore(services);
    // After a forced update the end of the check is asked again through this callback, so the save
    // is repeated on the data taken over.
    this.forceUpdate = new ForceUpdateOffer(services, master, () => this.doScannerCheckEnd());
    const templates =
      services.sysData<{ comScanCheck?: ScanTemplate; comScanCheckBlue?: ScanTemplate }>('comTemplate') ?? {};
    this.runParams.set_scanTemp ??= templates.comScanCheck;
    this.runParams.set_blueTemp ??= templates.comScanCheckBlue;
    this.runParams.set_textTemp ??= templates.comScanCheckBlue;
    const keys = this.runParams.use_scanCheckKeys;
    // true stands for the batch id on both sides, and a text for one field of the same name on
    // label and line; a list is taken as given.
    this.matchKeys =
      keys === true
        ? [{ qrKey: 'batchId', rowKey: 'batchId' }]
        : typeof keys === 'string'
          ? [{ qrKey: keys, rowKey: keys }]
          : Array.isArray(keys)
            ? keys
            : [];
    if (!this.runParams.use_showListKeys?.length)
      this.runParams.use_showListKeys = this.matchKeys.map((key) => key.rowKey);
    // Not awaited, as a constructor cannot wait. `scanDataInit` tells its own failures, and a
    // `scanCheck` called meanwhile waits for the trace read.
    if (this.runParams.use_initData) void this.scanDataInit();
  }

  private get lines(): TableRow[] {
    return this.childTable?.list ?? [];
  }

  private get api(): DocumentApi {
    return this.master.api as unknown as DocumentApi;
  }

  /** Once the document is read: its label trace read onto its lines, then `fn_initData` with it. */
  async scanDataInit(): Promise<void> {
    if (!(await documentLanded(this.master, this.tell, CHECKING))) return;
    // The document number and the lines are looked up after the wait, since both may change while
    // the document is being read.
    const docNo = String(this.master.curRow?.['docNo'] ?? '');
    let traces: LabelTrace[];
    try {
      traces = await this.store.getPageScanInfo(docNo, this.childTable.module, this.lines, this.saveKey);
    } catch (error) {
      // the check it was read for does not open, and says why
      tellReadFailure(error, () => void this.tell(traceUnread(CHECKING)));
      return;
    }
    this.runParams.fn_initData?.(traces);
  }

  /** The header and lines of the document, then the label trace of its lines: false, told, when one failed. */
  private async linesRead(): Promise<boolean> {
    if (!(await documentLanded(this.master, this.tell, CHECKING))) return false;
    // The lines are taken after the document has landed, because the trace read is found by the
    // rows it was started for.
    return traceLanded(this.lines, this.tell, CHECKING);
  }

  /**
   * An arrow property, so it can be handed over as a plain function and still reach the services.
   */
  private readonly tell = async (message: string): Promise<void> => this.services.showAlert(message);

  createDefaultScanCheck(line: TableRow): ScanCheckRecord {
    const record: ScanCheckRecord = { codeData: {}, codeInfo: {}, serialInfo: [], isCheck: 0, qty: 0, isPack: 0 };
    line[this.saveKey] = record;
    return record;
  }

  /**
   * The check of the document's lines: once its header, its lines and their label trace are read (told,
   * and nothing judged, when one could not be), the lines still open are offered to scan.
   */
  async scanCheck(): Promise<void> {
    if (!(await this.linesRead())) return;
    if (!this.lines.length) {
      this.services.showAlert(`${this.childTable.name}没有数据`);
      return;
    }
    const pending: TableRow[] = [];
    for (const line of this.lines) {
      // Turns stored text into a record on the line, so the steps after this loop find an object
      // under the save key.
      const record = this.prepareRecord(line);
      record.qty = toNumber(record.qty);
      // Both the number 0 and the text '0' leave a line open, since the text alone would be
      // truthy.
      line['_rowConfirm'] = isVal(record.isCheck) && record.isCheck !== 0 && record.isCheck !== '0';
      if (!line['_rowConfirm']) pending.push(line);
    }
    const docNo = String(this.master.curRow?.['docNo'] ?? '');
    // Nothing is left open, or the check has already ended: an ended check is just reported,
    // otherwise the user may go on over all lines or, with `use_endWhenConfirmed`, straight to the
    // end.
    if (!pending.length || this.scanCheckOver) {
      if (this.scanCheckOver) {
        this.services.showAlert(`单号：${docNo}\n明细${this.lines.length}单,均已确认`);
        return;
      }
      void this.services.choose('已没有待确认明细,是否继续扫码确认?', '确认操作', ['取消', '确认']).then((picked) => {
        if (picked !== '确认') return;
        if (this.runParams.use_endWhenConfirmed) this.doScannerCheckEnd();
        else this.doScannerCheck([...this.lines]);
      });
      return;
    }
    const confirmed = this.lines.length - pending.length;
    void this.services
      .choose(
        `[明细数]：${this.lines.length}\n[已确认]：${confirmed}\n[待确认]：${pending.length}\n`,
        `对单号[${docNo}]进行扫码确认?`,
        ['取消', '确认'],
      )
      .then((picked) => {
        // The scanner gets the open lines alone, so a label that fits just an already confirmed
        // line is refused as not matching rather than as a repeat.
        if (picked === '确认') this.doScannerCheck(pending);
      });
  }

  doScannerCheck(list: TableRow[]): void {
    // Fills `scanData` before the overlay gets it. Later calls write into the same object, which
    // is how the open overlay can follow the progress.
    this.getMsg(list);
    this.services.getScanner(
      (value, api, code, live) => void this.onScan(list, value, api, code, live),
      onUserClose(() => this.closedByUser(list)),
      {
        title: this.runParams.set_scanTitle,
        seriesEnabled: true,
        scanMode: this.scanInfo.scanMode,
        scanTemp: this.runParams.set_scanTemp,
        blueTemp: this.runParams.set_blueTemp,
        textTemp: this.runParams.set_textTemp,
        cssClass: this.runParams.set_cssClass,
        data: this.scanData,
      },
    );
  }

  /**
   * Looks for the line a label belongs to and confirms it in the same step, so a caller must
   * finish its refusals first. A plain text is compared with every match key.
   */
  doScannerCheckRow(list: TableRow[], scan: Record<string, unknown> | string): MatchStatus {
    const data = typeof scan === 'string' ? Object.fromEntries(this.matchKeys.map((key) => [key.qrKey, scan])) : scan;
    const status: MatchStatus = { code: 0, data, tarRow: null, tarIndex: -1 };
    for (let index = 0; index < list.length; index++) {
      const line = list[index];
      // Reset for each line, so a search that ends on taken lines reports no target.
      status.tarRow = null;
      status.tarIndex = -1;
      if (!this.matchKeys.every((key) => looseEqual(line[key.rowKey], data[key.qrKey]))) continue;
      // Tells a line taken by a scan from one confirmed by its stored record: the latter has
      // `_rowConfirm` but not this mark, and can still be taken once when the user goes on over
      // confirmed lines.
      if (!line['_rowConfirmUse']) {
        Object.assign(status, { code: 1, tarRow: line, tarIndex: index });
        line['_rowConfirm'] = true;
        line['_rowConfirmUse'] = true;
        const record = (line[this.saveKey] ?? this.createDefaultScanCheck(line)) as ScanCheckRecord;
        record.isCheck = 1;
        line['_rowType'] ??= 'update';
        break;
      }
      // Provisional with cross-line matching: with two lines of one batch, the first taken, the
      // code becomes 2 here and then 1 on the second line.
      status.code = 2;
      if (!this.runParams.use_checkMoreLine) break;
    }
    return status;
  }

  /**
   * A known code counts as used when its kept quantity is 0; a code kept with qty 3 passes here,
   * and so does an unknown one.
   */
  checkCodeIsUse(code: string): boolean {
    return Object.hasOwn(this.scanCodes, code) && toNumber(this.scanCodes[code]?.qty) === 0;
  }

  barCheckCodeIsUse(serial: string): boolean {
    return this.scanSerialCodes.includes(serial);
  }

  /**
   * Works out how much of a label is still free: the smallest quantity the server records give,
   * less what the lines of this document already use, and not below 0. With server quantities 9
   * and 7 and a local use of 4 the result is 7 - 4 = 3.
   */
  async checkCodeAllQty(code: string, data: Record<string, unknown>, crossMenu = true): Promise<number> {
    let minimum = new Decimal(-1);
    let localUse = new Decimal(0);
    // Local use is summed just for a code already known here; for any other code it stays 0.
    const stored = this.scanCodes[code];
    if (stored) {
      if (toNumber(stored.qty) === 0) return 0;
      for (const line of this.childTable.list ?? []) {
        const entry = (line[this.saveKey] as ScanCheckRecord | undefined)?.codeData?.[code];
        if (entry && typeof entry === 'object') localUse = localUse.plus(toNumber(entry.uQty));
      }
      // The lines of this document already use up the original quantity, so the server need not be
      // asked.
      if (isVal(stored.oQty) && localUse.gte(toNumber(stored.oQty))) return 0;
    }
    this.services.showLoad('正在检查二维码是否可用', 30000);
    let traces: LabelTrace[];
    try {
      traces = await this.store.getQrCodeUseInfo(code);
    } finally {
      // Runs on a failed read too, so the loading sign does not stay on the screen; the error
      // itself goes on to the caller.
      this.services.hideLoad();
    }
    const kept = crossMenu
      ? traces
      : traces.filter((trace) => String(trace.modelName ?? '').toLowerCase() === this.childTable.module.toLowerCase());
    let free: number;
    if (kept.length) {
      // Makes the code known from its first server record, so the next check of it counts the
      // local use. A label already kept is not replaced.
      if (!this.scanCodes[code]) this.scanCodes[code] = kept[0];
      for (const [index, trace] of kept.entries()) {
        // The empty text reads as 0; a text that is no number is passed over below.
        const qty = trace.qty === '' ? new Decimal(0) : parseDecimal(trace.qty);
        if (qty?.isZero() || looseEqual(trace.uQty, trace.qrQty)) return 0;
        if (!qty) {
          // A first record without a readable number sets the minimum to 0, and no later quantity
          // above 0 can raise it. A later unreadable record is passed over instead: 9 and then a
          // word leave 9.
          if (index === 0) minimum = new Decimal(0);
          continue;
        }
        // The negative start value means that no quantity has been seen yet, so the first one is
        // taken whatever its size.
        if (minimum.isNegative() || qty.lt(minimum)) minimum = qty;
      }
      free = minimum.minus(localUse).toNumber();
    } else if (!traces.length && isVal(data?.['qty'])) {
      // A label no document has used leaves its own quantity free.
      free = new Decimal(toNumber(data['qty'])).minus(localUse).toNumber();
    } else {
      // Records found, but none of this model with the cross-menu flag off: no minimum, so nothing free.
      free = minimum.toNumber();
    }
    return free > 0 ? free : 0;
  }

  /**
   * Files a scanned label in the record of its line and in the shared lists of known codes, from
   * which the reuse check and the saved traces are fed.
   */
  saveCodeToItemInfo(code: string | undefined, data: Record<string, unknown> | string, line: TableRow): void {
    const record = (
      isVal(line[this.saveKey]) ? line[this.saveKey] : this.createDefaultScanCheck(line)
    ) as ScanCheckRecord;
    // Scans without a code share the key 'undefined', so a later one on the same line replaces the
    // earlier; the store leaves that key out when it saves.
    const key = code ?? 'undefined';
    // In barcode mode the code is a serial: it joins the serial list once, and no quantity is kept
    // for it.
    if (this.scanInfo.scanMode === SCAN_MODE.BARCODE) {
      record.serialInfo ??= [];
      if (!record.serialInfo.includes(key)) record.serialInfo.push(key);
      if (!this.scanSerialCodes.includes(key)) this.scanSerialCodes.push(key);
      return;
    }
    record.codeInfo ??= {};
    record.codeData ??= {};
    record.codeInfo[key] = typeof data === 'string' ? data : (data['qty'] as number);
    record.codeData[key] = data as LabelTrace;
    // A plain text has no quantity to judge later, so it stays on the line and is not added to the
    // known codes.
    if (typeof data !== 'string') this.scanCodes[key] = data as LabelTrace;
  }

  /** The check list as data for the overlay, and as plain text. */
  getMsg(list: TableRow[]): string {
    // A custom message replaces the list as a whole, and `scanData` is then left as it was.
    if (this.runParams.fn_msg) return this.runParams.fn_msg(list);
    const keys = this.runParams.use_showListKeys ?? [];
    const fields = this.childTable.fields ?? {};
    const head = keys.map((key) => String(fields[key]?.name ?? key));
    const rows: CheckListRow[] = list.map((line, index) => ({
      position: `${index + 1}${index === this.scanInfo.curIndex ? ' >>' : ''}`,
      values: keys.map((key) => String(line[key] ?? '')),
      confirmed: !!line['_rowConfirm'],
      current: index === this.scanInfo.curIndex,
    }));
    const text = rows.map((row) => `${row.position} ${row.values.join(' ')}${row.confirmed ? ' [√]' : ''}`).join('\n');
    this.services.refresh(() => {
      this.scanData.msg = text;
      this.scanData.head = head;
      this.scanData.rows = rows;
      this.scanData.list = list;
    });
    return text;
  }

  doScannerCheckEnd(): void {
    // Without the question the expected answer is supplied at once, so both ways run through the
    // same steps below.
    const asked = this.runParams.use_endAsk
      ? this.services.choose('已完成全部确认', '完成', ['继续'])
      : Promise.resolve('继续');
    void asked.then((picked) => {
      if (picked !== '继续') return;
      this.scanCheckOver = true;
      if (this.runParams.fn_end?.() === true) return;
      void this.saveDocument();
    });
  }

  /** Whether a line of the document holds the code id in its record. */
  codeOnLine(code: string): boolean {
    return this.lines.some((line) => {
      const record = line[this.saveKey] as ScanCheckRecord | undefined;
      return (
        !!record &&
        typeof record === 'object' &&
        (Object.hasOwn(record.codeData ?? {}, code) || Object.hasOwn(record.codeInfo ?? {}, code))
      );
    });
  }

  /**
   * Saves the label traces without the document. A failure is logged and goes no further, so a
   * caller cannot tell it from success.
   */
  async scanDataSave(): Promise<void> {
    try {
      const traces = this.store.beforeSavePageScanInfo(this.childTable, this.saveKey);
      await this.store.savePageScanInfo(traces, this.childTable.module);
    } catch (error) {
      this.services.logger.error('[扫码核对] 扫码记录保存失败', error);
    }
  }

  /**
   * The document saved, then the label traces its lines used, as one change of the document to its told
   * end, whatever page is left meanwhile: a saved check never leaves its labels free to be checked again.
   */
  private saveDocument(): Promise<void> {
    this.scanInfo.isSaving = true;
    // Taken before the save: the page reloads its lines once the document is saved.
    const traces = this.buildTraces();
    return this.services.request.bookings
      .run(documentChangeBookings(this.master), () => this.saveThenTrace(traces))
      .catch((error: unknown) => {
        // The change can fail outside the document save, for example in the trace save or before
        // it starts, so the flag is cleared here too.
        this.scanInfo.isSaving = false;
        if (!isQuietError(error)) throw error;
      });
  }

  private async saveThenTrace(traces: LabelTrace[] | undefined): Promise<void> {
    const saving = this.api.saveAll(false);
    // Registered before the save is awaited, so the offer is in place when that save fails.
    if (this.runParams.use_errSaveForce) this.forceUpdate.register();
    try {
      await saving;
    } catch (error) {
      this.scanInfo.isSaving = false;
      this.services.logger.error('[扫码核对] 保存失败', error);
      // An unsaved document leaves its traces unsent, so no label is recorded as used by lines the
      // server does not have.
      return;
    } finally {
      // The offer belongs to this save only: a later failing save of the page must not raise it.
      this.forceUpdate.unregister();
    }
    this.scanInfo.isScan = false;
    this.scanInfo.isSaving = false;
    // a refused trace save is told by the store and ends the change as failed
    if (traces) await this.store.savePageScanInfo(traces, this.childTable.module);
  }

  private buildTraces(): LabelTrace[] | undefined {
    try {
      return this.store.beforeSavePageScanInfo(this.childTable, this.saveKey);
    } catch (error) {
      this.services.logger.error('[扫码核对] 扫码记录生成失败', error);
      // Undefined makes `saveThenTrace` skip the trace step, so a failure in building the traces
      // does not hold up the document.
      return undefined;
    }
  }

  /**
   * Gives the scan record of a line as an object: one already there is returned as it is, a
   * missing one is created, and stored JSON text is parsed and put back on the line. Codes and
   * serials found in the text become known to the engine.
   */
  private prepareRecord(line: TableRow): ScanCheckRecord {
    const stored = line[this.saveKey];
    if (stored && typeof stored === 'object') return stored as ScanCheckRecord;
    if (!isVal(stored)) return this.createDefaultScanCheck(line);
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(stored));
    } catch {
      // An unreadable record never confirms a line by accident.
      this.services.logger.error('[扫码核对] 无法读取扫码记录', stored);
      return this.createDefaultScanCheck(line);
    }
    // Text can be valid JSON and still no record: 1 parses to a number, is replaced by an empty
    // object and so leaves the line unconfirmed.
    const source = (parsed && typeof parsed === 'object' ? parsed : {}) as ScanCheckRecord & { isParent?: number };
    const record: ScanCheckRecord = {
      codeData: source.codeData ?? {},
      codeInfo: source.codeInfo ?? {},
      serialInfo: source.serialInfo ?? [],
      isCheck: source.isCheck ?? 0,
      qty: source.qty ?? 0,
      isPack: source.isParent ?? 0,
    };
    // The joined serial text serves when the record has no serial list of its own; a filled list
    // is kept.
    if (!record.serialInfo?.length && isVal(source.serialNo)) record.serialInfo = splitSerials(source.serialNo);
    for (const [code, entry] of Object.entries(record.codeData ?? {}))
      if (typeof entry === 'object') this.scanCodes[code] = entry;
    for (const serial of record.serialInfo ?? [])
      if (!this.scanSerialCodes.includes(serial)) this.scanSerialCodes.push(serial);
    line[this.saveKey] = record;
    return record;
  }

  private async onScan(
    list: TableRow[],
    value: unknown,
    api: ScannerHandle,
    code?: string,
    live: LiveCodeRecord = {},
  ): Promise<void> {
    if (!isVal(value)) return;
    // One scan at a time: checking a label may wait for the server, and a second scan judged
    // meanwhile would see the lines and codes before the first has been filed. It is dropped with
    // a tip, not queued.
    if (this.scanInfo.isChecking) {
      this.services.showTips(BUSY_TIP);
      return;
    }
    this.scanInfo.isChecking = true;
    this.scanInfo.hasScan = true;
    this.scanInfo.isScan = true;
    try {
      await this.checkOne(list, value, api, code, live);
    } catch (error) {
      // A failed check is logged and the scanner stays open; the flag is released below, so the
      // same label can be scanned again.
      this.services.logger.error('[扫码核对]', error);
    } finally {
      this.scanInfo.isChecking = false;
    }
  }

  private async checkOne(
    list: TableRow[],
    value: unknown,
    api: ScannerHandle,
    code: string | undefined,
    live: LiveCodeRecord,
  ): Promise<void> {
    const label = typeof value === 'string' ? this.services.getJsonDataKey(value) : value;
    const labelData = label && typeof label === 'object' ? (label as Record<string, unknown>)['data'] : undefined;
    // Label data is copied, so filing it on a line does not tie the record to the object the
    // scanner delivered. Anything without label data is matched as plain text.
    const scan: Record<string, unknown> | string =
      labelData && typeof labelData === 'object' ? { ...(labelData as Record<string, unknown>) } : String(value);
    // Serves the tips alone: the batch id, else the value of the first match key, else an empty
    // text.
    const batch =
      typeof scan === 'string' ? scan : String(scan['batchId'] ?? scan[this.matchKeys[0]?.qrKey ?? 'batchId'] ?? '');
    // Judged when both the needed and the live status are known; a scan that brings no status
    // passes.
    if (
      this.runParams.use_checkQrStatus &&
      isVal(this.runParams.needCodeStatus) &&
      isVal(live.status) &&
      !looseEqual(live.status, this.runParams.needCodeStatus)
    ) {
      const name = QRCODE_STATUS[Number(live.status)];
      return this.refuse(name ? `该条码状态不可用! 类型:${name}` : `该条码状态不可用! Code:${live.status}`, '无效');
    }
    // Comes before the line match because cross-line matching would otherwise let the same code
    // confirm a second line of its batch.
    if (code && this.runParams.use_codeOnce && this.codeOnLine(code))
      return this.refuse(`条码：[${code}]已使用,重复扫描!`, '重复');
    if (code && this.runParams.use_checkQrReuse) {
      const used =
        this.scanInfo.scanMode === SCAN_MODE.BARCODE ? this.barCheckCodeIsUse(code) : this.checkCodeIsUse(code);
      if (used) return this.refuse(`批次：[${batch}]重复扫描!`, '重复');
    }
    if (code && this.runParams.use_checkQrAllQty && typeof scan !== 'string') {
      const free = await this.checkCodeAllQty(code, scan);
      if (free <= 0) return this.refuse(`标签：[${code}]可用数量不足!`, 'notenough.mp3', 'local');
    }
    // The first step that changes a line, so the checks on status, reuse and quantity stand before
    // it; a label refused later would leave its line confirmed.
    const status = this.doScannerCheckRow(list, scan);
    if (status.code === 0) return this.refuse(`批次：[${batch}]不匹配!`, '无效');
    if (status.code === 2) return this.refuse(`批次：[${batch}]重复扫描!`, '重复');
    // Called with the line confirmed but before the scanned label is filed on it.
    this.runParams.fn_checkRowSuccess?.(status, code);
    if (status.tarRow) this.saveCodeToItemInfo(code, status.data, status.tarRow);
    this.scanInfo.curIndex = status.tarIndex;
    this.getMsg(list);
    // Judged over the list being scanned, which for a normal start holds just the lines that were
    // open.
    const done = list.every((line) => line['_rowConfirm']);
    this.services.playLocalAudio(done ? '全部扫描通过' : '通过');
    if (done) {
      api.close();
      this.doScannerCheckEnd();
    }
  }

  /**
   * Offers to save a check broken off halfway, when that is enabled and the end has not been
   * reached. Saving goes the same way as a complete check, but without `fn_end` and without
   * marking the check as over.
   */
  private closedByUser(list: TableRow[]): void {
    if (!this.runParams.use_closeToSave || this.scanCheckOver) return;
    const confirmed = list.filter((line) => line['_rowConfirm']).length;
    void this.services
      .choose(`已确认 ${confirmed}/${list.length} 行,是否保存扫码结果?`, '扫码未完成', ['取消', '保存'])
      .then((picked) => {
        if (picked === '保存') void this.saveDocument();
      });
  }

  /**
   * Tells a refused scan by tip and sound and leaves the scanner open for the next label.
   */
  private refuse(tip: string, voice: string, voiceType?: string): void {
    this.services.showTips(tip);
    this.services.playLocalAudio(voice, voiceType);
  }
}
