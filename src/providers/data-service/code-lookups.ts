/*
 * Turns codes into names through the table service, answering from session caches first and
 * requesting only what is missing. The device, employee and ID-card look-ups hand their cache,
 * request and key field to one shared routine. Other functions build the default row of new
 * records, find an item's default location and keep overlays by id. Nothing is held here: state
 * lives in the session's maps and in the table's config.
 */
import { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { TableRow } from '../../domain/table-row';
import { asList, hasVal, isRecord, isVal } from './table-values';

/** What the look-ups need of the table service (reached through "SERVER_DATAWORK"). */
export interface LookupReader {
  webReadList(
    model: string,
    pageModule: string,
    condition: ConditionItem[],
    params?: { config?: Record<string, unknown> },
    simplify?: boolean | Record<string, unknown>,
  ): Promise<TableRow[]>;
  getRequest<T = unknown>(
    path: string,
    body: Record<string, unknown>,
    setting?: RequestSetting,
  ): Promise<ReplyEnvelope<T>>;
}

/** The session caches the look-ups fill. */
export interface LookupSession {
  /**
   * Callers that pass `create` use the result unchecked and write into it, so it has to be the
   * stored object itself, not a copy.
   */
  getComData<T = unknown>(key: string, create?: boolean): T | undefined;
  setComData(key: string, value: unknown): void;
}

interface NameSource<N> {
  /** What a failed read resolves: the names found so far (default) or the empty text. */
  failure?: 'names' | 'empty';
  /**
   * Undefined means "not known yet" and leads to a request; an empty name counts as known and is
   * not asked for again.
   */
  cached(code: string): N | undefined;
  /**
   * Called with at least one code and no repeats. The rows may come in any order, since they are
   * matched by `codeOf`.
   */
  read(missing: string[]): Promise<TableRow[]>;
  codeOf(row: TableRow): string;
  store(code: string, row: TableRow): N;
}

/** Names of codes: cached ones at once, all missing ones in one request; never rejects. */
async function lookupNames<N>(codes: unknown, source: NameSource<N>): Promise<N | '' | Array<N | ''>> {
  if (!hasVal(codes)) return '';
  const list = asList(codes as unknown).map((code) => String(code));
  // A code not cached holds '' for now, and keeps it when no row comes back for it.
  const names: Array<N | ''> = list.map((code) => source.cached(code) ?? '');
  // The cache is asked again because '' in `names` could also be a cached empty name. With nothing
  // cached, ['A', 'B', 'A'] requests A and B once each.
  const missing = [...new Set(list.filter((code) => source.cached(code) === undefined))];
  if (missing.length) {
    let rows: TableRow[];
    try {
      rows = await source.read(missing);
    } catch {
      // This drops the cached names as well, and gives a single empty text even when a list was
      // asked for.
      if (source.failure === 'empty') return '';
      rows = [];
    }
    for (const row of rows) {
      const code = source.codeOf(row);
      const name = source.store(code, row);
      // A code may stand at several places: for ['A', 'B', 'A'] the row of A fills positions 0 and
      // 2.
      list.forEach((each, index) => {
        if (each === code) names[index] = name;
      });
    }
  }
  // A list gets a list of the same order and length; any other input gets the first name alone.
  return Array.isArray(codes) ? names : names[0];
}

/**
 * One code is sent as type 0, several as type 7 with the codes joined: ['A', 'B'] becomes the
 * value 'A,B'.
 */
function codeConditions(field: string, missing: string[]): ConditionItem[] {
  return [
    { item: field, type: missing.length > 1 ? 7 : 0, value: missing.join(',') },
    { item: 'inValid', type: 0, value: '0' },
  ];
}

interface DeviceInfo {
  codeMap?: Record<string, TableRow>;
  [member: string]: unknown;
}

export function getDeviceName(codes: unknown, reader: LookupReader, session: LookupSession): Promise<unknown> {
  const info = session.getComData<DeviceInfo>('deviceInfo', true) as DeviceInfo;
  return lookupNames<string>(codes, {
    // A cached row without a name gives '', so the device is not requested again.
    cached: (code) => (info.codeMap?.[code] ? String(info.codeMap[code]['deviceName'] ?? '') : undefined),
    read: (missing) =>
      reader.webReadList(
        'Device',
        'Device',
        codeConditions('deviceCode', missing),
        { config: { web_orderby: 'deviceCode desc' } },
        true,
      ),
    codeOf: (row) => String(row['deviceCode']),
    store: (code, row) => {
      // Whole rows are kept, but only where the session already holds a `codeMap`; the name is
      // returned either way.
      if (info.codeMap) info.codeMap[code] = row;
      return String(row['deviceName'] ?? '');
    },
  });
}

export function getEmpName(codes: unknown, reader: LookupReader, session: LookupSession): Promise<unknown> {
  const cache = session.getComData<Record<string, string>>('empInfoMap', true) as Record<string, string>;
  return lookupNames<string>(codes, {
    cached: (code) => cache[code],
    read: (missing) =>
      reader.webReadList(
        'Employee',
        'Employee',
        codeConditions('empCode', missing),
        { config: { web_orderby: 'empCode desc' } },
        true,
      ),
    codeOf: (row) => String(row['empCode']),
    // The assignment also yields the stored text, so cache and answer agree.
    store: (code, row) => (cache[code] = String(row['empName'] ?? '')),
  });
}

export interface IdCardEmployee {
  empCode?: string;
  empName?: string;
}

/**
 * Unlike the other two look-ups, this one resolves with code and name together for each number
 * found, and a failed request resolves with ''.
 */
export function getEmpIdCardNo(numbers: unknown, reader: LookupReader, session: LookupSession): Promise<unknown> {
  const cache = session.getComData<Record<string, IdCardEmployee>>('idCardNoMap', true) as Record<
    string,
    IdCardEmployee
  >;
  return lookupNames<IdCardEmployee>(numbers, {
    failure: 'empty',
    cached: (number) => cache[number],
    read: async (missing) => {
      const reply = await reader.getRequest<{ list?: TableRow[] }>('request/getDocumentListByParams', {
        data: { idCardNo: missing.join(',') },
      });
      // A reply without a list counts as no rows, which leaves the missing numbers at ''.
      return reply.data?.list ?? [];
    },
    codeOf: (row) => String(row['idCardNo']),
    store: (number, row) => (cache[number] = { empCode: row['empCode'] as string, empName: row['empName'] as string }),
  });
}

/** Writes the value of every equality condition of the table into the row. */
function fillEqualityValues(table: DataResource, row: TableRow): void {
  // The type is compared as text because it may be a number or a string. When two equality
  // conditions name the same item, the later one wins.
  for (const condition of table.condition ?? [])
    if (String(condition.type) === '0') row[condition.item] = condition.value;
}

/** The default row of new rows: the table's `config.defaultRow`, else the server's create defaults. */
export async function getInitCreateData(
  table: DataResource,
  reader: LookupReader,
  log: { debug(...parts: unknown[]): void },
): Promise<TableRow> {
  const stored = table.config.defaultRow;
  if (isRecord(stored) && hasVal(stored)) {
    // The equality values are written again on each call, so the stored row follows the table's
    // present conditions. The stored object itself is returned: a caller that changes it changes
    // the default of later rows.
    fillEqualityValues(table, stored);
    return stored;
  }
  log.debug('请求初始化新建数据【', table.name, '】');
  const rows = await reader.webReadList(
    table.module,
    table.pageModule,
    [],
    { config: { pageType: 'pageCreate' } },
    true,
  );
  // The copy leaves the reader's row untouched; without any row the default starts empty and holds
  // just the equality values.
  const row = { ...(rows[0] ?? {}) };
  fillEqualityValues(table, row);
  table.config.defaultRow = row;
  return row;
}

/** The default location of an item (of its attribute variant when an attribute text is given). */
export async function getItemAttrLocation(itemCode: unknown, attrText: unknown, reader: LookupReader): Promise<string> {
  if (!isVal(itemCode)) return '';
  const condition: ConditionItem[] = [{ item: 'itemCode', type: 0, value: itemCode as string, fixed: 1 }];
  let model = 'ItemView';
  // An attribute text changes the model and adds a condition, while the page module stays
  // 'ItemView'.
  if (isVal(attrText)) {
    model = 'ItemAttrDetail';
    condition.push({ item: 'attrId', type: 0, value: attrText as string, fixed: 1 });
  }
  const rows = await reader.webReadList(model, 'ItemView', condition, {}, true);
  const location = rows[0]?.['defaultLocation'];
  return isVal(location) ? String(location) : '';
}

/** Keeps an overlay in the session's "comAlerts" under the id (or a new "alert" id). */
export function addAlerts(
  overlay: unknown,
  id: string | undefined,
  session: LookupSession,
  newId: (prefix: string) => string,
): void {
  try {
    const alerts = session.getComData<Record<string, unknown>>('comAlerts', true) as Record<string, unknown>;
    // An overlay added under an id already in use replaces the earlier one.
    alerts[id || newId('alert')] = overlay;
  } catch {
    // The overlay store never fails its callers.
  }
}

export function getAlerts(id: string | undefined, session: LookupSession): unknown {
  try {
    if (!id) return null;
    // Read without `create`, so asking does not set up the store; an unknown id gives null.
    return session.getComData<Record<string, unknown>>('comAlerts')?.[id] ?? null;
  } catch {
    return null;
  }
}

export function removeAlerts(
  id: string | undefined,
  all: boolean | undefined,
  session: LookupSession & { reSetComData(key: string): void },
): null {
  try {
    // Only the reference is dropped; nothing here dismisses the overlay. The id and `all` work
    // independently, and `all` resets the whole store.
    if (id) delete session.getComData<Record<string, unknown>>('comAlerts')?.[id];
    if (all) session.reSetComData('comAlerts');
  } catch {
    // The overlay store never fails its callers.
  }
  return null;
}
