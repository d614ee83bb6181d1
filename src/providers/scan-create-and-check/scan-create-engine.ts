/*
 * Turns scanned labels into counted quantities on a document's child lines, then saves and commits
 * the document. A code enters through `onCode`, which lets one through at a time; `handleCode`
 * refuses or accepts it, picks or creates the line, and `lineTest` checks the plan before writing
 * anything to the count. `scanInfo` is the state shared by these steps, while each line carries
 * its own record of plan, counted codes and serials under `RECORD_KEY`. `scanCreatePackage` has to
 * run first, since it loads the stored records and puts the link keys into pair form. A refusal
 * travels as a thrown `ScanRefused`, so nothing after it in the chain runs.
 */
import { documentChangeBookings } from '../data-work/table-saves';
import { isQuietError } from '../../domain/outcome-errors';
import Decimal from 'decimal.js';
import { DataResource } from '../../domain/data-resource';
import { takeRecordReply } from '../com-tools/save-reply';
import { TableRow } from '../../domain/table-row';
import { LiveCodeRecord, QRCODE_STATUS, ScannerHandle, SCAN_MODE } from '../scanner/scanner.types';
import { ScanCreateLocations } from './scan-create-locations';
import {
  DocumentApi,
  LinkPair,
  ProgressEntry,
  ScanCreateParams,
  ScanCreateState,
  ScanMessage,
} from './scan-create-types';
import {
  LINE_RECORD_KEY,
  SERIAL_JOIN,
  ScanCheckRecord,
  linesCountedCode,
  looseEqual,
  readRecord,
  splitSerials,
  toNumber,
} from './scan-check-record';
import { ScanServices } from './scan-services';
import { isVal } from '../com-tools/value-tests';
import { documentLanded } from '../com-tools/line-reads';
import { refigureHeaderTotals } from '../data-service/header-totals';
import { BUSY_TIP } from './busy-scan';
import { readWhileOpen } from '../../navigation/read-while-open';
import { CancelledError } from '../../errors/cancelled-error';
import { currentPage, type PageLife } from '../../navigation/page-life';
import { holdsUnsavedInput } from '../com-tools/unsaved-input';
import { savedStepNotDone } from '../com-tools/leave-after-change';

const RECORD_KEY = LINE_RECORD_KEY;
/** Told when a document's commit lands after the document was left. */
const COMMITTED = '提交成功';

/**
 * Caller parameters are spread over these, so a flag passed explicitly as undefined replaces its
 * default and reads as off.
 */
const PARAM_DEFAULTS: ScanCreateParams = {
  use_scanLocation: true,
  use_scanCheckQrStatus: true,
  use_scanCreateSplitLocation: true,
  use_scanCheckQty: true,
  use_initData: true,
};

/**
 * Built anew per engine because `codeInfo` and `barInfo` are changed in place during scanning; one
 * shared constant would carry counted codes from one document into the next.
 */
function stateDefaults(): ScanCreateState {
  return {
    codeInfo: {},
    barInfo: [],
    scanMode: '',
    isChecking: false,
    isScan: true,
    isSaving: false,
    nowCheckBatch: '',
    nowUseLocation: '',
    checkBatchId: '',
    scanType: '',
    needCodeStatus: '',
    useDefaultLocation: false,
    countKey: 'qty',
    planQtyKey: '',
    locationKey: '',
    totalQtyKey: '',
    curQrData: {},
    showKey: 'batchId',
  };
}

/**
 * Decimal arithmetic keeps the comparison with the plan exact: 0.1 + 0.2 gives 0.3 here, whereas
 * plain numbers give 0.30000000000000004, which would be over a plan of 0.3 and get refused.
 */
const plus = (a: unknown, b: unknown) => new Decimal(toNumber(a)).plus(toNumber(b)).toNumber();
const times = (a: unknown, b: unknown) => new Decimal(toNumber(a)).times(toNumber(b)).toNumber();
/**
 * Brings a single key or an array of keys to one array form. The fallback applies only when there
 * is no value at all; an array is returned as it is, even an empty one.
 */
const asList = (keys: unknown, fallback?: string): string[] =>
  Array.isArray(keys) ? (keys as string[]) : isVal(keys) ? [String(keys)] : fallback ? [fallback] : [];

