import { ConditionItem } from './condition-item';
import { FieldRecord } from './field-record';
import { FunField, MathRule } from './math-rule';
import type { HeaderTotals } from './header-totals';
import { TableRow } from './table-row';

/** A hook, api operation or listener stored on a table; its shape is the registering page's own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TableHook = (...args: any[]) => any;

/** Component name to entry name to entry. */
export type Registry<T> = Record<string, Record<string, T>>;

/** The unit record of a table's schema (cleared at each schema application). */
export interface UomsRecord {
  /** Key of the last unit field met. */
  _uomsKey?: string;
  /** That field's result field keys. */
  _uoms?: string[];
  /** Unit field key to the keys whose decimals follow its unit. */
  _uomsMap: Record<string, string[]>;
}

/** A server field group: keys shown in the form, and keys folded. */
export interface FieldGroup {
  formShow: string[];
  formHide: string[];
}

/** A field-group tab definition that the page gives in `fieldType`. */
export interface FieldTypeTab {
  value: number | string;
  name?: string;
  type?: unknown;
  show?: boolean;
  active?: boolean;
  fixed?: boolean;
  [member: string]: unknown;
}

/** The fields gathered for one field-group tab. */
export interface FieldMapGroup {
  name?: string;
  value?: number | string;
  type?: unknown;
  show?: boolean;
  fields: Record<string, FieldRecord>;
}

/** A tab entry of a page's `tabList`. */
export interface TabEntry {
  active?: boolean;
  tabName?: string;
  /** The tab the list opens on, when the user may see it; else the first offered. */
  opening?: boolean;
  [member: string]: unknown;
}

export interface TablePagination {
  numPerPage?: number;
  numTotal?: number;
}

/** The list grouping of a table. */
export interface TableGroupConfig {
  key?: string;
  sort?: string;
  format?: string;
}

/** A configured form panel. */
export interface FormGroupConfig {
  name?: string;
  target?: number | string;
  cusKey?: string[];
  hideKey?: string[];
  show?: boolean;
  [member: string]: unknown;
}

/** A link mapping of a child view: target field from a source field of the parent row. */
export interface IndependentMapping {
  newField?: string;
  tarKey?: string;
  oldField?: string;
  srcKey?: string;
  type?: number | string;
}

/**
 * A page's configuration of a table. The members named here are the ones the table model reads
 * or writes; pages keep their own keys beside them.
 */
export interface TableConfig {
  runType?: string;
  needExclude?: boolean;
  notShowMsg?: boolean;
  notFix?: boolean;
  web_area?: string;
  web_numPerPage?: number | string;
  web_page?: number | string;
  web_orderby?: string;
  web_searchKey?: string[];
  web_readFieldsList?: unknown;
  pageType?: string;
  cusExcludeKeysVal?: string[];
  cusKeys?: string[];
  listKeys?: string[];
  useDefaultListKeys?: boolean;
  searchScanner?: boolean;
  searchPlaceholder?: string;
  scannerKey?: unknown;
  uoms?: UomsRecord;
  defaultRow?: TableRow;
  mathRules?: MathRule[];
  funFields?: FunField[];
  /** On a child table: the header fields its lines total (see `refigureHeaderTotals`). */
  headerTotals?: HeaderTotals;
  /** With `headerTotals`: each total written with every decimal of its header field ("0.30", not "0.3"). */
  headerTotalsFixed?: boolean;
  formGroups?: FormGroupConfig[];
  tableGroup?: TableGroupConfig;
  pageNameField?: string;
  pageStatusField?: string;
  independent?: IndependentMapping[];
  docKey?: string;
  pageBtns?: Array<Record<string, unknown>>;
  popBtns?: Array<Record<string, unknown>>;
  [member: string]: unknown;
}

/** Working data of the table model and the pages. */
export interface TableTempData {
  excludeList?: string[];
  condition?: ConditionItem[];
  defaultSearchKeys?: string[];
  useSchemeId?: unknown;
  currentScheme?: unknown;
  [member: string]: unknown;
}
