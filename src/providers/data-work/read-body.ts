/*
 * Builds the request bodies that table reads send. `webParseCondition` gathers search, exclusion
 * and ticked-filter conditions in one list, merges the table's own conditions into it, adds paging
 * and model names, and lets the caller's body override the result. `parseReadBody` takes the
 * table's search, ticks and conditions into a simpler body without merging. Building also changes
 * the table: `tempData` keeps search columns, excluded key texts and the last condition list, and
 * `noSearch` is used up by the build that reads it.
 */
import { _readBody } from '../../domain/common.interface';
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { isTrueFlag } from '../../domain/data-resource-schema';
import { ReadBody } from '../../domain/read-reply';
import { TableRow } from '../../domain/table-row';
import type { DataServiceProvider } from '../data-service/data-service.provider';
import { formatCondition } from '../data-service/condition-merge';
import { asList, hasVal, isVal } from '../data-service/table-values';

/** What building a read body needs of the session data service. */
export type ReadBodyTools = Pick<
  DataServiceProvider,
  | 'parseFixedCondition'
  | 'parseSysFixedCondition'
  | 'getLocalParam'
  | 'multiSplitValue'
  | 'reconcileCondition'
  | 'replaceCondition'
  | 'conditionClone'
> & { logError(...parts: unknown[]): void; logInfo(...parts: unknown[]): void };

const DEFAULT_PAGE_SIZE = 20;
/** Built condition types an own condition of the same item takes the place of. */
const REPLACEABLE_TYPES = [0, 1, 2, 3, 7, 20, 21];
const PAGE_TYPES: Record<string, string> = {
  create: 'pageCreate',
  update: 'pageUpdate',
  detail: 'pageDetail',
  delete: 'pageDelete',
};

/** The server's page-type name. */
export function webParsePageType(pageType: string | undefined | null): string {
  if (!pageType) return '';
  // A name outside the map passes through, so "update" gives "pageUpdate" and an already mapped
  // "pageUpdate" stays as it is.
  return PAGE_TYPES[pageType] ?? pageType;
}

/** The wire form of a condition list; `lock` is also taken off the given conditions. */
export function webFilterCondition(list: ConditionItem[] | undefined): ConditionItem[] | undefined {
  if (!list?.length) return list;
  // The merge has to read `lock` before this point. The property is deleted from the objects
  // themselves, so any other holder of the same condition object loses it too.
  for (const condition of list) delete condition.lock;
  return formatCondition(list);
}

/** The key text of a row: its key values in key order, joined by "-". */
export function rowKeyText(row: TableRow, keys: string[]): string {
  // A key without a value leaves an empty part instead of dropping out, which keeps positions
  // fixed: keys a, b, c with a = 5, no b and c = 7 give "5--7".
  return keys.map((key) => (isVal(row[key]) ? String(row[key]) : '')).join('-');
}

/** The key texts of the loaded rows, also kept in `tempData.excludeList`. */
export function parseExculdeList(table: DataResource, logInfo: (...parts: unknown[]) => void): string[] {
  // Without keys every row would yield the same empty text, so the list stays empty instead.
  const texts = table.keys.length ? table.list.map((row) => rowKeyText(row, table.keys)) : [];
  logInfo('exclude list : ', texts);
  table.tempData.excludeList = texts;
  return texts;
}

/** The columns the search text is matched against. */
export function webParseSearchKey(table: DataResource): string[] {
  // Until the fields are there, columns remembered from an earlier call are reused; with none
  // remembered, the empty list makes `searchCondition` add nothing.
  if (!table.fields) return table.tempData.defaultSearchKeys ?? [];
  const fields = table.fields;
  const conditions = table.condition ?? [];
  const columns: string[] = [];
  for (const key of table.tableSeq ?? []) {
    const field = fields[key];
    if (!field || !isTrueFlag(field.defaultSearch)) continue;
    const valueType = Number(field.valueType);
    // `Number` lets 6 and "6" both match. A null or empty value type counts as 0, while an
    // undefined one becomes NaN and passes only if the field is a key.
    if (!(valueType === 0 || valueType === 6 || isTrueFlag(field.isKey))) continue;
    if (Array.isArray(field.selectList) && field.selectList.length) continue;
    // A column the table already restricts with a type 0 condition is left out of the text search.
    if (conditions.some((condition) => condition.item === key && Number(condition.type) === 0)) continue;
    const source = field.sourceFieldCode;
    // A source containing a dot is taken as already qualified. One without gets the sub-model in
    // front, so source "name" under sub-model "b" becomes "b.name"; with no source the field key
    // itself is used.
    if (isVal(source) && String(source).includes('.')) columns.push(String(source));
    else if (isVal(source)) columns.push(`${field.subModelName}.${source}`);
    else columns.push(key);
  }
  table.tempData.defaultSearchKeys = columns;
  return columns;
}