/** A refusal the engine has told the user about. */
export class ScanRefused extends Error {}

/**
 * The scan-create road's label step: each label adds its quantity to its line, or makes a new line from
 * the source row the server finds for it, counted up to the line's plan; then the save. The road starts
 * here (`scanCreatePackage`), once the document's header and lines are read, so the labels its lines
 * counted are known before the first scan; its location step and every change of scanner are in
 * `scan-create-locations.ts`.
 */
export class ScanCreateEngine extends ScanCreateLocations {
  readonly scanInfo: ScanCreateState;
  readonly runParams: ScanCreateParams;
  readonly childTable: DataResource;
  /** The lines' stored records are taken once, when the road first starts on the lines read. */
  private linesTaken = false;

  constructor(
    services: ScanServices,
    readonly master: DataResource,
    runParams: ScanCreateParams = {},
  ) {
    super(services);
    this.runParams = { ...PARAM_DEFAULTS, ...runParams };
    this.childTable = this.runParams.childTable ?? master.childTabs[0];
    // The copy is shallow: a `codeInfo` or `barInfo` passed in by the caller is the same object
    // the engine goes on to fill.
    this.scanInfo = { ...stateDefaults(), ...(this.runParams.scanInfo ?? {}) };
    if (!isVal(this.scanInfo.showKey)) this.scanInfo.showKey = 'batchId';
  }

  get lines(): TableRow[] {
    return this.childTable?.list ?? [];
  }

  private get api(): DocumentApi {
    return this.master.api as unknown as DocumentApi;
  }

  private get barcode(): boolean {
    return this.scanInfo.scanMode === SCAN_MODE.BARCODE;
  }

  /**
   * Prepares the lines already on the document for counting: reads each stored record, gathers its
   * codes and serials into `scanInfo`, and turns its quantities into numbers so later sums and
   * comparisons work on numbers.
   */
  scanDataInit(lines: TableRow[]): void {
    for (const line of lines ?? []) {
      let record: ScanCheckRecord | undefined;
      try {
        record = readRecord(line, RECORD_KEY);
      } catch {
        // A record that cannot be read is left untouched rather than replaced by an empty one, and
        // the other lines still load.
        continue;
      }
      if (!record) {
        // A line without a record gets a plan of 0, so while `use_scanCheckQty` is on, a positive
        // quantity counted onto it is refused unless the label's own total sets the plan.
        line[RECORD_KEY] = this.newRecord(0);
        continue;
      }
      // Codes of all lines merge into one map; if two lines hold the same code, the later line's
      // number stays.
      Object.assign(this.scanInfo.codeInfo, record.codeInfo ?? {});
      if (this.barcode) {
        // A record that has only the joined serial text gets its list rebuilt from it, because the
        // list is what `recordCode` extends and joins back together.
        if (!record.serialInfo && isVal(record.serialNo)) record.serialInfo = splitSerials(record.serialNo);
        for (const serial of record.serialInfo ?? [])
          if (!this.scanInfo.barInfo.includes(serial)) this.scanInfo.barInfo.push(serial);
      }
      if (isVal(record.planQty)) record.planQty = toNumber(record.planQty);
      if (isVal(record.fullQty)) record.fullQty = toNumber(record.fullQty);
      if (isVal(line['qty'])) line['qty'] = toNumber(line['qty']);
    }
  }

  /** Starts (or goes on with) the road once the document is read; a document that could not be read is told. */
  async scanCreatePackage(defaultLocation?: unknown): Promise<void> {
    const told = async (message: string) => this.services.showAlert(message);
    if (!(await documentLanded(this.master, told, '扫码'))) return;
    if (!this.linesTaken && this.runParams.use_initData) this.scanDataInit(this.lines);
    this.linesTaken = true;
    const scanKeys = asList(this.scanInfo.scanKey);
    // Strings are paired with the scan key at the same position: link key 'a' with scan key 'b'
    // becomes { srcKey: 'a', tarKey: 'b' }, where `srcKey` is read from the line and `tarKey` from
    // the label. A string with no scan key at its position is dropped. Entries that are already
    // pairs pass through, so starting the road again does not change them.
    const links = asList(this.scanInfo.linkKey as unknown) as unknown as Array<LinkPair | string>;
    this.scanInfo.linkKey = links.length
      ? links
          .map((entry, index) =>
            typeof entry === 'string'
              ? scanKeys[index]
                ? { srcKey: entry, tarKey: scanKeys[index] }
                : undefined
              : entry,
          )
          .filter((pair): pair is LinkPair => !!pair)
      : scanKeys.map((key) => ({ srcKey: key, tarKey: key }));
    // Any one of these skips the location scan: a location handed in, the default-location mode,
    // or the location step switched off.
    const noLocationStep =
      isVal(defaultLocation) || this.scanInfo.useDefaultLocation || !this.runParams.use_scanLocation;
    if (noLocationStep) this.scanInfo.nowUseLocation = defaultLocation ?? '';
    this.turn(undefined, noLocationStep ? 'labels' : 'location');
  }

