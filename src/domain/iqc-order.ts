import { RowType } from './table-row';

type Value = number | string;

/** Result codes of inspection orders, check items and samples; the empty text is not judged. */
export const IQC_RESULT = { qualified: '1', failed: '0' } as const;

/** The inspection order fields the roll-up reads and writes. */
export interface IqcOrder {
  docNo?: string;
  docType?: string;
  /** "26": already inspected. */
  docStatus?: string;
  iqcQty?: Value;
  qualifiedQty?: Value;
  unqualifiedQty?: Value;
  iQCResult?: Value;
  itemCode?: string;
  [key: string]: unknown;
}

/** A check item. */
export interface IqcOrderDetail {
  docNo?: string;
  docLineNo?: Value;
  /** The standard as JSON text (`StandardParam`). */
  standardParam?: string;
  /** "0": must inspect. */
  inspectDegree?: string;
  aQL?: Value;
  testQty?: Value;
  qualityQty?: Value;
  unQualityQty?: Value;
  inspectData?: string;
  inspectResult?: Value;
  _rowType?: RowType | '';
  _inspectResult?: boolean | '';
  _initSet?: boolean;
  _unQualityQty?: Value;
  _processNow?: number;
  _processAll?: Value;
  [key: string]: unknown;
}

/** A sample row of a check item. */
export interface IqcOrderList {
  docNo?: string;
  docLineNo?: Value;
  lineNo?: Value;
  passData?: string;
  passFlag?: Value;
  _rowType?: RowType | '';
  [key: string]: unknown;
}

/** The standard of a check item, carried as JSON in `standardParam`. */
export interface StandardParam {
  title?: string;
  /** 1 tolerance, 2 >, 3 <, 4 by hand, 5 range, 6 ==, 7 >=, 8 <=, 9 entered, 10 abnormality, 11 text by hand. */
  type?: number | string;
  rule?: string;
  row?: { a?: string; b?: string; c?: string; unit?: string; unitCode?: string; target?: string };
}
