import {
  CHECK_NULL_KEYS,
  hasValue,
  nullMark,
  RECORD_NULL_KEYS,
  RECORD_SHOW_KEYS,
  TraceRow,
  TraceSection,
  withAllNum,
} from './trace-rules';

/** The stream bodies of one position's window: defects (6), production records (0), inspections (4). */
export function ncrBodies(position: string, byComplaint: boolean): Record<'0' | '4' | '6', Record<string, unknown>> {
  const code = `${position}-0`;
  return {
    '0': { batchId: code, type: '0' },
    '4': { batchId: code, type: '4' },
    '6': byComplaint ? { complaintCode: position, type: '6' } : { batchId: code, type: '6' },
  };
}

/** The defect record columns the window shows. */
export const NCR_SHOW_FIELDS = ['statusDescr', 'operateManNam', 'deptName', 'operateDescr'];

type Stream = (
  body: Record<string, unknown>,
) => Promise<{ list?: TraceRow[]; property?: TraceSection['fields'] } | undefined>;

const section = (): TraceSection => ({ list: [], loaded: false, fields: {} });

/** The state of one window: three sections read side by side, section 1 shown until the user switches. */
export class NcrWindow {
  pageTabActive = '1';
  readonly tabs = { '1': section(), '2': section(), '3': section() };
  readonly showFields = NCR_SHOW_FIELDS;
  readonly showKeys = RECORD_SHOW_KEYS;

  constructor(
    readonly position: string,
    private readonly byComplaint: boolean,
    private readonly stream: Stream,
    private readonly mapMenu: (row: TraceRow) => void,
  ) {}

  /** Starts the reads of sections 2, 3 and 1, in this order, without waiting for any. */
  start(): void {
    const bodies = ncrBodies(this.position, this.byComplaint);
    void this.read('2', bodies['0'], (rows, tab) => {
      withAllNum(rows);
      tab.fields['allNum'] ??= { name: '数量' };
      nullMark(rows, RECORD_NULL_KEYS);
    });
    void this.read('3', bodies['4'], (rows) => nullMark(rows, CHECK_NULL_KEYS));
    void this.read('1', bodies['6'], (rows) => {
      for (const row of rows) {
        row['bustype'] = row['modelNameDescr'];
        this.mapMenu(row);
      }
      nullMark(rows, NCR_SHOW_FIELDS);
    });
  }

  btnChangeTab(index: string): void {
    this.pageTabActive = index;
  }

  private async read(
    n: '1' | '2' | '3',
    body: Record<string, unknown>,
    shape: (rows: TraceRow[], tab: TraceSection) => void,
  ): Promise<void> {
    const tab = this.tabs[n];
    tab.list = [];
    try {
      const data = await this.stream(body);
      if (data) {
        const rows = data.list ?? [];
        tab.fields = { ...(data.property ?? {}) };
        shape(rows, tab);
        tab.list = rows;
      }
    } catch {
      // the request layer has shown it; the section stays empty
    }
    tab.loaded = true;
  }
}

/** The positions a complaint record names, or none. */
export function positionsOf(item: TraceRow): string[] {
  return hasValue(item['location']) ? String(item['location']).split(',').filter(Boolean) : [];
}