  /**
   * The message object is replaced before the scanner opens because that same object is handed
   * over as `data`; later scans fill it through `state.msgInfo`, which is how progress reaches the
   * scanner. Clearing `isChecking` lets codes in again after an earlier run ended with it set.
   */
  scanCreateBatchImport(state: ScanCreateState): void {
    state.msgInfo = {};
    state.isChecking = false;
    this.scanCreateMsgInfo(this.lines, state.msgInfo);
    this.services.getScanner((value, api, code, live) => void this.onCode(value, api, code, live), '', {
      title: this.runParams.set_scanTitle || '2、请扫描物料标签',
      seriesEnabled: true,
      scanMode: state.scanMode,
      scanTemp: this.runParams.set_scanTemp,
      blueTemp: this.runParams.set_blueTemp,
      textTemp: this.runParams.set_textTemp,
      data: state.msgInfo,
      init: ({ api }) => (state.scanApi = api),
    });
  }

  /** Every scan key on the label; with `scanKeyAny`, one of them is enough. */
  scanCreateKeyInCode(keys: unknown, data: Record<string, unknown> | undefined): boolean {
    const list = asList(keys, 'batchId');
    const present = (key: string) => isVal(data?.[key]);
    return this.scanInfo.scanKeyAny ? list.some(present) : list.every(present);
  }

  /**
   * Finds the line a label belongs to: the linked keys must match and the line must be at the
   * location now in use. A batch already counted at location 7 is therefore not found while
   * scanning at location 9, and the caller creates a separate line for it. Returns an empty
   * string, not undefined, when no line fits, and stores the pairs it used back in
   * `scanInfo.linkKey`.
   */
  scanCreateGetInList(data: Record<string, unknown>, lines: TableRow[], keys?: unknown): TableRow | '' {
    const pairs = (this.scanInfo.linkKey as LinkPair[] | undefined)?.length
      ? (this.scanInfo.linkKey as LinkPair[])
      : asList(keys, 'batchId').map((key) => ({ srcKey: key, tarKey: key }));
    this.scanInfo.linkKey = pairs;
    const locationKey = this.scanInfo.locationKey || 'locationId';
    // with `scanKeyAny` a label is matched by the keys it carries
    const matched = this.scanInfo.scanKeyAny ? pairs.filter((pair) => isVal(data[pair.tarKey])) : pairs;
    return (
      lines.find(
        (line) =>
          matched.every((pair) => pair.srcKey && pair.tarKey && looseEqual(line[pair.srcKey], data[pair.tarKey])) &&
          looseEqual(line[locationKey], this.scanInfo.nowUseLocation),
      ) ?? ''
    );
  }

  scanCreateCheckCode(lines: TableRow[], mainCode: string): boolean {
    return linesCountedCode(lines, mainCode, RECORD_KEY);
  }

  /** A serial is used when a line holds exactly that serial (never a part of a longer one). */
  barScanCreateCheckCode(lines: TableRow[], serial: string): boolean {
    return lines.some((line) => {
      // The test also fills in a missing record as it goes, but the search stops at the first hit,
      // so lines after that one may still have none.
      if (!line[RECORD_KEY]) line[RECORD_KEY] = { codeInfo: {}, serialInfo: [], planQty: 0, fullQty: 0, isCheck: 0 };
      return splitSerials(line['serialNo']).includes(serial);
    });
  }

