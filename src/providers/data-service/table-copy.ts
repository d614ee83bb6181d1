import { DataResource } from '../../domain/data-resource';
import { RowLog } from './row-typing';
import { deepClone, isRecord } from './table-values';

const SHARED_TABLE_KEYS = [
  'keys',
  'tableSeq',
  'formSeq',
  'sysSeq',
  'editSeq',
  'showSeq',
  'function',
  'groups',
  'fieldMap',
  'fieldType',
];
/** The registries act for both tables: what either registers, both see. */
const SHARED_REGISTRIES = ['apiTable', 'callbackTable', 'listenerTable', 'optionTable', 'watchFields'];
const DEEP_TABLE_KEYS: Record<string, () => unknown> = {
  fields: () => ({}),
  curRow: () => ({}),
  list: () => [],
  condition: () => [],
  tabList: () => [],
  pagination: () => ({}),
};
const DEEP_CONFIG_KEYS = ['popBtns', 'pageBtns', 'formGroups', 'tableGroup', 'funFields', 'mathRules'];

const SHARED_REPORT_KEYS = [
  'groupKey',
  'titleKey',
  'instroKey',
  'subTitleKey',
  'subInstroKey',
  'linkKey',
  'callback',
  'sysCallback',
  'fn',
];
const REPORT_SERVICE_KEYS = ['comTools', 'dataTools', 'reportService'];

function isPlain(value: unknown): boolean {
  return (
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'function'
  );
}

function isEmptyTarget(target: unknown): boolean {
  return (
    target === undefined ||
    target === null ||
    target === '' ||
    (isRecord(target) && !(target instanceof DataResource) && !Object.keys(target).length)
  );
}

/**
 * Copies a table into another: plain members and the shared keys by assignment, rows, fields and
 * conditions as deep copies, its own `config` record, and the same registries and child tables.
 */
export function copyResetTable(
  source: DataResource,
  target: DataResource | undefined,
  sharedKeys: string[] | undefined,
  log: RowLog,
): DataResource {
  const copy = isEmptyTarget(target) ? new DataResource() : (target as DataResource);
  const shared = new Set([...(sharedKeys ?? SHARED_TABLE_KEYS), ...SHARED_REGISTRIES]);
  const from = source as unknown as Record<string, unknown>;
  const to = copy as unknown as Record<string, unknown>;
  try {
    for (const key of Object.keys(from)) {
      const value = from[key];
      if (shared.has(key) || isPlain(value)) to[key] = value;
    }
    for (const [key, empty] of Object.entries(DEEP_TABLE_KEYS))
      to[key] = from[key] === undefined ? empty() : deepClone(from[key]);
    if (source.config) {
      const config: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(source.config))
        config[key] = DEEP_CONFIG_KEYS.includes(key) ? deepClone(value) : value;
      copy.config = config;
    }
    if (source.childTabs?.length) copy.childTabs = source.childTabs;
    copy.tempData ??= {};
    copy.tempData['_fields'] = source.fields;
    copy.tempData['_curRow'] = source.curRow;
    copy.tempData['_list'] = source.list;
  } catch (error) {
    log.error('复制表格错误', error);
  }
  return copy;
}

/** A report object of the report engine; its members are the engine's own. */
export type ReportObject = Record<string, unknown>;

/** Copies a report: plain and shared members by assignment, its table as a table copy, the rest deep. */
export function copyResetReport(
  source: ReportObject,
  target: ReportObject | undefined,
  sharedKeys: string[] | undefined,
  makeReport: () => ReportObject | undefined,
  log: RowLog,
): ReportObject {
  const copy = target ?? makeReport() ?? {};
  const shared = new Set(sharedKeys ?? SHARED_REPORT_KEYS);
  try {
    for (const key of Object.keys(source)) {
      if (REPORT_SERVICE_KEYS.includes(key)) continue;
      const value = source[key];
      if (isPlain(value) || shared.has(key)) copy[key] = value;
      else if (key === 'table' && value instanceof DataResource)
        copy[key] = copyResetTable(value, undefined, undefined, log);
      else copy[key] = deepClone(value);
    }
  } catch (error) {
    log.error('复制报表错误', error);
  }
  return copy;
}
