import type { FieldRecord } from '../../../domain/field-record';

/**
 * A field of a form the page builds itself, with no server read behind it: a shown, optional text
 * field unless `extra` says otherwise. Fields in the server's own shape (widget codes as text, turned
 * into widgets by `parseWidgets`) are not made here.
 */
export function tempField(fieldKey: string, name: string, extra: Partial<FieldRecord> = {}): FieldRecord {
  return { fieldKey, name, widgetType: 0, valueType: 0, formShow: true, valueRequire: false, ...extra } as FieldRecord;
}