  /**
   * Resolves to the outcome, the line counted on, and true. Outcome 1 means the line reached its
   * plan, 2 that it is counted but not equal to the plan, 3 that the label's total replaced the
   * plan check. A refusal comes out as a rejection.
   */
  async scanCreateAddList(
    target: TableRow,
    type: 'update' | 'create',
    quantity: unknown,
    child: DataResource,
    api: ScannerHandle,
    mainCode: string,
    scanCode?: string,
  ): Promise<[number, TableRow, true]> {
    const qty = toNumber(quantity);
    if (type === 'update') {
      const record = (target[RECORD_KEY] ?? {}) as ScanCheckRecord;
      // The stored rate converts label units to line units: 2 scanned at rate 12 adds 24. A rate
      // of 0 counts as 1. New lines get their rate in `createLine`, as they have no record yet.
      const rate = toNumber(record.rateVal) || 1;
      const added = isVal(record.rateVal) ? times(qty, rate) : qty;
      return [this.lineTest(target, added, mainCode, scanCode), target, true];
    }
    return this.createLine(target, qty, child, mainCode, scanCode);
  }

  /**
   * Builds one progress text for each line with a record: the first line with batch B1, 5 counted
   * of 10, reads "1、B1 (5/10)", gains " [√]" at 10 and has state 'over' at 12. Lines skipped for
   * lack of a record still use up their number. The result is filled inside the `refresh`
   * callback, so don't count on its fields being set as soon as this returns.
   */
  scanCreateMsgInfo(lines: TableRow[], into: ScanMessage = {}): ScanMessage {
    const countKey = this.scanInfo.countKey || 'qty';
    const entries: ProgressEntry[] = [];
    lines.forEach((line, index) => {
      const record = line[RECORD_KEY];
      if (!record || typeof record !== 'object') return;
      const count = toNumber(line[countKey]);
      const plan = (record as ScanCheckRecord).planQty;
      const complete = looseEqual(count, plan);
      const text = `${index + 1}、${line[this.scanInfo.showKey] ?? ''} (${count}/${toNumber(plan)})${complete ? ' [√]' : ''}`;
      entries.push({ text, state: complete ? 'complete' : count > toNumber(plan) ? 'over' : 'open' });
    });
    this.scanInfo.scanCodeMsgCallback?.(this);
    this.services.refresh(() => {
      into.msg = entries.map((entry) => `${entry.text}\n`).join('');
      into.entries = entries;
      into.list = lines;
    });
    return into;
  }

  /**
   * Ends the scanning only when there is at least one line and every line is confirmed. On that
   * path `isChecking` is not cleared here, and as long as it stays set `onCode` turns further
   * codes away with the busy tip.
   */
  scanCreateCheckEnd(api: ScannerHandle, state: ScanCreateState): void {
    if (!this.lines.length || !this.lines.every((line) => line['_rowConfirm'])) {
      state.isChecking = false;
      return;
    }
    state.nowCheckBatch = '';
    this.turn(api, 'complete');
  }

  /**
   * 保存&提交: the document saved, what was typed while its save was out saved too, then committed, as
   * one change of the document to its told end, whatever page is left meanwhile: a commit never runs
   * past unsaved input.
   */
  async scanCreateDoSave(): Promise<boolean | void> {
    const state = this.scanInfo;
    // A second call while the save is out returns true at once and starts nothing; the first call
    // resolves without a value.
    if (state.isSaving) return true;
    state.isSaving = true;
    // the document's page, which asks for the save (the run itself may have started on a scanner's)
    const documentPage = currentPage();
    const master = this.master;
    await this.services.request.bookings
      .run(documentChangeBookings(master), () => this.saveThenCommit(documentPage))
      .catch((error: unknown) => {
        // Covers a run that fails before or outside the save itself, which would otherwise leave
        // `isSaving` set and block later saves. Quiet errors stop here; others go on to the
        // caller.
        state.isSaving = false;
        if (!isQuietError(error)) throw error;
      });
  }

