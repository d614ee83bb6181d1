/** One option of a select field. */
export interface SelectOption {
  name: string;
  value: string | number;
  checked?: boolean;
  isDefault?: string;
  childFieldKey?: string;
  [member: string]: unknown;
}

/** A yes flag as servers write it: true, 1, "1" or "true". */
export type ServerFlag = boolean | number | string;

/** Per-field markers of the formula rules and widgets (client only). */
export interface FieldTemp {
  init?: boolean;
  mathChange?: boolean;
  mathTime?: number;
  mathFrom?: string;
  [member: string]: unknown;
}

/**
 * A field definition as the server sends it in `title.property`, with what the table object adds
 * when it reads the schema. The server contract is open, so other members pass through.
 */
export interface FieldRecord {
  fieldKey: string;
  name?: string;
  isKey?: ServerFlag;
  /** Server widget code until the schema is read, then the mobile widget class. */
  widgetType?: number | string;
  /** The server widget code as a number (added). */
  _widgetType?: number;
  /** Value type code; a whole number once read. */
  valueType?: number | string;
  disabled?: boolean;
  /** The read-only flag before the rights check (added). */
  _disabled?: boolean;
  selectList?: SelectOption[];
  /** The same list as `selectList` (added). */
  options?: SelectOption[];
  /** Widget configuration: JSON text from the server, an object once read. */
  comConfig?: Record<string, unknown> | string;
  /** On a unit field: comma-separated keys of the fields following its unit. */
  isEdit?: string | number;
  defaultSearch?: ServerFlag;
  /** Group number: 1 edit information, 2 and 3 never shown, above 3 a field-group tab. */
  operatorField?: number | string | null;
  formShow?: ServerFlag;
  fieldHide?: ServerFlag;
  tableShow?: ServerFlag;
  valueRequire?: ServerFlag;
  /** Column size as length and decimals ("18.4"). */
  valueCheck?: string | number;
  sourceFieldCode?: string;
  subModelName?: string;
  placeholder?: string;
  fieldTypeShow?: boolean;
  codeId?: string;
  codeUrl?: string;
  _temp?: FieldTemp;
  callback?: Record<string, unknown>;
  [member: string]: unknown;
}

/** Field definitions by field key. */
export type FieldMap = Record<string, FieldRecord>;
