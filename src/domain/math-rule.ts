import { FieldMap, FieldRecord } from './field-record';
import { TableRow } from './table-row';

/** What a field function and the formula hooks get about the field being worked. */
export interface FieldFunctionContext<TTable = unknown> {
  table: TTable;
  field: FieldRecord | undefined;
  fields: FieldMap;
  row: TableRow;
  curRow: TableRow;
  isFirst: boolean;
}

/** A formula rule of `config.mathRules`: fills `mathResult` from the inputs in `mathField`. */
export interface MathRule {
  /** Input field keys, comma-separated. */
  mathField: string;
  /** "$qty# * $price#"; for date rules comma-separated operands and operators. */
  mathFormula: string;
  mathResult: string;
  /** 1 or 2: a date formula (operands are field keys, or written values). */
  mathType?: number | string;
  mathInitStart?: boolean | string | ((field: FieldRecord | undefined, row: TableRow, table: unknown) => boolean);
  initWhenNull?: boolean;
  calcWhenNull?: boolean;
  mathDisturb?: boolean;
  mathDest?: string[];
  mathPreSite?: (call: unknown, result: unknown, newValue: unknown, oldValue: unknown) => boolean;
  /** The rule computes only while this gives true for the row; otherwise it writes and logs nothing. */
  mathRunWhen?: (row: TableRow) => boolean;
  [member: string]: unknown;
}

/** A field function of `config.funFields`: page code run when the field's value changes. */
export interface FunField {
  funField: string;
  funFun?: (newValue: unknown, oldValue: unknown, context: FieldFunctionContext) => unknown;
  noInit?: boolean;
  trigger?: unknown;
  [member: string]: unknown;
}
