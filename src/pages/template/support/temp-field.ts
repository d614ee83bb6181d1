import type { FieldBase, FieldDeclaration, FieldRecord } from '../../../domain/field-record';
import { type ServerWidgetText, widgetOfCode } from '../../../domain/widget-code';

/**
 * A field of a form the page builds itself, with no server read behind it: a shown, optional text
 * field unless `extra` says otherwise. Fields in the server's own shape are made by `declaredField`.
 */
export function tempField(fieldKey: string, name: string, extra: Partial<FieldRecord> = {}): FieldRecord {
  return { fieldKey, name, ...widgetOfCode(0), valueType: 0, formShow: true, valueRequire: false, ...extra };
}

/** A field of a hand-built form in the server's shape, by its server widget code, for `parseWidgets`. */
export function declaredField(
  fieldKey: string,
  name: string,
  widgetType: ServerWidgetText,
  extra: Partial<FieldBase> = {},
): FieldDeclaration {
  return { fieldKey, name, widgetType, valueType: 0, formShow: true, valueRequire: false, ...extra };
}
