import type { ConditionItem } from '../../../domain/condition-item';
import { isDropped, ReadTurn, ReadTurns } from '../../../providers/com-tools/read-turns';
import {
  CHECK_NULL_KEYS,
  defaultSection,
  foldRawMaterial,
  hasValue,
  HEAD_KEYS,
  ISSUE_NULL_KEYS,
  ISSUE_SHOW_KEYS,
  mainKey,
  normaliseCode,
  nullMark,
  RECORD_NULL_KEYS,
  RECORD_SHOW_KEYS,
  splitItems,
  SUB_KEYS,
  TraceKind,
  TraceRow,
  TraceSection,
  withAllNum,
} from './trace-rules';

/** A read report as the trace sees it after its read. */
export interface TraceReport {
  condition: Record<string, unknown>;
  config: Record<string, unknown>;
  list?: TraceRow[];
  allList?: TraceRow[];
  allFields?: Record<string, { name?: string }>;
  fieldMap?: Record<string, { name?: string }>;
  fixedTitle?: { fieldCode?: string; desc?: string }[];
  [member: string]: unknown;
}

/** What a lookup needs. */
export interface TraceDeps {
  mainReport(): TraceReport;
  recordReport(): TraceReport;
  /** Reads a report through the table read (section 1); always resolves. */
  readTable(report: TraceReport): Promise<unknown>;
  /** Reads a report through the web read (section 4); rejects on a failure. */
  readWeb(report: TraceReport): Promise<unknown>;
  /** "request/getInAndOutStream"; rejects on a failure the request layer has shown. */
  stream(
    batchId: string,
    type: string,
  ): Promise<{ list?: TraceRow[]; property?: Record<string, { name?: string }> } | undefined>;
  /** The production record of the fallback, as the form read gives it; rejects on a failure. */
  prdRecord(condition: ConditionItem[]): Promise<TraceRow | undefined>;
  files(value: unknown): unknown[];
  mapMenu(row: TraceRow): void;
  done(tab: '1' | '2' | '3' | '4' | undefined): void;
}

/** A reply of a lookup a newer one replaced: nothing to show. */
const dropped = (error: unknown) => {
  if (!isDropped(error)) throw error;
};

const section = (show?: boolean): TraceSection => ({
  list: [],
  loaded: false,
  fields: {},
  ...(show === undefined ? {} : { show }),
});

/** The trace of one code: its head record and four sections. */
export class TraceLookup {
  curData: TraceRow = {};
  attrList: { name: string; key: string }[] = [];
  readonly tabs = { '1': section(true), '2': section(), '3': section(), '4': section() };
  showKeys: string[] = RECORD_SHOW_KEYS;
  scanCode = '';
  scanKey: TraceKind = 'batchId';
  scanData?: TraceRow | string;
  isRecordData = false;
  isCheckRecord = false;
  pageLoaded = false;
  mainReport?: TraceReport;

  /** The lookups of the page: a newer one (or a reset) drops every reply of the one before. */
  private readonly lookups = new ReadTurns();

  constructor(private readonly deps: TraceDeps) {}

  resetData(): void {
    this.lookups.dropAll();
    this.curData = {};
    for (const tab of Object.values(this.tabs)) {
      tab.list = [];
      tab.loaded = false;
    }
    this.scanCode = '';
    this.isRecordData = false;
    this.isCheckRecord = false;
  }

  /** Starts the four reads of a code; false when there is no code. */
  getData(code: string, kind?: TraceKind): boolean {
    if (!hasValue(code)) return false;
    this.scanCode = normaliseCode(String(code));
    this.scanKey = kind ?? 'batchId';
    this.pageLoaded = false;
    const turn = this.lookups.begin();
    void this.getMainData(turn).catch(dropped);
    void this.getLotData(turn);
    void this.getCheckData(turn);
    void this.getRecordData(turn);
    return true;
  }

  async getMainData(turn: ReadTurn): Promise<void> {
    this.curData = {};
    this.attrList = [];
    const tab = this.tabs['1'];
    tab.list = [];
    tab.loaded = false;
    const { key, kind } = mainKey(this.scanData, this.scanKey);
    this.scanKey = kind;
    const report = this.deps.mainReport();
    report.condition = { [key]: this.scanCode };
    this.mainReport = report;
    await turn.reply(this.deps.readTable(report).catch(() => undefined));
    const rows = report.allList ?? report.list ?? [];
    tab.list = rows;
    tab.fields = report.fieldMap ?? report.allFields ?? {};
    const head = rows[0] ?? {};
    this.curData = head;
    if (kind === 'pickBatchId') {
      foldRawMaterial(head, rows);
      tab.list = [];
    } else {
      splitItems(head, rows);
      for (const row of rows) if (hasValue(row['filePath1'])) row['_files'] = this.deps.files(row['filePath1']);
    }
    const fixed = report.fixedTitle ?? [];
    const keys = [...HEAD_KEYS, ...fixed.map((entry) => String(entry.fieldCode ?? ''))];
    this.attrList = fixed.map((entry) => ({
      name: entry.desc || tab.fields[String(entry.fieldCode)]?.name || '',
      key: String(entry.fieldCode ?? ''),
    }));
    nullMark(kind === 'pickBatchId' ? [head] : rows, keys);
    tab.loaded = true;
    this.checkPageLoad(turn);
  }