/** Whether the table's search text cannot name its columns yet: its layout has not landed. */
export function searchNeedsLayout(table: DataResource): boolean {
  return (
    isVal(table.search) &&
    !table.fields &&
    !table.config.web_searchKey?.length &&
    !table.tempData.defaultSearchKeys?.length
  );
}

function searchCondition(table: DataResource, tools: ReadBodyTools): ConditionItem | undefined {
  // Configured keys win, and `webParseSearchKey` is then not run, so the remembered default
  // columns are not refreshed.
  const fields = table.config.web_searchKey?.length ? table.config.web_searchKey : webParseSearchKey(table);
  if (!fields.length) return undefined;
  const search = table.search;
  let condition: ConditionItem = { item: fields.join(','), type: 21, value: search };
  const separators = tools.getLocalParam('MULTI_SEARCHFLAG');
  if (isVal(separators) && String(separators) !== '0') {
    try {
      const words = tools.multiSplitValue(search, String(separators));
      // Two words over columns a and b become one type 12 condition with two type 29 groups, one
      // per column, each holding two type 4 conditions, one per word. A single word keeps the
      // plain type 21 form.
      if (words.length > 1) {
        condition = {
          item: 'foo',
          type: '12',
          list: fields.map((field) => ({
            item: 'foo',
            type: 29,
            list: words.map((word) => ({ item: field, type: 4, value: word })),
          })),
        };
      }
    } catch (error) {
      // A failed split does not stop the read: the unsplit condition assigned above is still
      // returned.
      tools.logError('多值搜索拆分失败', error);
    }
  }
  return condition;
}

function exclusionCondition(table: DataResource, tools: ReadBodyTools): ConditionItem {
  const texts = parseExculdeList(table, tools.logInfo);
  // Keys must not be empty here, which the caller checks. One key sends a bare list such as 1,2
  // under type 28; keys a and b send item "a-b" with quoted texts such as "1-2","3-4" under type
  // 20.
  if (table.keys.length === 1) return { item: table.keys[0], type: 28, value: texts.join(',') };
  return { item: table.keys.join('-'), type: 20, value: texts.map((text) => `"${text}"`).join(',') };
}

function filterConditions(table: DataResource): ConditionItem[] {
  const conditions: ConditionItem[] = [];
  for (const field of table.filterFields) {
    const ticked = (field.selectList ?? []).filter((option) => option.checked).map((option) => option.value);
    // The lock makes `mergeOwnConditions` keep the user's ticks and skip an own condition that
    // would replace them.
    if (ticked.length) conditions.push({ item: field.fieldKey, type: 7, value: ticked.join(','), lock: true });
  }
  return conditions;
}

/**
 * Merges the table's own conditions into the built ones: same item replaces a built one (unless locked),
 * else appended. Own conditions never replace each other: two on one field (two exclusions) both go.
 */
