import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { TableConfig } from '../../domain/data-resource.types';
import { FieldMap } from '../../domain/field-record';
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

/** Converts a hand-built field map written with server widget codes; a field is converted once. */
export function parseWidgets(fields: FieldMap, table?: DataResource): FieldMap {
  const host = table ?? new DataResource('temp');
  host.fields = fields;
  for (const field of Object.values(fields)) {
    if (field._widgetType === undefined) host.parseWidget(field);
    if (field._disabled === undefined) field._disabled = field.disabled;
  }
  return fields;
}
