import type { DataResource } from '../../../../domain/data-resource';
import type { FieldRecord } from '../../../../domain/field-record';

/** One column of the station's tool lists. */
export interface ToolColumn {
  key: string;
  name: string;
}

interface Schema {
  title?: string;
  properties?: Record<string, { title?: string }>;
}

/** The schema of a field's configuration, JSON text or an object; none when it holds no schema. */
function schemaOf(field: FieldRecord | undefined): Schema | undefined {
  let config: unknown = field?.comConfig;
  if (typeof config === 'string') {
    try {
      config = JSON.parse(config);
    } catch {
      return undefined;
    }
  }
  const schema = (config as { schema?: unknown } | undefined)?.schema;
  return schema && typeof schema === 'object' ? (schema as Schema) : undefined;
}

/** The schema's properties as columns; a schema title renames the table. */
function schemaColumns(table: DataResource, field: FieldRecord | undefined, key: (name: string) => string) {
  const schema = schemaOf(field);
  if (!schema) return [];
  if (schema.title) table.name = schema.title;
  return Object.entries(schema.properties ?? {}).map(([name, property]) => ({
    key: key(name),
    name: property?.title ?? '',
  }));
}

/**
 * The process-tool columns (`recordToolKeys`): the table's fields in display order, then the
 * properties of the `params` schema under "_" keys; nothing while the table has no fields.
 */
export function recordToolColumns(table: DataResource): ToolColumn[] | undefined {
  const fields = table.fields;
  if (!fields || !Object.keys(fields).length) return undefined;
  const shown = (table.showSeq ?? [])
    .filter((key) => fields[key])
    .map((key) => ({ key, name: fields[key].name ?? '' }));
  return [...shown, ...schemaColumns(table, fields['params'], (name) => `_${name}`)];
}

/**
 * The process-tooling columns (`bomProcessKeys`): the tooling's code and name where the table has them,
 * then the properties of the `programName` schema under their own keys; nothing while the table has no fields.
 */
export function bomProcessColumns(table: DataResource): ToolColumn[] | undefined {
  const fields = table.fields;
  if (!fields || !Object.keys(fields).length) return undefined;
  const own = ['mouldCode', 'mouldName']
    .filter((key) => fields[key])
    .map((key) => ({ key, name: fields[key].name ?? '' }));
  return [...own, ...schemaColumns(table, fields['programName'], (name) => name)];
}