function mergeOwnConditions(built: ConditionItem[], own: ConditionItem[], more: boolean, tools: ReadBodyTools): void {
  // A snapshot is needed because the loop adds own conditions to `built` itself, and the lookup
  // below must still tell the two kinds apart.
  const fromBuild = new Set(built);
  for (const condition of own) {
    // These conditions are appended without looking for a match, so they go out even beside a
    // locked one on the same item.
    if (Number(condition.useType) === 1) {
      built.push(condition);
      continue;
    }
    // Types 12 and 28 are not replaceable, so a single-key exclusion stays and an own condition on
    // that key is added next to it.
    const at = built.findIndex(
      (each) => fromBuild.has(each) && each.item === condition.item && REPLACEABLE_TYPES.includes(Number(each.type)),
    );
    if (at < 0) {
      built.push(condition);
      continue;
    }
    const match = built[at];
    if (match.lock) continue;
    // The only built type 20 condition is the exclusion of loaded rows. Overwriting it on a "more"
    // read would lose that exclusion, so both are reconciled, and a second result, if there is
    // one, goes to the end.
    if (more && Number(match.type) === 20) {
      const [united, exclusion] = tools.reconcileCondition([condition], [match]);
      built.splice(at, 1, united);
      if (exclusion) built.push(exclusion);
      continue;
    }
    built[at] = condition;
  }
}

/** The read body of the generic endpoints for the table: search, exclusion, filters and own conditions. */
export function webParseCondition(
  table: DataResource,
  tools: ReadBodyTools,
  body?: Record<string, unknown> | null,
  type?: string,
): { data: ReadBody } {
  const config = table.config;
  if (!config.notFix) tools.parseFixedCondition(table);
  tools.parseSysFixedCondition(table);
  const more = type === 'more';

  const built: ConditionItem[] = [];
  if (isVal(table.search)) {
    const search = searchCondition(table, tools);
    if (search) built.push(search);
  }
  if ((more || config.needExclude) && table.keys.length) built.push(exclusionCondition(table, tools));
  built.push(...filterConditions(table));
  mergeOwnConditions(built, table.condition ?? [], more, tools);

  // The default is written into the table's own configuration, so later builds find it there.
  config.web_area ??= 'table';
  const read: ReadBody = {
    Area: config.web_area,
    ModelName: table.module,
    condition: tools.conditionClone(built, table),
    numPerPage: isVal(config.web_numPerPage) ? config.web_numPerPage : DEFAULT_PAGE_SIZE,
    orderby: config.web_orderby ?? '',
    page: isVal(config.web_page) ? config.web_page : '1',
    pageModule: table.pageModule,
    pageType: config.pageType ?? '',
    deviceType: 'app',
  };
  if (config.cusExcludeKeysVal?.length) read.extensionCondition = config.cusExcludeKeysVal;
  if (table.pageModelFrom) {
    read.dataFrom = {
      pageModelFrom: table.pageModelFrom,
      rows: asList(table.pageModelFromRows),
      type: table.pageModelType,
    };
  }
  // `noSearch` serves a single build: it is cleared here, and the next build goes out with its
  // normal conditions and resets `noSearchFlag`. `noSearchFlagTag` is not reset in this function.
  if (table.noSearch) {
    read.condition = tools.replaceCondition(read.condition as ConditionItem[], [
      { item: 'noSearch', type: 0, value: 'foo' },
    ]);
    table.noSearch = false;
    table.noSearchFlag = true;
    table.noSearchFlagTag = true;
  } else {
    table.noSearchFlag = false;
  }
  read.pageType = webParsePageType(read.pageType);
  read.condition = webFilterCondition(read.condition as ConditionItem[]);
  if (hasVal(config.web_readFieldsList)) read.readFieldsList = config.web_readFieldsList;
  // Applied last so that the caller's members win. A `condition` given in `body` replaces the
  // merged list whole and is not formatted, and the line below then remembers that one.
  if (body && typeof body === 'object') Object.assign(read, body);
  table.tempData.condition = read.condition as ConditionItem[];
  return { data: read };
}

/** The body of the older read path: search, ticked filters and the table's conditions. */
export function parseReadBody(table: DataResource): _readBody {
  const body = new _readBody();
  if (isVal(table.search)) body.search = table.search;
  if (table.filterFields.length) {
    // Fields without a tick add no entry, so a table with filter fields but no ticks sends an
    // empty object.
    const filters: Record<string, string> = {};
    for (const field of table.filterFields) {
      const ticked = (field.selectList ?? []).filter((option) => option.checked).map((option) => option.value);
      if (ticked.length) filters[field.fieldKey] = ticked.join(',');
    }
    body.filters = filters;
  }
  // The list goes in as it stands, without the merge, clone or `lock` removal of
  // `webParseCondition`.
  if (table.condition) body.condition = table.condition;
  return body;
}
