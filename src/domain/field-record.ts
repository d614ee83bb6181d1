import type { ServerWidgetText, WidgetClass } from './widget-code';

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
 * What a field definition holds besides its widget, as the server sends it in `title.property`, with
 * what the table object adds when it reads the schema. The server contract is open, so other members
 * pass through.
 */
export interface FieldBase {
  fieldKey: string;
  name?: string;
  isKey?: ServerFlag;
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

/** A field as forms read it: its widget is a mobile widget class. */
export interface FieldRecord extends FieldBase {
  /** The mobile widget class the field is drawn with. */
  widgetType?: WidgetClass;
  /**
   * The server widget code the class was read from, when it came from one; also a code this client
   * does not draw itself (the field is then read-only text, and the code still tells its display).
   */
  _widgetType?: number;
}

/** A field read from a server widget code: what the schema reading makes of a declaration. */
export interface ReadFieldRecord extends FieldRecord {
  widgetType: WidgetClass;
  _widgetType: number;
}

/**
 * A field declared by its server widget code, as the server writes it: only the schema reading
 * (`parseWidgets`, `parseProperty`) reads it, and gives the field record with its class.
 */
export interface FieldDeclaration extends FieldBase {
  widgetType: ServerWidgetText;
  _widgetType?: undefined;
}

/** A field record as it comes from the server, before the schema is read: any code, any form. */
export interface ServerFieldRecord extends FieldBase {
  widgetType?: number | string;
  _widgetType?: undefined;
}

/** Field definitions by field key. */
export type FieldMap = Record<string, FieldRecord>;

/** Field declarations by field key. */
export type FieldDeclarations = Record<string, FieldDeclaration>;
