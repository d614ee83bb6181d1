/*
 * Answers what a row displays by looking up the table's configuration at each call. The table and
 * server address come in as functions, so after a list switch the same instance draws from the new
 * table's keys and fields. Missing settings give empty lists, empty texts or the key itself.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { makesMarkup } from '../temp-list/list-row.component';

/** What the chooser's rows show: the title and list keys, their fields, pictures, portraits and styles. */
export class ChooseDrawing {
  constructor(
    private readonly table: () => DataResource,
    private readonly serverUrl: () => string,
  ) {}

  get titleKeys(): string[] {
    return this.table().config.cusKeys ?? [];
  }

  get listKeys(): string[] {
    return this.table().config.listKeys ?? [];
  }

  field(key: string): FieldRecord | undefined {
    return this.table().fields?.[key];
  }

  /** Only multi-line text comes out of the formatting as (escaped) markup. */
  markup(key: string): boolean {
    return makesMarkup(this.field(key));
  }

  fieldName(key: string): string {
    return this.field(key)?.name ?? key;
  }

  /**
   * The address is joined without a separator, so `serverUrl` has to end in a slash. Code 'A/1'
   * becomes 'A%2F1' and stays one path segment; a row without a code gives an empty text.
   */
  imageOf(row: TableRow): string {
    const code = row[String(this.table().config['itemImgField'])];
    return code ? `${this.serverUrl()}request/itemPreview/${encodeURIComponent(String(code))}` : '';
  }

  imageName(row: TableRow): string {
    return String(row[String(this.table().config['itemImgNameField'] ?? '')] ?? '');
  }

  /**
   * Anything other than an object, such as a CSS text, is ignored and gives null.
   */
  rowStyle(row: TableRow): Record<string, string> | null {
    const style = row['_rowStyleCss'];
    return style && typeof style === 'object' ? (style as Record<string, string>) : null;
  }

  portraitOf(row: TableRow): string {
    const id = row['_portrait'];
    return id ? `${this.serverUrl()}request/preview/${encodeURIComponent(String(id))}` : '';
  }

  /**
   * Falls back to the position only when `_rowId` is null or undefined; an id of 0 is kept.
   */
  trackRow(index: number, row: TableRow): unknown {
    return row['_rowId'] ?? index;
  }
}