  /**
   * Saves up to twice, the second time only if input arrived during the first, then commits. A
   * failed save is logged and ends the run before the commit, with `isScan` unchanged so scanning
   * is not marked as finished.
   */
  private async saveThenCommit(documentPage: PageLife | undefined): Promise<void> {
    const state = this.scanInfo;
    try {
      await this.api.saveAll(true);
      if (holdsUnsavedInput(this.master)) await this.api.saveAll(true);
    } catch (error) {
      state.isSaving = false;
      this.services.logger.error('[扫码新建] 保存失败', error);
      return;
    }
    state.isScan = false;
    state.isSaving = false;
    // still typed into since: the document stays unsaved for its next save, uncommitted, and says so
    if (holdsUnsavedInput(this.master)) return this.services.showTips(savedStepNotDone('提交'));
    // Stays undefined unless the end callback runs, so the approval step follows only a commit
    // that reported its reply. The wrapper object tells an empty reply apart from no reply.
    let committed: { reply: unknown } | undefined;
    await this.api.comBtnGo('commit', '', undefined, true, {
      notEnd: true,
      cusEndCallback: (reply) => {
        committed = { reply };
        return true;
      },
    });
    // the approval that follows is a step of the same change, whatever page is left meanwhile
    if (committed) await this.afterCommit(committed.reply, documentPage);
  }

  // One code from the scanner, one at a time.
  private async onCode(value: unknown, api: ScannerHandle, code?: string, live: LiveCodeRecord = {}): Promise<void> {
    const state = this.scanInfo;
    if (!isVal(value)) return;
    if (state.isChecking) {
      // The operator must know this label was not booked.
      this.services.showTips(BUSY_TIP);
      return;
    }
    // Set before the first await, so a second code arriving while this one is being looked up
    // meets the check above. After success `handleCode` decides when to clear it; after any error
    // it is cleared below, and only errors other than a refusal or a cancellation are logged.
    state.isChecking = true;
    try {
      await this.handleCode(value, api, code, live);
    } catch (error) {
      if (!(error instanceof ScanRefused || error instanceof CancelledError))
        this.services.logger.error('[扫码新建]', error);
      state.isChecking = false;
    }
  }

  /**
   * Takes one label from raw value to counted line. The checks run in order: caller's callback,
   * location label, duplicate, code status, required keys. Only then is a line searched or
   * created, so a label failing one of these checks changes no quantity.
   */
  private async handleCode(
    value: unknown,
    api: ScannerHandle,
    code: string | undefined,
    live: LiveCodeRecord,
  ): Promise<void> {
    const state = this.scanInfo;
    const label = typeof value === 'string' ? this.services.getJsonDataKey(value) : value;
    const labelRecord = label && typeof label === 'object' ? (label as Record<string, unknown>) : {};
    const data = (labelRecord['data'] && typeof labelRecord['data'] === 'object' ? labelRecord['data'] : {}) as Record<
      string,
      unknown
    >;
    state.curQrData = data;
    // The live record's quantity wins over the one printed in the label; with neither, 0 is
    // counted.
    const quantity = isVal(live.qty) ? live.qty : isVal(data['qty']) ? data['qty'] : 0;
    // Plain labels have no live-code record: they are filed under what was scanned.
    const mainCode = String(
      isVal(live.id) ? live.id : isVal(code) ? code : typeof value === 'string' ? value : JSON.stringify(value),
    );
    const scanCode = code ?? mainCode;
    const isLocationCode = isLocationLabel(labelRecord);
    if (state.scanCodeCallback?.(data, live, { isLocationCode }) === true) return this.refuse();
    if (isLocationCode) {
      await this.scanCreateChangeLocation(labelRecord, () => undefined, api).catch(() => undefined);
      state.isChecking = false;
      return;
    }
    // Barcode mode looks for the exact serial in the lines' serial text, the other modes for the
    // main code in the lines' records.
    if (
      this.barcode ? this.barScanCreateCheckCode(this.lines, scanCode) : this.scanCreateCheckCode(this.lines, mainCode)
    )
      return this.refuse('重复扫描,请更换', '重复');
    // A label without a live status passes, since there is nothing to compare with the required
    // one.
    if (
      this.runParams.use_scanCheckQrStatus &&
      isVal(state.needCodeStatus) &&
      isVal(live.status) &&
      !looseEqual(live.status, state.needCodeStatus)
    ) {
      const name = QRCODE_STATUS[Number(live.status)];
      return this.refuse(name ? `该条码状态不可用! 类型:${name}` : `该条码状态不可用! Code:${live.status}`);
    }
    if (!this.scanCreateKeyInCode(state.scanKey, data)) return this.refuse('无效批次号,缺失内容,请更换');
    // Must be set before the count: `splitOverLocations` uses it to find the same batch at other
    // locations.
    state.checkBatchId = data['batchId'] ?? '';
    const line = this.scanCreateGetInList(data, this.lines, state.scanKey);
    let outcome: number;
    if (line) {
      [outcome] = await this.scanCreateAddList(line, 'update', quantity, this.childTable, api, mainCode, scanCode);
    } else {
      const search = this.scanCreateSelect({
        module: state.module,
        pageModule: state.pageModule,
        condition: state.condition,
        initCondition: state.initCondition,
        scanKey: state.scanKey,
        scanData: data,
        batchId: data['batchId'],
      });
      // the scanner closed while the label's source rows are searched: no line, no refusal told
      const rows = await readWhileOpen(api, search, 'the source search');
      if (!rows?.length) {
        this.services.showTips(
          `未满足条件的批次/单号：${data['batchId'] ?? data['docNo'] ?? ''} 目标：${this.services.webTransForm(state.module ?? '')}`,
        );
        return this.refuse();
      }
      // In default-location mode the first label that carries a location fixes it for the labels
      // after it. This has to come before the line is created, because `createLine` writes
      // `locationId` to the line and the warehouse to the header.
      if (state.useDefaultLocation && !isVal(state.locationId) && isVal(data['locationId'])) {
        state.nowUseLocation = state.locationId = data['locationId'];
        state.warehouseId = data['warehouseId'] ?? rows[0]['warehouseId'];
        state.warehouseName = (data['warehouseName'] ?? rows[0]['warehouseName']) as string;
      }
      [outcome] = await this.scanCreateAddList(rows[0], 'create', quantity, this.childTable, api, mainCode, scanCode);
    }
    // Reached only after the count was accepted, so a refused label is not filed and can be
    // scanned again. This keeps the quantity as scanned, while the line's record holds it after
    // the rate.
    state.codeInfo[mainCode] = toNumber(quantity);
    if (this.barcode && !state.barInfo.includes(scanCode)) state.barInfo.push(scanCode);
    // a code counted onto a line changes its quantity without changing the number of lines
    refigureHeaderTotals(this.master);
    this.scanCreateMsgInfo(this.lines, state.msgInfo);
    if (outcome === 1) this.scanCreateCheckEnd(api, state);
    else state.isChecking = false;
  }