  async getLotData(turn: ReadTurn): Promise<void> {
    const tab = this.tabs['2'];
    tab.list = [];
    tab.loaded = false;
    // section 1 has settled the kind before this runs
    const raw = this.scanKey === 'pickBatchId';
    try {
      const data = await turn.reply(this.deps.stream(this.scanCode, raw ? '5' : '0'));
      if (data) {
        tab.list = data.list ?? [];
        tab.fields = { ...(data.property ?? {}) };
        withAllNum(tab.list);
        tab.fields['allNum'] ??= { name: '数量' };
        this.showKeys = raw ? ISSUE_SHOW_KEYS : RECORD_SHOW_KEYS;
        nullMark(tab.list, raw ? ISSUE_NULL_KEYS : RECORD_NULL_KEYS);
      }
      tab.loaded = true;
      this.checkPageLoad(turn);
    } catch (error) {
      if (isDropped(error)) return;
      tab.loaded = true;
      this.markLoaded();
    }
  }

  async getCheckData(turn: ReadTurn): Promise<void> {
    const tab = this.tabs['3'];
    tab.list = [];
    tab.loaded = false;
    try {
      const data = await turn.reply(this.deps.stream(this.scanCode, '4'));
      if (data) {
        tab.list = data.list ?? [];
        tab.fields = data.property ?? {};
        nullMark(tab.list, CHECK_NULL_KEYS);
      }
      tab.loaded = true;
      this.checkPageLoad(turn);
    } catch (error) {
      if (isDropped(error)) return;
      tab.loaded = true;
      this.markLoaded();
    }
  }

  async getRecordData(turn: ReadTurn): Promise<void> {
    const tab = this.tabs['4'];
    tab.list = [];
    tab.loaded = false;
    const report = this.deps.recordReport();
    report.config = { ...report.config, runType: 'web' };
    report.condition = { batchId: this.scanCode };
    try {
      await turn.reply(this.deps.readWeb(report));
      const rows = report.allList ?? report.list ?? [];
      for (const row of rows) {
        if (hasValue(row['filePath'])) row['_files'] = this.deps.files(row['filePath']);
        this.deps.mapMenu(row);
      }
      nullMark(rows, ['operMan', 'qty', 'notes']);
      tab.list = rows;
      tab.fields = report.allFields ?? {};
    } catch (error) {
      if (isDropped(error)) return;
      // the request layer has shown it
    }
    tab.loaded = true;
  }

  async getPrdRecordData(id: unknown, turn: ReadTurn): Promise<void> {
    this.curData = {};
    this.tabs['1'].loaded = false;
    try {
      const row = await turn.reply(this.deps.prdRecord([{ item: 'id', type: 0, value: id as string, fixed: 1 }]));
      if (row && Object.keys(row).length) this.curData = row;
      this.isRecordData = true;
      this.tabs['1'].loaded = true;
      this.checkPageLoad(turn);
    } catch (error) {
      if (isDropped(error)) return;
      this.tabs['1'].loaded = true;
      this.markLoaded();
    }
  }

  /**
   * A failed read settles its section without the completion (no section chosen, no toast), but the
   * page no longer shows itself as loading.
   */
  private markLoaded(): void {
    this.pageLoaded = this.tabs['1'].loaded && this.tabs['2'].loaded && this.tabs['3'].loaded;
  }

  checkPageLoad(turn: ReadTurn): void {
    const tabs = this.tabs;
    this.markLoaded();
    if (!this.pageLoaded) return;
    if (!this.isCheckRecord && !Object.keys(this.curData).length && tabs['2'].list.length) {
      const id = tabs['2'].list[0]['id'];
      if (hasValue(id)) {
        this.isCheckRecord = true;
        void this.getPrdRecordData(id, turn);
        return;
      }
    }
    this.deps.done(defaultSection(tabs));
  }

  /** The batch attributes each raw-material row shows. */
  readonly subKeys = SUB_KEYS;
}
