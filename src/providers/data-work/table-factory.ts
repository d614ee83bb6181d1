import { isDevMode } from '@angular/core';
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { TableConfig } from '../../domain/data-resource.types';
import { FieldDeclaration, FieldMap, ReadFieldRecord, ServerFieldRecord } from '../../domain/field-record';
import { widgetClassOf } from '../../domain/widget-code';
import type { TextTranslation } from '../translation/text-translation';

const NAME_KEY_MARK = '##';

/**
 * A table's shown name: the app dictionaries (by the key after "##"), then "COM.NAME.MODEL_PAGE",
 * then the server's language map for the key after "##", then for the model name.
 */
export function translateTableName(
  translate: Pick<TextTranslation, 'transform' | 'webTransForm'>,
  name: string,
  model: string,
  pageModule: string,
): string {
  const key = name.includes(NAME_KEY_MARK) ? name.split(NAME_KEY_MARK)[1] : name;
  let result = translate.transform(key, name) || name;
  if (result === name) result = translate.transform(`COM.NAME.${model}_${pageModule}`.toUpperCase(), name) || name;
  if (name.includes(NAME_KEY_MARK)) {
    const fallback = result.includes(NAME_KEY_MARK) ? result.split(NAME_KEY_MARK)[0] : result;
    result = translate.webTransForm(name.split(NAME_KEY_MARK)[1], fallback) || fallback;
  }
  if (result === name && model) result = translate.webTransForm(model, name) || name;
  return result;
}

/** A new table; a given configuration is merged over the defaults that come with it. */
export function genTable(
  translate: Pick<TextTranslation, 'transform' | 'webTransForm'>,
  name: string,
  request: string,
  model: string,
  pageModule: string,
  condition?: ConditionItem[],
  config?: TableConfig,
): DataResource {
  const table = new DataResource(name, request, model, pageModule);
  if (condition) table.condition = condition;
  if (config) table.config = { useDefaultListKeys: true, searchScanner: true, ...config };
  if (name) table.name = translateTableName(translate, name, model ?? '', pageModule ?? '');
  return table;
}

/** A field of a hand-built map: declared by its server widget code, or a field record read already. */
export type WidgetDeclaration = FieldDeclaration | ReadFieldRecord;

/**
 * Reads a hand-built field map declared with server widget codes, in place; a field read already is
 * left as it is. A declaration without a known code is a fault of the code that wrote it: it throws in
 * development and tests, and is logged and shown read-only in a release.
 */
export function parseWidgets(fields: Record<string, WidgetDeclaration>, table?: DataResource): FieldMap {
  return readWidgets(fields, table, reportMissingCode);
}

/**
 * Reads field records the server sent (a report's condition fields, a reply's titles) as a read reply's
 * schema is read: a code this client does not know gives a read-only text box.
 */
export function parseServerWidgets(
  fields: Record<string, ServerFieldRecord | ReadFieldRecord>,
  table?: DataResource,
): FieldMap {
  return readWidgets(fields, table, () => undefined);
}

function readWidgets(
  fields: Record<string, ServerFieldRecord | FieldDeclaration | ReadFieldRecord>,
  table: DataResource | undefined,
  unknownCode: (key: string, code: unknown) => void,
): FieldMap {
  const host = table ?? new DataResource('temp');
  const read = fields as FieldMap;
  host.fields = read;
  for (const [key, field] of Object.entries(fields)) {
    if (field._widgetType === undefined) {
      if (widgetClassOf(field.widgetType) === undefined) unknownCode(key, field.widgetType);
      host.parseWidget(field);
    }
    if (read[key]._disabled === undefined) read[key]._disabled = read[key].disabled;
  }
  return read;
}

function reportMissingCode(key: string, code: unknown): void {
  const message = `字段 ${key} 没有可识别的控件代码: ${String(code)}`;
  if (isDevMode()) throw new Error(message);
  DataResource.log.error(message);
}