  /**
   * Tells the user, plays the sound and throws; it never returns, so callers need no further exit.
   * Without a tip only the sound is given, for cases where the message was already shown or is
   * left to the callback.
   */
  private refuse(tip?: string, voice = '无效'): never {
    if (tip) this.services.showTips(tip);
    this.services.playLocalAudio(voice);
    throw new ScanRefused(tip ?? voice);
  }

  /**
   * `planQty` and `fullQty` start equal. Later `planQty` may shrink to this location's share,
   * while `fullQty` keeps the whole plan to work that share out from.
   */
  private newRecord(plan: unknown): ScanCheckRecord {
    const record: ScanCheckRecord = {
      codeInfo: {},
      planQty: toNumber(plan),
      fullQty: toNumber(plan),
      isCheck: 0,
      rateVal: 1,
    };
    if (this.barcode) record.serialInfo = [];
    return record;
  }

  /**
   * Has the source row pushed as a child line, counts the scan onto the first line made, and
   * settles once `end` runs or the push fails.
   */
  private createLine(
    source: TableRow,
    qty: number,
    child: DataResource,
    mainCode: string,
    scanCode?: string,
  ): Promise<[number, TableRow, true]> {
    const state = this.scanInfo;
    const countKey = state.countKey || 'qty';
    const planKey = state.planQtyKey || countKey;
    const locationKey = state.locationKey || 'locationId';
    this.services.showLoad();
    return new Promise((resolve, reject) => {
      let tested: TableRow | undefined;
      let outcome: number | undefined;
      let refusal: unknown;
      const perRow = (line: TableRow) => {
        // The plan must be read before the count is zeroed, because without a `planQtyKey` both
        // are the same field: a row arriving with qty 50 gets plan 50, its qty goes to 0, and a
        // scan of 10 then leaves 10 of 50.
        const record = this.newRecord(line[planKey]);
        line[RECORD_KEY] = record;
        let added = qty;
        if (state.rateKey && isVal(source[state.rateKey])) {
          record.rateVal = toNumber(source[state.rateKey]) || 1;
          added = times(qty, record.rateVal);
        }
        line[countKey] = 0;
        line[locationKey] = state.locationId;
        // Only the first line takes the scanned quantity; further lines keep their plan and start
        // at 0.
        if (tested) return undefined;
        tested = line;
        try {
          outcome = this.lineTest(line, added, mainCode, scanCode);
        } catch (error) {
          // Held back instead of thrown into `pushChildData`, so the push can finish and `end` can
          // take the line out and reject.
          refusal = error;
        }
        return undefined;
      };
      const end = (lines: TableRow[]) => {
        this.services.hideLoad();
        if (refusal) {
          // A refused scan leaves no empty line behind.
          const list = child.list ?? [];
          const at = tested ? list.indexOf(tested) : -1;
          if (at >= 0) list.splice(at, 1);
          reject(refusal);
          return;
        }
        if (this.master.curRow) {
          this.master.curRow['warehouseId'] = state.warehouseId;
          this.master.curRow['warehouseName'] = state.warehouseName;
        }
        state.pushChildCallback?.(this.master, child.list, [source], lines);
        resolve([outcome ?? 2, tested ?? lines[0], true]);
      };
      let settled: Promise<unknown> | void;
      try {
        settled = this.api.pushChildData(child, [source], state.modalForm, perRow, end);
      } catch (error) {
        settled = Promise.reject(error);
      }
      // A push that throws directly and one that rejects later both end here, so the loading sign
      // is removed either way.
      void Promise.resolve(settled).catch((error) => {
        this.services.hideLoad();
        reject(error);
      });
    });
  }

