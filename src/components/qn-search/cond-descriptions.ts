import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import { getArrayKeyVal } from '../../providers/com-tools/collections';
import { isFixedMark } from '../../providers/data-service/condition-fixed';
import { autoSplitValue } from '../../providers/data-service/value-helpers';
import { asText } from '../../providers/com-tools/value-tests';

/** A condition type's name: key, code, server language key (none: the default name always holds). */
export interface CondName {
  key: string;
  value: number;
  lang?: string;
  name: string;
}

/** Names of the condition types, in the order the popover lists them. */
export const COND_MAP: readonly CondName[] = [
  { key: 'equalTo', value: 0, lang: 'SEARCH_EQUAL_TO', name: '等于' },
  { key: 'notEqualTo', value: 1, lang: 'SEARCH_NOT_EQUAL_TO', name: '不等于' },
  { key: 'greaterThan', value: 2, lang: 'SEARCH_GREATER_THAN', name: '大于' },
  { key: 'lessThan', value: 3, lang: 'SEARCH_LESS_THAN', name: '小于' },
  { key: 'like', value: 4, lang: 'SEARCH_LIKE', name: '部分等于' },
  { key: 'notLike', value: 25, lang: 'SEARCH_NOT_LIKE', name: '不包含' },
  { key: 'isNull', value: 5, lang: 'SEARCH_ISNULL', name: '为空' },
  { key: 'notNull', value: 24, lang: 'SEARCH_NOTNULL', name: '不为空' },
  { key: 'contain', value: 7, lang: 'SEARCH_CONTAIN', name: '包含' },
  { key: 'greaterAndEqual', value: 8, lang: 'SEARCH_GREATER_EQUAL_THAN', name: '大于等于' },
  { key: 'lessAndEqual', value: 9, lang: 'SEARCH_LESS_EQUAL_THAN', name: '小于等于' },
  { key: 'startsWith', value: 13, lang: 'SEARCH_STARTS_WITH', name: '以..开始' },
  { key: 'endsWith', value: 14, lang: 'SEARCH_ENDS_WITH', name: '以..结束' },
  { key: 'between', value: 15, name: '之间' },
  { key: 'orLike', value: 22, lang: 'SEARCH_DOUBLE_OR', name: '多包含' },
  { key: 'system', value: 19, name: '系统' },
  { key: 'multiIn', value: 23, lang: 'SEARCH_MULTI_IN', name: '组合包含' },
  { key: 'searchNotIn', value: 28, lang: 'SEARCH_NOT_IN', name: '不在列表中' },
  { key: 'moreLike', value: 21, name: '任一包含' },
];

export type Translate = (key: string | undefined, fallback: string) => string;

/** Code to {key, value, name}, names through the server language map. */
export function buildCondMap(translate: Translate): Record<number, CondName> {
  const map: Record<number, CondName> = {};
  for (const entry of COND_MAP)
    map[entry.value] = { ...entry, name: entry.lang ? translate(entry.lang, entry.name) : entry.name };
  return map;
}

/** One row of the description table; mode 0 plain, 1 fixed, 2 a group member. */
export interface CondInfo {
  item: string;
  type: string;
  value: string;
  mode: 0 | 1 | 2;
}

/** `condDescr` is a page's own member: condition key to an extra label, or a label and a value map. */
type DescribedTable = Pick<DataResource, 'condition' | 'fixedCondition' | 'fields' | 'tempData'> & {
  condDescr?: unknown;
};
type CondDescr = string | { name?: string; map?: Record<string, unknown> };

function describe(
  table: DescribedTable,
  condition: ConditionItem,
  mode: CondInfo['mode'],
  names: Record<number, CondName>,
): CondInfo {
  const fields = table.fields ?? {};
  const key = asText(condition.item);
  let item: string;
  let value = asText(condition.value);
  if (key.includes(',')) {
    item = key
      .split(',')
      .map((part) => fields[part]?.name || part)
      .join('\n');
  } else {
    const field = fields[key];
    item = field?.name || key;
    const options = field?.selectList ?? field?.options;
    if (options?.length)
      value = autoSplitValue(condition.value, field)
        .map((part) => asText(getArrayKeyVal(part, options)))
        .join(',');
  }
  const type = names[Number(condition.type)]?.name ?? asText(condition.type);
  const extra = (table.condDescr as Record<string, CondDescr> | undefined)?.[key];
  if (typeof extra === 'string') item += `(${extra})`;
  else if (extra && typeof extra === 'object') {
    item += `(${extra.name ?? ''})`;
    const mapped = extra.map?.[value];
    if (mapped !== undefined) value = asText(mapped);
  }
  if (key === 'exclude') {
    item += '(已导入)';
    value = value === '2' ? '隐藏' : '显示';
  } else if (key === 'schedule') {
    item = '是否排产';
    if (value === '0') value = '是';
  }
  return { item, type, value, mode };
}

/**
 * The conditions in force told in words: those the last read sent (else the table's own), group
 * members as mode 2, fixed ones as 1; rows of one item and type joined, group members first.
 */
export function formatCondsInfo(table: DescribedTable, names: Record<number, CondName>): CondInfo[] {
  const sent = table.tempData?.condition;
  const source = Array.isArray(sent) && sent.length ? sent : (table.condition ?? []);
  const remembered = table.fixedCondition ?? [];
  const rows: CondInfo[] = [];
  for (const condition of source) {
    if (condition.item === 'foo' && Array.isArray(condition.list)) {
      for (const member of condition.list) rows.push(describe(table, member, 2, names));
    } else if (isFixedMark(condition.fixed)) {
      rows.push(describe(table, condition, 1, names));
    } else {
      const fixed = remembered.some(
        (held) =>
          held.item === condition.item &&
          (Number(condition.type) === 7 || Number(held.type) === Number(condition.type)),
      );
      rows.push(describe(table, condition, fixed ? 1 : 0, names));
    }
  }
  const joined: CondInfo[] = [];
  for (const row of rows) {
    const first = joined.find((kept) => kept.item === row.item && kept.type === row.type);
    if (first) first.value = `${first.value}\n${row.value}`;
    else joined.push({ ...row });
  }
  // A stable sort keeps the order within a mode.
  return joined.sort((a, b) => b.mode - a.mode);
}
