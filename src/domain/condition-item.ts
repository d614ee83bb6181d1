/**
 * One condition of a table's condition list. `lock`, `useType`, `sysFixed`, `or` and `batch` are
 * client-only and never sent; the other members travel to the server.
 */
export interface ConditionItem {
  /** Field key; keys joined by "-" or ","; "foo" for a group. */
  item: string;
  /** A condition type code, as a number or as its text. */
  type: number | string;
  /** Text (lists joined by ","), or a number. Absent on a type-29 group. */
  value?: string | number | null;
  /** 1, 2 or 3: re-imposed at every read (see the condition algebra). */
  fixed?: number | string | null;
  widgetType?: number | string;
  valueType?: number | string;
  /** Members of a group (type 12 or 29). */
  list?: ConditionItem[];
  fieldType?: string;
  format?: string;
  operator?: string;
  operatorValue?: unknown;
  /** Filter condition: the table's own conditions do not replace it. */
  lock?: boolean;
  /** 1: the table's condition is always added unchanged. */
  useType?: number | string;
  /** A condition the table imposes with its own type and value. */
  sysFixed?: boolean;
  or?: unknown;
  batch?: unknown;
}

/** The members a condition carries to the server. */
export const WIRE_CONDITION_KEYS = [
  'item',
  'type',
  'value',
  'fixed',
  'widgetType',
  'valueType',
  'list',
  'fieldType',
  'format',
  'operator',
  'operatorValue',
] as const;