  /** Counts a quantity onto a line against its plan; throws `ScanRefused` when the plan forbids it. */
  private lineTest(line: TableRow, added: number, mainCode: string, scanCode?: string): number {
    const state = this.scanInfo;
    const countKey = state.countKey || 'qty';
    const locationKey = state.locationKey || 'locationId';
    const record = (line[RECORD_KEY] ?? (line[RECORD_KEY] = this.newRecord(0))) as ScanCheckRecord;
    const count = toNumber(line[countKey]);
    const next = plus(count, added);
    // With this option the label's own total becomes the plan and no excess is refused: total 100,
    // 30 counted and 80 added gives 110. The line stays unconfirmed, so this outcome does not end
    // the scanning by itself.
    if (this.runParams.use_scanUpdateTotalQty && Object.keys(state.curQrData ?? {}).length) {
      const total = state.curQrData[state.totalQtyKey || '_code_total'];
      if (isVal(total)) record.planQty = record.fullQty = toNumber(total);
      line[countKey] = next;
      line['_rowConfirm'] = false;
      this.services.playLocalAudio('通过');
      this.recordCode(line, record, added, mainCode, scanCode);
      return 3;
    }
    if (!isVal(record.planQty)) this.refuse('无效计划数量');
    // The plan left at this location counts; the other lines close only once this scan is accepted.
    const split =
      this.runParams.use_scanCreateSplitLocation && isVal(state.checkBatchId)
        ? this.splitOverLocations(line, record, locationKey, countKey)
        : undefined;
    const plan = split ? split.plan : toNumber(record.planQty);
    // The refusal throws before the count, the record and the other lines are touched. With the
    // check switched off, an excess is booked and the line stays unconfirmed, as it does not equal
    // the plan.
    if (next > plan && this.runParams.use_scanCheckQty) {
      line['_rowConfirm'] = false;
      this.refuse(`数量超差：${count}+${added}>${plan}`);
    }
    if (split) {
      split.close();
      record.planQty = split.plan;
    }
    line[countKey] = next;
    // Compared after `planQty` was narrowed to the split share, so a line is complete once it
    // fills what the other locations left over.
    const outcome = looseEqual(next, record.planQty) ? 1 : 2;
    line['_rowConfirm'] = outcome === 1;
    this.services.playLocalAudio('通过');
    this.recordCode(line, record, added, mainCode, scanCode);
    return outcome;
  }

