/** Condition type codes carried in a condition's `type`; the server reads them. */
export const COND_TYPE = {
  equalTo: 0,
  notEqualTo: 1,
  greaterThan: 2,
  lessThan: 3,
  like: 4,
  isNull: 5,
  contain: 7,
  greaterAndEqual: 8,
  lessAndEqual: 9,
  or: 12,
  startsWith: 13,
  endsWith: 14,
  between: 15,
  system: 19,
  orLike: 22,
  multiIn: 23,
  notNull: 24,
  notLike: 25,
  searchNotIn: 28,
  multiOrAnd: 29,
} as const;

export type CondTypeName = keyof typeof COND_TYPE;
/** Every code the read body may send; 20 (joined-key exclusion) and 21 (multi-field search) have no name. */
export type CondTypeCode = (typeof COND_TYPE)[CondTypeName] | 20 | 21;

/** Value type codes of server fields (`valueType`). 1, 2 and 3 are the numeric types. */
export const VALUE_TYPE = {
  string: 0,
  smallint: 1,
  bigint: 2,
  decimal: 3,
  date: 4,
  dateTime: 5,
  time: 6,
  month: 7,
  week: 8,
  quarter: 9,
} as const;

export type ValueTypeName = keyof typeof VALUE_TYPE;
export type ValueTypeCode = (typeof VALUE_TYPE)[ValueTypeName];

export const NUMERIC_VALUE_TYPES: readonly ValueTypeCode[] = [
  VALUE_TYPE.smallint,
  VALUE_TYPE.bigint,
  VALUE_TYPE.decimal,
];