  /** The plan left to this line once the batch's lines at other locations close at what they hold. */
  private splitOverLocations(
    line: TableRow,
    record: ScanCheckRecord,
    locationKey: string,
    countKey: string,
  ): { plan: number; close: () => void } | undefined {
    // Other lines of the same batch, at a different location than this one.
    const others = this.lines.filter(
      (other) =>
        other !== line &&
        looseEqual(other['batchId'], this.scanInfo.checkBatchId) &&
        !looseEqual(other[locationKey], line[locationKey]),
    );
    if (!others.length) return undefined;
    const closed = others.reduce((sum, other) => sum.plus(toNumber(other[countKey])), new Decimal(0));
    const close = () => {
      for (const other of others) {
        const otherRecord = (other[RECORD_KEY] ?? (other[RECORD_KEY] = this.newRecord(0))) as ScanCheckRecord;
        // A closed line's plan becomes what it holds, so it shows as complete; its `fullQty` is
        // left alone.
        other['_rowConfirm'] = true;
        otherRecord.isCheck = 1;
        otherRecord.planQty = toNumber(other[countKey]);
        other['_rowType'] ??= 'update';
      }
    };
    // Starts from `fullQty`, not the already narrowed `planQty`: with 100 in full and 30 held
    // elsewhere, each scan here gets 70. Using `planQty` would subtract the 30 again and give 40
    // on the second scan.
    return { plan: new Decimal(toNumber(record.fullQty)).minus(closed).toNumber(), close };
  }

  /**
   * Files the accepted code on the line, which is what later duplicate checks read. Call it after
   * `_rowConfirm` is set, since `isCheck` copies it. An existing `_rowType` is kept, so a line
   * already marked otherwise is not turned into an update.
   */
  private recordCode(
    line: TableRow,
    record: ScanCheckRecord,
    added: number,
    mainCode: string,
    scanCode?: string,
  ): void {
    record.codeInfo ??= {};
    record.codeInfo[mainCode] = added;
    record.isCheck = line['_rowConfirm'] ? 1 : 0;
    line['_rowType'] ??= 'update';
    if (!this.barcode || !scanCode) return;
    record.serialInfo ??= [];
    if (!record.serialInfo.includes(scanCode)) record.serialInfo.push(scanCode);
    // In barcode mode the code's number is the count of serials on the line so far, replacing the
    // quantity set above: the second serial is filed with 2.
    record.codeInfo[mainCode] = record.serialInfo.length;
    line['serialNo'] = record.serialInfo.join(SERIAL_JOIN);
  }

  /**
   * After the commit, its approval is asked of a user holding its right. The document left meanwhile,
   * the question says it was committed, wherever the user is, and nothing goes back from the page shown
   * now; without the right, its end is told.
   */
  private async afterCommit(reply: unknown, documentPage: PageLife | undefined): Promise<void> {
    takeRecordReply(this.master, reply);
    this.master.curRow['docStatus'] = 1;
    const left = !!documentPage?.left;
    const docKey = this.services.getDocKey(this.master);
    // A separate table narrowed to this one document; reading it brings the functions the user may
    // use on it, without touching the document's own rows.
    const rights = this.services.genTable('', this.master.module, this.master.pageModule, [
      { item: docKey, type: 0, value: String(this.master.curRow[docKey] ?? '') },
    ]);
    rights.config = { ...rights.config, web_area: 'form', runType: 'web', web_numPerPage: 1 };
    rights.checkReadMsg = true;
    try {
      await this.services.webRead(rights);
    } catch {
      // If the rights cannot be read, the commit still stands: no approval is offered, and a user
      // who has moved on is told it went through.
      if (left) this.services.showAlert(COMMITTED, '完成');
      return;
    }
    if (rights.function?.['COMMON_APPROVAL']) {
      const message = left ? `${COMMITTED},是否确认审核?` : '是否确认审核?';
      await this.api.comBtnGo('approval', '', undefined, false, { message });
    } else if (left) this.services.showAlert(COMMITTED, '完成');
    else this.api.backReload();
  }
}

/**
 * The model name alone is not enough: a 'Location' label missing its location or warehouse id is
 * handled as an ordinary material label.
 */
function isLocationLabel(label: Record<string, unknown>): boolean {
  const data = label['data'] as Record<string, unknown> | undefined;
  const model = label['model'];
  return (model === 'Location' || model === 'WareHouse') && isVal(data?.['locationId']) && isVal(data?.['warehouseId']);
}
